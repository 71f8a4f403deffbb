export { BackgroundTexture, type BackgroundTextureProps } from './background-texture';
export { CardShimmer, SHIMMER_SWEEP_MS, type CardShimmerProps } from './card-shimmer';
export {
  CardShimmerRow,
  SHIMMER_CARD_HEIGHT,
  SHIMMER_CARD_WIDTH,
  type CardShimmerRowProps,
} from './card-shimmer-row';
export { colorWithOpacity } from './color-opacity';
export { dashCount } from './dashes';
export { DashedDivider, type DashedDividerProps } from './dashed-divider';
export {
  DOT_COLOR,
  DOT_GRID_SPACING,
  DOT_OPACITY,
  DOT_RADIUS,
  dotGridSize,
  type DotGridSize,
} from './dot-grid';
export { DotGridPainter, type DotGridPainterProps } from './dot-grid-painter';
export { FactTile, type FactTileProps } from './fact-tile';
export { visibleFacts, type FactItem } from './facts';
export { FactsStrip, type FactsStripProps } from './facts-strip';
export { FloatingCircleButton, type FloatingCircleButtonProps } from './floating-circle-button';
export { GlassPill, type GlassPillProps } from './glass-pill';
export type { MaterialIconName } from './icon-name';
export { INFO_TAB_CHANGE_MS } from './info-tab';
export { InfoTabs, type InfoTabsProps } from './info-tabs';
export { PerforationRow, type PerforationRowProps } from './perforation-row';
export { PillBadge, type PillBadgeProps } from './pill-badge';
