/*
 * Tests the ordering and filtering of a club's events against a fixed evening, and the route built
 * from an event's id, with generated records as well as chosen ones.
 */
import fc from 'fast-check';

import { hostileRecord } from '@/test/hostile-values';

import { clubEventRoute, comingEvents } from './club-detail-rules';
describe('comingEvents', () => {
  // 19 Dec 2026, 8 pm local
  const now = new Date(2026, 11, 19, 20, 0);
  const titles = (events: Record<string, unknown>[]) =>
    comingEvents(events, now).map((e) => e.title);

  test('keeps today at any hour and later, soonest first, unreadable dates last', () => {
    // The cut is by day, not by hour: 00:30 today stays although it is already 20:00, while 23:59
    // yesterday goes. Undated events keep their given order at the end.
    expect(
      titles([
        { title: 'undated', date: 'soon' },
        { title: 'next week', date: '2026-12-26T21:00:00' },
        { title: 'yesterday', date: '2026-12-18T23:59:00' },
        { title: 'this morning', date: '2026-12-19T00:30:00' },
        { title: 'no date' },
        { title: 'tonight', date: '2026-12-19T22:00:00' },
      ]),
    ).toEqual(['this morning', 'tonight', 'next week', 'undated', 'no date']);
  });

  test('an empty list stays empty', () => {
    expect(comingEvents([], now)).toEqual([]);
  });
});

// `id` wins over `_id` when both are present, and a record with neither gets no route.
test.each([
  [{ id: 9, _id: 'x' }, '/clubs/event/9'],
  [{ _id: 'abc' }, '/clubs/event/abc'],
  [{}, undefined],
])('event %p opens %p', (event, route) => {
  expect(clubEventRoute(event)).toBe(route);
});

test('any event record builds a route or none', () => {
  fc.assert(
    fc.property(hostileRecord(['id', '_id']), (event) => {
      const route = clubEventRoute(event);
      expect(route === undefined || typeof route === 'string').toBe(true);
    }),
  );
});
