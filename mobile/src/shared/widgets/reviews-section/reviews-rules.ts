import { asJsonMap, type JsonMap } from '@/core/api/json';
import {
  formatDate,
  parseIsoDateTime,
  readNumber,
  roundHalfAwayFromZero,
  SHORT_DATE_PATTERN,
} from '@/core/format';

// How a venue's reviews answer reads on screen. No React here.

/** The venues that take reviews. */
export type ReviewedEntityType = 'club' | 'loungebar' | 'theatre';

export const REVIEW_LIMIT = 10;

/** "club|12": one block, one loader entry. */
export function reviewsKey(entityType: string, entityId: number): string {
  return `${entityType}|${entityId}`;
}

/** Type and id of a block key, split at the first bar. */
export function splitReviewsKey(key: string): { type: string; id: string } {
  const bar = key.indexOf('|');
  return bar === -1 ? { type: key, id: '' } : { type: key.slice(0, bar), id: key.slice(bar + 1) };
}

export interface ReviewsView {
  averageRating: number;
  totalReviews: number;
  ratings: JsonMap[];
}

/** The whole answer, read at its top level; missing parts are 0 and empty. */
export function readReviewsAnswer(answer: JsonMap): ReviewsView {
  const ratings = Array.isArray(answer.ratings) ? answer.ratings : [];
  return {
    averageRating: readNumber(answer.averageRating),
    totalReviews: Math.trunc(readNumber(answer.totalReviews)),
    ratings: ratings.flatMap((entry) => {
      const review = asJsonMap(entry);
      return review ? [review] : [];
    }),
  };
}

/** "1 review", "2 reviews". */
export function reviewCountText(count: number): string {
  return `${count} review${count === 1 ? '' : 's'}`;
}

/** Stars to fill for a rating: rounded half away from zero, kept to 0…5. */
export function filledStars(rating: number): number {
  return Math.min(5, Math.max(0, roundHalfAwayFromZero(rating)));
}

/** One decimal, as the summary and the club hero show ratings. */
export function ratingText(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

export interface ReviewTileView {
  name: string;
  /** The letter on an avatar without a picture. */
  initial: string;
  /** The author's picture as stored (a media path or address); resolved by the tile. */
  picture: string | undefined;
  stars: number;
  review: string;
  /** "d MMM y", or undefined when `createdAt` does not parse. */
  date: string | undefined;
}

export const ANONYMOUS_AUTHOR = 'Velquin user';

export function readReviewTile(review: JsonMap): ReviewTileView {
  const author = asJsonMap(review.userInfo) ?? {};
  const fullName = `${text(author, 'firstname')} ${text(author, 'lastname')}`.trim();
  const created = parseIsoDateTime(review.createdAt);
  const picture = text(author, 'profilePicture');
  return {
    name: fullName === '' ? ANONYMOUS_AUTHOR : fullName,
    initial: fullName === '' ? '?' : ([...fullName][0] ?? '?').toUpperCase(),
    picture: picture === '' ? undefined : picture,
    stars: filledStars(readNumber(review.rating)),
    review: text(review, 'review'),
    date: created ? formatDate(created, SHORT_DATE_PATTERN) : undefined,
  };
}
