/*
 * Checks how raw booking records of the four collections become tickets: which field feeds which,
 * what replaces absent or unusable values, and how the merged list is ordered. Most cases go
 * through ticketFrom with a partial record and look only at the fields that matter. An id that is
 * not an integer is the one field fault that must throw; other bad values fall back or turn
 * undefined.
 */
import fc from 'fast-check';

import { formatDate, localDateTime, TICKET_DATE_TIME_PATTERN } from '@/core/format';

import {
  iconFor,
  MalformedBookingError,
  normaliseTickets,
  parseMenuItems,
  parseTables,
  sortTickets,
  ticketFrom,
  type TicketItem,
  type TicketSource,
} from './ticket-item';

/**
 * Replaces both dates by the text the card would show, so a case can state them as plain strings;
 * an absent date stays undefined.
 */
const shown = (item: TicketItem) => ({
  ...item,
  date: item.date && formatDate(item.date, TICKET_DATE_TIME_PATTERN),
  createdAt: item.createdAt && formatDate(item.createdAt, TICKET_DATE_TIME_PATTERN),
});

describe('ticketFrom: one record of each collection', () => {
  // Fields holding "ignored" prove that a collection does not read them, or that a better choice
  // wins over them. The kickboxing date shows that an offset is converted to UTC: 19:00 at +05:45
  // less 5 h 45 min is 13:15, hence 1:15 PM.
  test.each<[string, TicketSource, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      'club table',
      'general',
      {
        id: 11,
        bookingType: 'club',
        club: { name: 'Club Zero', venue: 'Thamel, Kathmandu' },
        date: '2026-12-24T21:00:00',
        createdAt: '2026-12-01T10:15:00Z',
        bookingCode: 'CLB-1',
        uid: 'ignored',
        status: 'VERIFIED',
        totalPrice: 1694.5,
        qrImage: 'https://api.test/qr/CLB-1.png',
        bookedSection: 'VIP',
        bookedTables: ['T1', { tableNumber: 7 }],
        noOfPerson: 4,
        menuItems: [{ name: 'Momo', quantity: 2 }, 'junk'],
      },
      {
        id: 11,
        bookingType: 'club',
        title: 'Club Zero',
        subtitle: 'Club Zero',
        date: '24 Dec 2026, 9:00 PM',
        // A trailing Z stays in UTC fields: no conversion to local time.
        createdAt: '1 Dec 2026, 10:15 AM',
        code: 'CLB-1',
        status: 'VERIFIED',
        total: 1694.5,
        icon: 'nightlife',
        qrImage: 'https://api.test/qr/CLB-1.png',
        bookedSection: 'VIP',
        tables: ['T1', '7'],
        count: 4,
        menuItems: [{ name: 'Momo', quantity: 2 }],
      },
    ],
    [
      'club event: the event title, the club as venue',
      'general',
      {
        id: 12,
        bookingType: 'clubevent',
        clubEvent: { title: 'Neon Night', club: { name: 'Club Zero' } },
        uid: 'UID-12',
      },
      { title: 'Neon Night', subtitle: 'Club Zero', code: 'UID-12', icon: 'nightlife' },
    ],
    [
      'lounge event',
      'general',
      {
        id: 13,
        bookingType: 'loungeevent',
        loungeBarEvent: { title: 'Jazz Eve', loungeBar: { venue: 'Jhamsikhel' } },
      },
      { title: 'Jazz Eve', subtitle: 'Jhamsikhel', icon: 'local-bar' },
    ],
    [
      'general event without a type: an "event", the venue text of the event',
      'general',
      { id: 14, event: { title: 'Holi Fest', venue: 'Bhrikutimandap' } },
      { bookingType: 'event', title: 'Holi Fest', subtitle: 'Bhrikutimandap', icon: 'event' },
    ],
    [
      'general booking with nothing but a section',
      'general',
      { id: 15, bookedSection: 'Balcony' },
      { title: 'Balcony', subtitle: undefined, status: 'NOTVERIFIED', code: '', count: undefined },
    ],
    [
      'general booking with nothing at all',
      'general',
      { id: 16 },
      { title: 'Booking', bookedSection: undefined, tables: [], menuItems: [], total: undefined },
    ],
    [
      'lounge table',
      'lounge',
      {
        id: 21,
        loungeAndPub: { name: 'Sky Lounge', venue: 'Durbarmarg' },
        title: 'ignored',
        date: '2026-12-20',
        bookingCode: 'ignored',
        uid: 'LNG-21',
        totalAmount: 3000,
        bookedTables: [{ tableNumber: 'L2' }, { seats: 4 }],
        totalGuests: 6,
        bookedSection: 'ignored',
      },
      {
        bookingType: 'lounge-pub',
        title: 'Sky Lounge',
        subtitle: 'Durbarmarg',
        date: '20 Dec 2026, 12:00 AM',
        code: 'LNG-21',
        total: 3000,
        icon: 'local-bar',
        tables: ['L2'],
        count: 6,
        bookedSection: undefined,
      },
    ],
    ['lounge table, bare', 'lounge', { id: 22, title: 'Patio' }, { title: 'Patio', code: '' }],
    ['lounge table, nothing', 'lounge', { id: 23 }, { title: 'Lounge & Bar Booking' }],
    [
      'theatre seats: dated by the show',
      'theatre',
      {
        id: 31,
        theatre: { name: 'Rangashala', venue: 'Kupondole' },
        showTime: '2026-12-28T18:30:00',
        date: '2026-12-01',
        uid: 'THR-31',
        totalAmount: 800,
        seatCount: 2,
        bookedTables: ['ignored'],
        menuItems: [{ name: 'ignored' }],
      },
      {
        bookingType: 'theatre',
        title: 'Rangashala',
        subtitle: 'Kupondole',
        date: '28 Dec 2026, 6:30 PM',
        code: 'THR-31',
        total: 800,
        icon: 'theater-comedy',
        count: 2,
        tables: [],
        menuItems: [],
      },
    ],
    ['theatre, nothing', 'theatre', { id: 32 }, { title: 'Theatre Booking', date: undefined }],
    [
      'kickboxing: the category as second line, tickets as the count',
      'kickboxing',
      {
        id: 41,
        event: { title: 'Fight Night 9' },
        ticketCategory: 'Ringside',
        date: '2026-12-30T19:00:00+05:45',
        bookingCode: 'KB-41',
        uid: 'ignored',
        totalPrice: 5000,
        ticketCount: 3,
        quantity: 99,
      },
      {
        bookingType: 'kickboxing',
        title: 'Fight Night 9',
        subtitle: 'Ringside',
        date: '30 Dec 2026, 1:15 PM',
        code: 'KB-41',
        total: 5000,
        icon: 'sports-mma',
        count: 3,
      },
    ],
    [
      'kickboxing, nothing',
      'kickboxing',
      { id: 42, uid: 'U' },
      { title: 'Kickboxing Event', code: '' },
    ],
  ])('%s', (_name, source, record, expected) => {
    // Only the listed fields are compared, so each case names just what it is about; a field
    // listed as undefined is checked too.
    expect(shown(ticketFrom(source, record))).toMatchObject(expected);
  });

  test.each([
    [
      'an empty title',
      { id: 1, clubEvent: { title: '' }, event: { title: 'Fallback' } },
      'title',
      'Fallback',
    ],
    ['an empty booking code', { id: 1, bookingCode: '', uid: 'U-1' }, 'code', 'U-1'],
    ['an empty status', { id: 1, status: '' }, 'status', 'NOTVERIFIED'],
    ['a date that does not parse', { id: 1, date: '31/12/2026' }, 'date', undefined],
    ['a total given as text', { id: 1, totalPrice: '1500.50' }, 'total', 1500.5],
    ['a fractional guest count', { id: 1, noOfPerson: 2.5 }, 'count', undefined],
  ])('%s falls through', (_name, record, field, value) => {
    // The table types the field as plain string, hence the cast to a ticket key.
    expect(ticketFrom('general', record)[field as keyof TicketItem]).toEqual(value);
  });

  test('a present but empty section is kept: it opens the chip area', () => {
    // Titles and codes treat empty text as absent, so this guards the one text field that must not
    // go through the same helper.
    expect(ticketFrom('general', { id: 1, bookedSection: '' }).bookedSection).toBe('');
  });

  // The text "12" is refused rather than converted, and 1.5 is a number but not an integer.
  test.each([
    ['text', '12'],
    ['fractional', 1.5],
    ['missing', undefined],
    ['null', null],
  ])('an id that is %s fails the record', (_name, id) => {
    expect(() => ticketFrom('lounge', { id })).toThrow(MalformedBookingError);
  });

  test('a record that is not an object fails', () => {
    // This fails before a builder is chosen, so the builders can rely on getting an object.
    expect(() => ticketFrom('theatre', 'booking')).toThrow(MalformedBookingError);
  });

  test('any record with an integer id normalises without throwing', () => {
    const sources: TicketSource[] = ['general', 'lounge', 'theatre', 'kickboxing'];
    // Random JSON records stand for whatever the backend may send; fast-check shrinks a failing
    // one to a small example.
    fc.assert(
      fc.property(
        fc.constantFrom(...sources),
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.integer(),
        (source, record, id) => {
          // The id is spread last so that it wins over a random key that happens to be "id".
          const item = ticketFrom(source, { ...record, id });
          // Each chain of title choices skips empty text and ends in a fixed wording, so no input
          // can leave the title blank.
          expect(item.title).not.toBe('');
          expect(item.tables.every((t) => t !== '')).toBe(true);
        },
      ),
    );
  });
});

describe('parseTables and parseMenuItems', () => {
  // An object without a usable tableNumber and a null both turn into empty text and are dropped. A
  // value that is not an array gives no labels: "A1, A2" is not split, and a lone object is not
  // wrapped.
  test.each<[unknown, string[]]>([
    [
      ['A1', 2, { tableNumber: 'B3' }, { tableNumber: 4 }],
      ['A1', '2', 'B3', '4'],
    ],
    [[{ seats: 2 }, '', { tableNumber: '' }, null], []],
    ['A1, A2', []],
    [{ tableNumber: 'A1' }, []],
    [undefined, []],
  ])('tables %j', (value, labels) => {
    expect(parseTables(value)).toEqual(labels);
  });

  // Numbers, text, null and nested arrays are skipped, while an object is kept even without a
  // name.
  test.each<[unknown, unknown[]]>([
    [
      [{ name: 'Momo' }, 3, 'Tea', null, ['x'], { quantity: 2 }],
      [{ name: 'Momo' }, { quantity: 2 }],
    ],
    [{ name: 'Momo' }, []],
    [undefined, []],
  ])('menu items %j', (value, lines) => {
    expect(parseMenuItems(value)).toEqual(lines);
  });
});

// The match is case-sensitive: "CLUB" is not "club" and gets the default icon.
test.each([
  ['club', 'nightlife'],
  ['clubevent', 'nightlife'],
  ['loungeevent', 'local-bar'],
  ['lounge-pub', 'local-bar'],
  ['theatre', 'theater-comedy'],
  ['kickboxing', 'sports-mma'],
  ['event', 'event'],
  ['CLUB', 'event'],
])('iconFor %s', (type, icon) => {
  expect(iconFor(type)).toBe(icon);
});

describe('order', () => {
  const at = (id: number, date?: string) => ticketFrom('general', { id, date });

  test('latest first, undated after every dated one, ties in source order', () => {
    // The tied and the undated bookings are spread out, so a sort that did not keep ties in order
    // would show up in the ids.
    const items = [
      at(1),
      at(2, '2026-01-01'),
      at(3, '2027-03-01T10:00:00'),
      at(4),
      at(5, '2026-01-01'),
    ];
    // 3 is the latest; 2 and 5 share a day and keep their order; 1 and 4 are undated and do the
    // same.
    expect(sortTickets(items).map((t) => t.id)).toEqual([3, 2, 5, 1, 4]);
  });

  test('undated counts as 1 January 2000, so older bookings sort after it', () => {
    expect(sortTickets([at(1, '1999-06-01'), at(2)]).map((t) => t.id)).toEqual([2, 1]);
  });

  test('the four collections are read in order, then sorted together', () => {
    // All four records have id 1, which is allowed because ids are unique only within a
    // collection.
    const items = normaliseTickets({
      general: [{ id: 1, date: '2026-12-01' }],
      lounge: [{ id: 1 }],
      theatre: [{ id: 1, showTime: '2026-12-31T20:00:00' }],
      kickboxing: [{ id: 1 }],
    });
    // The theatre show on 31 December leads the event of 1 December. The other two are undated, so
    // they follow in reading order, lounge before kickboxing.
    expect(items.map((t) => t.bookingType)).toEqual([
      'theatre',
      'event',
      'lounge-pub',
      'kickboxing',
    ]);
  });

  test('one bad record fails the whole list', () => {
    // The good general record does not survive on its own: the error leaves no partial list.
    expect(() =>
      normaliseTickets({
        general: [{ id: 1 }],
        lounge: [],
        theatre: [],
        kickboxing: [{ id: 'x' }],
      }),
    ).toThrow(MalformedBookingError);
  });

  test('local and UTC dates compare by instant', () => {
    // Months count from 1 in this helper, unlike in the Date constructor, so this is 24 December,
    // 9 PM local time.
    const local = localDateTime(2026, 12, 24, 21);
    // One minute later, but written in UTC with a trailing Z. In a zone ahead of UTC its clock
    // time reads earlier than 21:00, so comparing the written fields would give the wrong order.
    const utc = at(2, new Date(local.date.getTime() + 60_000).toISOString());
    const items = sortTickets([ticketFrom('general', { id: 1, date: '2026-12-24T21:00:00' }), utc]);
    // Latest first, so the UTC booking that is a minute later leads in whatever zone the test
    // runs.
    expect(items.map((t) => t.id)).toEqual([2, 1]);
  });
});
