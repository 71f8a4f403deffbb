/**
 * The reviews block of the club, lounge and theatre pages:
 * `<ReviewsSection entityType="club" entityId={id} venueName={name} />`.
 */
export { openWriteReview, SIGN_IN_TO_REVIEW, type OpenWriteReviewDeps } from './open-write-review';
export { reviewsProvider, REVIEWS_FAILED } from './reviews-provider';
export {
  ANONYMOUS_AUTHOR,
  filledStars,
  ratingText,
  readReviewsAnswer,
  readReviewTile,
  reviewCountText,
  reviewsKey,
  splitReviewsKey,
  type ReviewedEntityType,
  type ReviewsView,
  type ReviewTileView,
} from './reviews-rules';
export { ReviewsSection, type ReviewsSectionProps } from './reviews-section';
export {
  REVIEW_REFUSED,
  REVIEW_THANKS,
  reviewBody,
  SELECT_A_STAR,
  sendReview,
  WriteReviewSheet,
  type ReviewDraft,
  type ReviewOutcome,
  type WriteReviewSheetProps,
} from './write-review-sheet';
