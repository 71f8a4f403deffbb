/*
 * Checks how a raw venue record turns into the labels, map query and links of a venue page. Table
 * tests call the small text and address helpers directly, while the others go through readVenue by
 * way of one helper with a fixed fallback name. A property test then sends records of arbitrary
 * shape down the same path, from record to mapsQuery to search address, to show that neither step
 * throws.
 */
import fc from 'fast-check';

import { hostileRecord, LONE_SURROGATE } from '@/test/hostile-values';

import { addressLine, hoursLabel, mapsSearchUrl, readVenue, websiteUrl } from './venue-record';

const readClub = (record: Record<string, unknown>) => readVenue(record, 'Club');

// The opening time decides whether there is a label at all: a closing time alone gives undefined,
// while an opening time alone keeps the dash with nothing after it.
test.each([
  [{ from: '18:00', to: '02:00' }, '18:00 – 02:00'],
  [{ from: '18:00' }, '18:00 – '],
  [{ from: '18:00', to: null }, '18:00 – '],
  [{ to: '02:00' }, undefined],
  ['18:00', undefined],
  [undefined, undefined],
])('hours %p read %p', (openingHours, label) => {
  expect(hoursLabel({ openingHours })).toBe(label);
});

test.each([
  ['velquin.np', 'https://velquin.np'],
  ['www.velquin.np/club', 'https://www.velquin.np/club'],
  ['http://velquin.np', 'http://velquin.np'],
  ['https://velquin.np', 'https://velquin.np'],
])('website %p opens %p', (website, url) => {
  expect(websiteUrl(website)).toBe(url);
});

// Without a city the comma before "Nepal" comes from the country's own prefix, so "Thamel, Nepal"
// has one comma, not two.
test.each([
  [{ location: 'Thamel', city: 'Kathmandu', country: 'Nepal' }, 'Thamel, Kathmandu, Nepal'],
  [{ location: 'Thamel', country: 'Nepal' }, 'Thamel, Nepal'],
  [{ city: 'Kathmandu' }, 'Kathmandu'],
  [{ location: 'Thamel', city: 'Kathmandu' }, 'Thamel, Kathmandu'],
  [{}, ''],
])('address of %p reads %p', (club, line) => {
  expect(addressLine(club)).toBe(line);
});

test('the map search encodes the query', () => {
  expect(mapsSearchUrl('maps.test', 'Club Zero Thamel & Co')).toBe(
    'https://maps.test/maps/search/?api=1&query=Club%20Zero%20Thamel%20%26%20Co',
  );
});

// The dropped part still takes its slot in the join, which is why one query starts with a space
// and the other ends with one.
test.each([
  [
    'the name',
    { name: `Club ${LONE_SURROGATE}`, location: 'Thamel', city: 'Kathmandu' },
    ' Thamel Kathmandu',
  ],
  [
    'the city',
    { name: 'Club Zero', location: 'Thamel', city: LONE_SURROGATE },
    'Club Zero Thamel ',
  ],
])('a lone surrogate in %s leaves that part out of the map search', (_part, club, query) => {
  const { mapsQuery } = readClub(club);
  expect(mapsQuery).toBe(query);
  expect(mapsSearchUrl('maps.test', mapsQuery)).toBe(
    `https://maps.test/maps/search/?api=1&query=${encodeURIComponent(query)}`,
  );
});

test('a query that cannot be encoded searches for nothing rather than failing', () => {
  expect(mapsSearchUrl('maps.test', LONE_SURROGATE)).toBe(
    'https://maps.test/maps/search/?api=1&query=',
  );
});

test('any venue record reads, and its map search builds', () => {
  const clubKeys = ['id', 'name', 'location', 'city', 'country', 'openingHours', 'floorCapacity'];
  fc.assert(
    fc.property(
      fc.oneof(hostileRecord(clubKeys), fc.dictionary(fc.string(), fc.jsonValue())),
      (club) => {
        const view = readClub(club);
        expect(mapsSearchUrl('maps.test', view.mapsQuery)).toMatch(/^https:\/\/maps\.test\//);
      },
    ),
  );
});

describe('readVenue', () => {
  test('an empty record gets the defaults', () => {
    // The query ends in two spaces because the empty location and city are still joined after the
    // name.
    expect(readClub({})).toMatchObject({
      id: undefined,
      name: 'Club',
      ratingLabel: '0.0',
      reviewsLabel: '(0 reviews)',
      discountLabel: undefined,
      images: [],
      facts: { location: '', hours: undefined, capacity: undefined, entry: 'Free' },
      mapsQuery: 'Club  ',
    });
  });

  test('facts, rating and discount of a full record', () => {
    const club = readClub({
      id: 5,
      name: 'Club Zero',
      city: 'Kathmandu',
      location: '',
      averageRating: 4.26,
      totalReviews: 12,
      discount: 12.5,
      floorCapacity: 300,
      entryPrice: 1500.5,
      images: ['a.jpg', '', 7, 'b.jpg'],
    });
    // The empty location falls back to the city in the facts but stays empty in the query, hence
    // the double space. 12.5 rounds away from zero to 13, and the empty and numeric images are
    // filtered out.
    expect(club).toMatchObject({
      id: 5,
      ratingLabel: '4.3',
      reviewsLabel: '(12 reviews)',
      discountLabel: '13% OFF',
      images: ['a.jpg', 'b.jpg'],
      facts: { location: 'Kathmandu', capacity: '300 guests', entry: 'NPR 1500.5' },
      mapsQuery: 'Club Zero  Kathmandu',
    });
  });

  test.each([['5'], [5.5], [null]])('an id of %p is no id', (id) => {
    expect(readClub({ id }).id).toBeUndefined();
  });
});
