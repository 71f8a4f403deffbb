export const GALLERY_HEIGHT = 110;
export const GALLERY_TILE_WIDTH = 150;
export const GALLERY_TILE_GAP = 10;
/** One tile plus its gap. */
export const GALLERY_TILE_STRIDE = GALLERY_TILE_WIDTH + GALLERY_TILE_GAP;
/** The strip's pace: 0.6 points every 40 ms, i.e. 15 points a second. */
export const GALLERY_STEP_POINTS = 0.6;
export const GALLERY_STEP_MS = 40;
/** How far a picture in the viewer can be pinched up. */
export const MAX_ZOOM = 4;

/** The offset at which the doubled strip looks as it did at 0. */
export function galleryLoopLength(pictureCount: number): number {
  return Math.max(0, pictureCount) * GALLERY_TILE_STRIDE;
}

/** How long one loop takes at the strip's pace. */
export function galleryLoopDurationMs(pictureCount: number): number {
  return (galleryLoopLength(pictureCount) / GALLERY_STEP_POINTS) * GALLERY_STEP_MS;
}

export interface GalleryMotionState {
  pictureCount: number;
  laidOut: boolean;
  /** A pointer is down on the strip. */
  held: boolean;
  viewerOpen: boolean;
}

export function galleryMoves({
  pictureCount,
  laidOut,
  held,
  viewerOpen,
}: GalleryMotionState): boolean {
  return pictureCount >= 2 && laidOut && !held && !viewerOpen;
}

/** Tile `tappedIndex` of the doubled strip shows this picture. */
export function galleryStartIndex(tappedIndex: number, pictureCount: number): number {
  if (pictureCount <= 0) return 0;
  return ((tappedIndex % pictureCount) + pictureCount) % pictureCount;
}

/** An index kept inside the pictures, so a stale one never points past the list. */
export function clampPictureIndex(index: number, pictureCount: number): number {
  if (pictureCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), pictureCount - 1);
}

/** The page nearest to a horizontal scroll offset. */
export function lightboxPageAt(offsetX: number, pageWidth: number, pictureCount: number): number {
  if (pageWidth <= 0) return 0;
  return clampPictureIndex(Math.round(offsetX / pageWidth), pictureCount);
}
