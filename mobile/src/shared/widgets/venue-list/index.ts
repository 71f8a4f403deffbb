export { fetchList, listFromBody } from './list-body';
export {
  CAROUSEL_COUNT,
  POPULAR_COUNT,
  carouselRecords,
  eventIdOf,
  mostPopular,
  venueCardRecord,
  type VenuePictureKey,
} from './list-rules';
export { CentredMessage, EmptyState, ListShimmer, type EmptyStateProps } from './list-states';
export { SectionHeading } from './section-heading';
export {
  POPULAR_CARD_WIDTH,
  POPULAR_ROW_HEIGHT,
  VenueListLayout,
  type VenueListConfig,
} from './venue-list-layout';
