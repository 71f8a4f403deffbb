/*
 * Checks the pure rules behind the lounge page against small hand-written records. A two-room
 * floor plan is combined with different bookings to see which tables count as taken on one day,
 * and events are filtered and given their lounge's details. Besides the results, the tests check
 * that the input records stay unchanged, as the same record is read again for other days.
 */
import type { JsonMap } from '@/core/api/json';
import { localDateTime } from '@/core/format';
import { isTaken, tableKey, tablesOf } from '@/shared/widgets/table-booking';

import { loungeEventExtra, loungeEventsOf, sectionsForDate } from './lounge-detail-rules';

// Table 3 sits in both rooms: a booking of 3 takes it in each.
const plan = (): JsonMap[] => [
  {
    sectionName: 'Indoor',
    price: 1500,
    tables: [
      { tableNumber: 1, price: 2500, capacity: 4 },
      { tableNumber: 3, price: 1500, capacity: 2 },
    ],
  },
  {
    sectionName: 'Rooftop',
    tables: [
      { tableNumber: '3', price: 7000, capacity: 8 },
      { tableNumber: 9, price: 8000, capacity: 6, isBooked: true },
    ],
  },
];

/**
 * An evening time on purpose: bookings at midnight, at noon or without a time still match, so only
 * the day may count.
 */
const dec19 = localDateTime(2026, 12, 19, 20, 30);

/** Keys of the taken tables, section by section. */
const takenIn = (sections: readonly JsonMap[]) =>
  sections.map((s) => tablesOf(s).filter(isTaken).map(tableKey));

// Expected values hold one list of taken keys per section, Indoor first. Table 9 is marked as
// booked in the plan itself, so it appears in every row, and `[[], ['9']]` means that the bookings
// took nothing.
describe('sectionsForDate', () => {
  // A booking of 3 gives `[['3'], ['3', '9']]`, as the number 3 indoors and the text '3' on the
  // rooftop share one key. For zoned dates the UTC day decides: 02:00 on the 20th at +05:45 is
  // 20:15 on the 19th in UTC, so that booking counts for the 19th.
  test.each<[string, unknown, string[][]]>([
    ['no bookings', undefined, [[], ['9']]],
    [
      'an object entry',
      [{ date: '2026-12-19T00:00:00', bookedTables: [{ tableNumber: 3 }] }],
      [['3'], ['3', '9']],
    ],
    [
      'a plain number entry',
      [{ date: '2026-12-19T00:00:00', bookedTables: [3] }],
      [['3'], ['3', '9']],
    ],
    [
      'a text entry and a date alone',
      [{ date: '2026-12-19', bookedTables: ['1'] }],
      [['1'], ['9']],
    ],
    ['another day', [{ date: '2026-12-20T00:00:00', bookedTables: [1, 3] }], [[], ['9']]],
    ['an unreadable date', [{ date: 'tomorrow', bookedTables: [1] }], [[], ['9']]],
    ['no date', [{ bookedTables: [1] }], [[], ['9']]],
    // 23:30 at UTC−5 is already the 20th in UTC: zoned dates count by their UTC day.
    [
      'zoned, late on the 19th but the 20th in UTC',
      [{ date: '2026-12-19T23:30:00-05:00', bookedTables: [1] }],
      [[], ['9']],
    ],
    [
      'zoned, early on the 20th but the 19th in UTC',
      [{ date: '2026-12-20T02:00:00+05:45', bookedTables: [1] }],
      [['1'], ['9']],
    ],
    [
      'zoned at noon UTC',
      [{ date: '2026-12-19T12:00:00.000Z', bookedTables: [1] }],
      [['1'], ['9']],
    ],
    // Without a zone the wall-clock day counts, whatever the device zone.
    [
      'unzoned, late on the 19th',
      [{ date: '2026-12-19T23:30:00', bookedTables: [1] }],
      [['1'], ['9']],
    ],
    [
      'entries without a number, absent tables, and a booking that is no object',
      [
        { date: '2026-12-19T10:00:00', bookedTables: [null, {}, { tableNumber: null }] },
        { date: '2026-12-19T10:00:00' },
        { date: '2026-12-19T10:00:00', bookedTables: 'nope' },
        '2026-12-19',
      ],
      [[], ['9']],
    ],
    [
      'two bookings that day, one the day before',
      [
        { date: '2026-12-19T21:00:00', bookedTables: [{ tableNumber: 1 }] },
        { date: '2026-12-19T22:00:00', bookedTables: [3] },
        { date: '2026-12-18T22:00:00', bookedTables: [9] },
      ],
      [
        ['1', '3'],
        ['3', '9'],
      ],
    ],
    [
      'a table taken in the plan stays taken when nothing is booked that day',
      [{ date: '2026-12-20', bookedTables: [9] }],
      [[], ['9']],
    ],
  ])('%s', (_name, bookings, taken) => {
    // The plan is built anew for each row, so no row can see tables marked by another.
    expect(takenIn(sectionsForDate(plan(), bookings, dec19))).toEqual(taken);
  });

  test('the record is left as it was: every section and table is a copy', () => {
    const sections = plan();
    // A deep copy taken beforehand; comparing the record with itself would pass even after a
    // change.
    const before = structuredClone(sections);
    const bookings = [{ date: '2026-12-19', bookedTables: [{ tableNumber: 1 }, 3] }];
    const day = sectionsForDate(sections, bookings, dec19);

    expect(sections).toEqual(before);
    // Equality cannot tell a copy from the original, so identity is checked for the section, its
    // table list and a table.
    expect(day[0]).not.toBe(sections[0]);
    expect(day[0]!.tables).not.toBe(sections[0]!.tables);
    // Table 9 is not among that day's bookings, yet it too must be a new object.
    expect(tablesOf(day[1]!)[1]).not.toBe(tablesOf(sections[1]!)[1]);
    // The copies keep every other key.
    expect(day[0]).toMatchObject({ sectionName: 'Indoor', price: 1500 });
    // Exact equality: the booked table gains `isBooked` and neither loses nor gains anything else.
    expect(tablesOf(day[0]!)[0]).toEqual({
      tableNumber: 1,
      price: 2500,
      capacity: 4,
      isBooked: true,
    });
    // The next day reads the same record afresh.
    expect(takenIn(sectionsForDate(sections, bookings, localDateTime(2026, 12, 20)))).toEqual([
      [],
      ['9'],
    ]);
  });

  test.each([
    ['absent', undefined],
    ['not a list', { tables: [] }],
  ])('a floor plan %s is an empty list; a section without tables has none', (_name, value) => {
    // Neither a missing plan nor an object in place of the list may throw; both read as no
    // sections.
    expect(sectionsForDate(value, [], dec19)).toEqual([]);
    expect(sectionsForDate([{ sectionName: 'Bar' }], [], dec19)).toEqual([
      { sectionName: 'Bar', tables: [] },
    ]);
  });
});

describe('the lounge events', () => {
  test('in the order received, whatever their dates; entries that are no record are left out', () => {
    // The event of 2020 comes first and has long passed, so sorting by date or dropping old events
    // would fail here. The text and the null are the entries to be skipped.
    const events = [{ id: 2, date: '2020-01-01' }, 'x', null, { id: 1, date: '2026-12-30' }];
    expect(loungeEventsOf({ loungeBarEvents: events })).toEqual([
      { id: 2, date: '2020-01-01' },
      { id: 1, date: '2026-12-30' },
    ]);
    // A record without the events key gives an empty list, not undefined.
    expect(loungeEventsOf({})).toEqual([]);
  });

  // The lounge's values win over keys of the same name on the event. In the last row the lounge
  // has no id, so 99 must become null: keeping it would tie the event to another lounge.
  test.each([
    [
      'adds the lounge',
      { id: 8, title: 'Jazz' },
      { id: 4, name: 'Jazz Upstairs' },
      { id: 8, title: 'Jazz', loungeBarId: 4, loungeBarName: 'Jazz Upstairs' },
    ],
    [
      "replaces the event's own keys of those names",
      { id: 8, loungeBarId: 99, loungeBarName: 'Elsewhere' },
      { id: 4, name: 'Jazz Upstairs' },
      { id: 8, loungeBarId: 4, loungeBarName: 'Jazz Upstairs' },
    ],
    [
      'a lounge without id leaves no id of the event standing',
      { id: 8, loungeBarId: 99 },
      { id: undefined, name: 'Lounge' },
      { id: 8, loungeBarId: null, loungeBarName: 'Lounge' },
    ],
  ])('the extra %s', (_name, event, lounge, extra) => {
    // Taken before the call, to show afterwards that the extra is a new object and the event was
    // not written to.
    const before = structuredClone(event);
    expect(loungeEventExtra(event, lounge)).toEqual(extra);
    expect(event).toEqual(before);
  });
});
