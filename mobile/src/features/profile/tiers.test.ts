/*
 * Pins down the points text, the tier limits, the reading of points and the avatar initial with
 * small tables.
 */
import { initialOf } from './profile-avatar';
import { pointsText, rewardPointsOf, tierFor } from './tiers';

// 4999 rounds to "5.0k" but stays SILVER, because the tier uses the unrounded points.
test.each([
  [0, '0', 'BRONZE'],
  [999, '999', 'BRONZE'],
  [999.9, '999', 'BRONZE'],
  [1000, '1.0k', 'SILVER'],
  [1049, '1.0k', 'SILVER'],
  [1500, '1.5k', 'SILVER'],
  [4999, '5.0k', 'SILVER'],
  [5000, '5.0k', 'GOLD'],
  [123456, '123.5k', 'GOLD'],
])('%d points: "%s", %s', (points, text, tier) => {
  expect(pointsText(points)).toBe(text);
  expect(tierFor(points)).toBe(tier);
});

// Numeric text counts as a number.
test.each([
  [{ rewardPoints: 1200 }, 1200],
  [{ rewardPoints: '1200' }, 1200],
  [{ rewardPoints: null }, 0],
  [{}, 0],
  [undefined, 0],
])('rewardPointsOf %j', (user, points) => {
  expect(rewardPointsOf(user)).toBe(points);
});

// The emoji takes two UTF-16 units and must stay whole.
test.each([
  ['asha', 'A'],
  ['Élan', 'É'],
  ['😀 Joy', '😀'],
  ['', '?'],
  [undefined, '?'],
])('initialOf %j', (firstname, initial) => {
  expect(initialOf(firstname)).toBe(initial);
});
