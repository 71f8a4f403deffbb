export { AnimatedGallery, type AnimatedGalleryProps } from './animated-gallery';
export { GalleryLightbox, type GalleryLightboxProps } from './gallery-lightbox';
export {
  clampPictureIndex,
  GALLERY_HEIGHT,
  GALLERY_STEP_MS,
  GALLERY_STEP_POINTS,
  GALLERY_TILE_GAP,
  GALLERY_TILE_STRIDE,
  GALLERY_TILE_WIDTH,
  galleryLoopDurationMs,
  galleryLoopLength,
  galleryMoves,
  galleryStartIndex,
  lightboxPageAt,
  MAX_ZOOM,
  type GalleryMotionState,
} from './gallery-rules';
