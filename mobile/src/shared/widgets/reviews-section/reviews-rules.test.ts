/*
 * Checks how raw review JSON becomes the text, star counts and tile fields on screen. The
 * functions under test are pure, so they are called directly with no rendering, server or shared
 * state. Tables cover the rounding edges and the author fallbacks, and the rest feed in malformed
 * answers and broken dates.
 */
import {
  filledStars,
  ratingText,
  readReviewsAnswer,
  readReviewTile,
  reviewCountText,
  reviewsKey,
  splitReviewsKey,
} from './reviews-rules';

test.each([
  [1, '1 review'],
  [2, '2 reviews'],
  [0, '0 reviews'],
  [11, '11 reviews'],
])('count %i reads %p', (count, label) => {
  expect(reviewCountText(count)).toBe(label);
});

// Text and stars each round the raw average, so they can differ: 3.49 prints as 3.5 but fills 3
// stars. Only the stars are capped, which is why 7 prints as 7.0 with 5 filled.
test.each([
  [3.5, '3.5', 4],
  [3.49, '3.5', 3],
  [4.25, '4.3', 4],
  [0, '0.0', 0],
  [2.5, '2.5', 3],
  [7, '7.0', 5],
])('average %p shows %p with %i filled stars', (average, label, stars) => {
  expect(ratingText(average)).toBe(label);
  expect(filledStars(average)).toBe(stars);
});

test('the block key splits back into type and id', () => {
  expect(reviewsKey('club', 12)).toBe('club|12');
  expect(splitReviewsKey('club|12')).toEqual({ type: 'club', id: '12' });
  expect(splitReviewsKey('club')).toEqual({ type: 'club', id: '' });
});

// A numeric string still counts as a number, and list entries that are not objects are dropped, so
// one bad entry does not lose the rest.
test('a missing or malformed answer reads as no reviews', () => {
  expect(readReviewsAnswer({})).toEqual({ averageRating: 0, totalReviews: 0, ratings: [] });
  expect(
    readReviewsAnswer({ averageRating: '4', totalReviews: 3, ratings: [null, 'x', { rating: 5 }] }),
  ).toEqual({
    averageRating: 4,
    totalReviews: 3,
    ratings: [{ rating: 5 }],
  });
});

// The joined name is trimmed, so a blank first name leaves just the last. The initial is
// upper-cased while the name keeps its case.
describe('readReviewTile', () => {
  test.each([
    [{ firstname: 'asha', lastname: 'Rai' }, 'asha Rai', 'A'],
    [{ firstname: '  ', lastname: 'Rai ' }, 'Rai', 'R'],
    [{ firstname: 'Asha' }, 'Asha', 'A'],
    [{}, 'Velquin user', '?'],
    [undefined, 'Velquin user', '?'],
  ])('author %p is named %p with initial %p', (userInfo, name, initial) => {
    const tile = readReviewTile({ userInfo });
    expect([tile.name, tile.initial]).toEqual([name, initial]);
  });

  test('stars round half away from zero; the date shows only when it parses', () => {
    expect(readReviewTile({ rating: 4.5, createdAt: '2026-03-10T08:00:00Z' })).toMatchObject({
      stars: 5,
      date: '10 Mar 2026',
    });
    expect(readReviewTile({ rating: 2.49, createdAt: 'yesterday' })).toMatchObject({
      stars: 2,
      date: undefined,
    });
  });

  test('a blank picture falls back to the initial; text review kept as sent', () => {
    expect(readReviewTile({ userInfo: { profilePicture: '' }, review: 'Great' })).toMatchObject({
      picture: undefined,
      review: 'Great',
    });
  });
});
