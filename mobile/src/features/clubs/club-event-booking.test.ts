/*
 * Pins down two pure functions without a backend: the body a club event booking sends, and what
 * the page reads from the event's hosting club. Both suites are tables of cases that feed a small
 * event record in and compare the whole result. `input` supplies a complete booking, so a case
 * states just what differs from it.
 */
import type { JsonMap } from '@/core/api/json';
import type { MenuLine } from '@/shared/widgets/venue-menu';

import {
  clubEventBookingBody,
  hostingClub,
  type ClubEventBookingInput,
} from './club-event-booking';

const sections = [
  {
    sectionName: 'VIP Deck',
    tables: [
      { tableNumber: 1, price: 3000, capacity: 4 },
      { tableNumber: 2, price: 2500, capacity: 2 },
    ],
  },
];

/**
 * Two portions at 100 plus 13% tax make the 226 passed as `menuTotal`; the function under test is
 * given that sum and does not derive it from the lines.
 */
const momo: MenuLine = {
  _cartKey: '3::base::',
  menuItem: 3,
  name: 'Momo',
  price: 100,
  quantity: 2,
  taxRate: 13,
  taxInclusive: false,
  image: null,
  selectedModifiers: [],
  modifierTotal: 0,
};

/**
 * `event` is merged into the default record, so a case can replace its date, while `changes`
 * replaces whole top-level fields.
 */
function input(event: JsonMap, changes: Partial<ClubEventBookingInput> = {}) {
  return {
    event: { tableSections: sections, date: '2026-12-24T21:00:00', ...event },
    selectedTables: new Set<string>(),
    guests: 0,
    entryPrice: 700,
    menuLines: [],
    menuTotal: 0,
    ...changes,
  };
}

describe('clubEventBookingBody', () => {
  // In the second case table 1 seats 4 of the 6 guests, so the total is 3000 + 2 * 700 + 226 =
  // 4626. In the third, no guests at a table for 2 leaves the total at 2500: empty seats give no
  // discount.
  test.each([
    {
      name: 'both ids: `id` names the event; door guests alone book "Door Entry"',
      input: input({ id: 12, _id: 'abc' }, { guests: 3 }),
      sent: {
        clubEventId: 12,
        bookedSection: 'Door Entry',
        bookedTables: [],
        noOfPerson: 3,
        totalPrice: 3 * 700,
        date: '2026-12-24T21:00:00',
        menuItems: [],
      },
    },
    {
      name: 'only `_id`: sent as received; a table, two guests past its seats and the menu',
      input: input(
        { _id: 'abc' },
        { selectedTables: new Set(['1']), guests: 6, menuLines: [momo], menuTotal: 226 },
      ),
      sent: {
        clubEventId: 'abc',
        bookedSection: 'VIP Deck',
        bookedTables: ['1'],
        noOfPerson: 6,
        totalPrice: 3000 + 2 * 700 + 226,
        date: '2026-12-24T21:00:00',
        menuItems: [momo],
      },
    },
    {
      name: 'a date that does not read is still sent as it came',
      input: input({ id: 12, date: 'Saturday night' }, { selectedTables: new Set(['2']) }),
      sent: {
        clubEventId: 12,
        bookedSection: 'VIP Deck',
        bookedTables: ['2'],
        noOfPerson: 0,
        totalPrice: 2500,
        date: 'Saturday night',
        menuItems: [],
      },
    },
  ])('$name', ({ input: given, sent }) => {
    // Exactly these keys: never a club id or a club day.
    expect(clubEventBookingBody(given)).toStrictEqual(sent);
  });
});

describe('hostingClub', () => {
  // The search text is joined with single spaces and keeps blank parts, which is why a missing
  // name leaves two spaces in a row and a missing city a trailing one.
  test.each([
    {
      name: 'a club with its id: the menu, name and address',
      club: { id: 5, name: 'Club Zero', location: 'Thamel', city: 'Kathmandu' },
      read: {
        id: 5,
        venue: 'Club Zero',
        address: 'Thamel, Kathmandu',
        mapsQuery: 'Techno Night Club Zero Kathmandu',
      },
    },
    {
      name: 'no name: the city is the venue; an id as text is no menu',
      club: { id: '5', city: 'Pokhara' },
      read: {
        id: undefined,
        venue: 'Pokhara',
        address: 'Pokhara',
        mapsQuery: 'Techno Night  Pokhara',
      },
    },
    {
      name: 'no club at all: nothing to show, no menu',
      club: undefined,
      read: { id: undefined, venue: '', address: '', mapsQuery: 'Techno Night  ' },
    },
    {
      name: 'a fractional id is no menu',
      club: { id: 5.5, name: 'Club Zero' },
      read: {
        id: undefined,
        venue: 'Club Zero',
        address: '',
        mapsQuery: 'Techno Night Club Zero ',
      },
    },
  ])('$name', ({ club, read }) => {
    // `toEqual` treats an undefined `id` and an absent one alike.
    expect(hostingClub({ club }, 'Techno Night')).toEqual(read);
  });
});
