/*
 * Checks the gallery's arithmetic as plain functions, without rendering anything: mapping strip
 * tiles to pictures, the loop's length and pace, when the strip may move, and keeping indexes and
 * scroll offsets inside the list. The tables concentrate on edges such as empty lists, negative
 * values and halfway offsets.
 */
import {
  clampPictureIndex,
  galleryLoopDurationMs,
  galleryLoopLength,
  galleryMoves,
  galleryStartIndex,
  lightboxPageAt,
} from './gallery-rules';

describe('galleryStartIndex', () => {
  // In JavaScript -1 % 3 is -1, so the count is added before a second modulo: (-1 + 3) % 3 gives
  // 2. An empty list returns 0 before any modulo by zero.
  it.each([
    { tapped: 0, count: 3, index: 0 },
    { tapped: 2, count: 3, index: 2 },
    // The twin in the second copy opens the same picture.
    { tapped: 3, count: 3, index: 0 },
    { tapped: 5, count: 3, index: 2 },
    { tapped: 1, count: 1, index: 0 },
    { tapped: -1, count: 3, index: 2 },
    { tapped: 4, count: 0, index: 0 },
  ])('tile $tapped of $count pictures → $index', ({ tapped, count, index }) => {
    expect(galleryStartIndex(tapped, count)).toBe(index);
  });
});

describe('gallery pace', () => {
  // Three pictures make 3 * 160 = 480 points, which take 480 / 0.6 * 40 = 32000 ms, or 15 points a
  // second. The speed is compared approximately because dividing by 0.6 is inexact.
  it.each([2, 3, 7])('loops after one copy of %i pictures at 15 points a second', (count) => {
    expect(galleryLoopLength(count)).toBe(count * 160);
    expect((galleryLoopLength(count) / galleryLoopDurationMs(count)) * 1000).toBeCloseTo(15, 10);
  });
});

describe('galleryMoves', () => {
  // Meets every condition for moving; each row expecting false changes a single field, showing
  // that it alone stops the strip.
  const still = { pictureCount: 3, laidOut: true, held: false, viewerOpen: false };

  it.each([
    { state: still, moves: true },
    { state: { ...still, pictureCount: 2 }, moves: true },
    { state: { ...still, pictureCount: 1 }, moves: false },
    { state: { ...still, pictureCount: 0 }, moves: false },
    { state: { ...still, laidOut: false }, moves: false },
    { state: { ...still, held: true }, moves: false },
    { state: { ...still, viewerOpen: true }, moves: false },
  ])('$state → $moves', ({ state, moves }) => {
    expect(galleryMoves(state)).toBe(moves);
  });
});

describe('clampPictureIndex', () => {
  // Fractions are cut, not rounded, so 1.7 gives 1. NaN needs its own check because min and max
  // would pass it through.
  it.each([
    { index: 1, count: 3, expected: 1 },
    { index: 7, count: 3, expected: 2 },
    { index: -1, count: 3, expected: 0 },
    { index: 1.7, count: 3, expected: 1 },
    { index: Number.NaN, count: 3, expected: 0 },
    { index: 2, count: 0, expected: 0 },
  ])('$index of $count → $expected', ({ index, count, expected }) => {
    expect(clampPictureIndex(index, count)).toBe(expected);
  });
});

describe('lightboxPageAt', () => {
  // -40 / 390 rounds to negative zero, which the clamp turns into plain 0; toBe tells the two
  // apart.
  it.each([
    { offset: 0, page: 0 },
    { offset: 194, page: 0 },
    { offset: 196, page: 1 },
    { offset: 780, page: 2 },
    // Overscroll past either end stays on the end pages.
    { offset: 900, page: 2 },
    { offset: -40, page: 0 },
  ])('offset $offset of 390-wide pages → page $page', ({ offset, page }) => {
    expect(lightboxPageAt(offset, 390, 3)).toBe(page);
  });

  it('is the first page before the width is known', () => {
    expect(lightboxPageAt(300, 0, 3)).toBe(0);
  });
});
