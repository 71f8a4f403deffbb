/*
 * Pins how loosely typed backend JSON becomes the texts, colours and signals that door staff get.
 * Table-driven cases feed small records to the readers in scan-rules and compare exact results,
 * with much of the weight on missing, empty and wrongly typed values. A property test at the end
 * of the scan record cases then runs the readers on arbitrary JSON, where the only demand is that
 * nothing throws. The functions under test are called directly, with no rendering, server or
 * shared state.
 */
import fc from 'fast-check';

import type { JsonMap } from '@/core/api/json';

import { palette } from '@/core/theme';

import {
  displayText,
  doorSignalOf,
  failureVerdict,
  isGranted,
  readScanHistory,
  resultStyle,
  scannedByText,
  scanSubtitle,
  scanTimeText,
  scanTitle,
  staffSubtitle,
  ticketRows,
  verdictAnnouncement,
  verdictMessage,
} from './scan-rules';

describe('displayText', () => {
  // Null and undefined both become an empty string, which the joining readers rely on to filter
  // out missing parts.
  test.each<[unknown, string]>([
    ['ABC123', 'ABC123'],
    [482913, '482913'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('%p → %p', (value, expected) => {
    expect(displayText(value)).toBe(expected);
  });
});

describe('the verdict', () => {
  // The string 'true' and the number 1 are truthy but must still refuse entry, so a looser check
  // than `=== true` fails here.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('success %p grants entry: %p', (success, granted) => {
    expect(isGranted({ success })).toBe(granted);
  });

  test('ticket rows keep their order, show numbers as text and leave out missing or empty values', () => {
    // The input names the type before the code, yet Ticket is expected first: order comes from the
    // row table in scan-rules, not from the backend's keys. The empty holder and the null venue
    // give no row.
    const verdict = {
      ticket: { bookingType: 'club', bookingCode: 20261219, holderName: '', venue: null },
    };
    expect(ticketRows(verdict)).toEqual([
      { label: 'Ticket', value: '20261219' },
      { label: 'Type', value: 'club' },
    ]);
  });

  // Each case holds a title, the ticket and the expected label and value pairs. In the last one
  // `preOrder: ['', null]` turns into two empty parts, both are filtered out, the joined text is
  // empty and so the whole row goes. `guests` has no separator, so '4' is shown unjoined.
  test.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a table booking: tables, guests and the pre-order after the four rows',
      {
        bookingCode: 'VQ-T4',
        holderName: 'Asha Rai',
        venue: 'Club Om',
        bookingType: 'club',
        tables: ['T4', 'T5'],
        guests: 6,
        preOrder: ['2x Momo', '1x Mojito (Virgin)'],
      },
      [
        ['Ticket', 'VQ-T4'],
        ['Holder', 'Asha Rai'],
        ['Venue', 'Club Om'],
        ['Type', 'club'],
        ['Tables', 'T4, T5'],
        ['Guests', '6'],
        ['Pre-order', '2x Momo\n1x Mojito (Virgin)'],
      ],
    ],
    [
      'a kickboxing ticket: none of them',
      {
        bookingCode: 'VQ-K1',
        holderName: 'Asha Rai',
        venue: 'Covered Hall',
        bookingType: 'kickboxing',
      },
      [
        ['Ticket', 'VQ-K1'],
        ['Holder', 'Asha Rai'],
        ['Venue', 'Covered Hall'],
        ['Type', 'kickboxing'],
      ],
    ],
    [
      'empty lists and blank lines are left out; a lone value is shown as it is',
      { bookingCode: 'VQ-2', tables: [], preOrder: ['', null], guests: '4' },
      [
        ['Ticket', 'VQ-2'],
        ['Guests', '4'],
      ],
    ],
  ])('%s', (_name, ticket, rows) => {
    // Rows are reduced to pairs to keep the table short. If no rows came back, `?.` yields
    // undefined and the comparison fails with a readable difference instead of a type error.
    expect(ticketRows({ success: true, ticket })?.map((r) => [r.label, r.value])).toEqual(rows);
  });

  // Holder and message are optional parts. With neither, only 'Entry Denied' is left after
  // filtering, so no stray '. ' is read out.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'granted',
      {
        success: true,
        message: 'Valid ticket: admit 2 guests',
        ticket: { holderName: 'Asha Rai' },
      },
      'granted',
      'Entry Granted. Asha Rai. Valid ticket: admit 2 guests',
    ],
    [
      'refused',
      { success: false, message: 'This booking was cancelled', ticket: { holderName: 'Asha Rai' } },
      'denied',
      'Entry Denied. Asha Rai. This booking was cancelled',
    ],
    ['without a ticket or message', { success: 'true' }, 'denied', 'Entry Denied'],
  ])('%s: felt as %s and read out as the verdict, holder and reason', (_n, verdict, kind, text) => {
    expect(doorSignalOf(verdict)).toBe(kind);
    expect(verdictAnnouncement(verdict)).toBe(text);
  });

  // No ticket record must give undefined rather than an empty list, because the overlay decides by
  // truthiness whether to draw the panel and an empty array is truthy.
  test.each<[string, unknown]>([
    ['no ticket', undefined],
    ['a ticket that is not a record', 'VQ-1'],
  ])('%s: no panel', (_name, ticket) => {
    expect(ticketRows({ success: true, ticket })).toBeUndefined();
  });

  test('a transport failure reads as a denial with the error text', () => {
    // The expected text keeps the 'Error: ' prefix, so a change in how `errorText` prints an Error
    // shows up here. An empty verdict has an empty message, not the word 'undefined'.
    const verdict = failureVerdict(new Error('Network Error'));
    expect(isGranted(verdict)).toBe(false);
    expect(verdictMessage(verdict)).toBe('Error: Network Error');
    expect(verdictMessage({})).toBe('');
  });
});

describe('resultStyle', () => {
  // Shared by each case that matches no known code, including known words in the wrong letter
  // case.
  const notFound = { color: palette.greyText, icon: 'help-outline', label: 'Not Found' };
  // The colours are written as hex values, so changing those palette entries breaks this table
  // too. 'toString' guards the lookup: a plain object would find the inherited method under that
  // key, while a Map finds nothing.
  test.each<[unknown, object]>([
    ['GRANTED', { color: '#22C55E', icon: 'check-circle', label: 'Granted' }],
    ['ALREADY_USED', { color: '#F59E0B', icon: 'replay', label: 'Already Used' }],
    ['CANCELLED', { color: '#EF4444', icon: 'cancel', label: 'Cancelled' }],
    ['NOT_VERIFIED', { color: '#EF4444', icon: 'error-outline', label: 'Not Verified' }],
    ['granted', notFound],
    ['Cancelled', notFound],
    ['NOT_FOUND', notFound],
    [undefined, notFound],
    ['toString', notFound],
  ])('%p', (result, style) => {
    expect(resultStyle(result)).toEqual(style);
  });
});

describe('scan records', () => {
  // A null name counts as missing, so the title falls through to the booking code, and the number
  // 4411 is shown as '4411'.
  test.each<[JsonMap, string]>([
    [{ customerName: 'Asha Rai', bookingCode: 'VQ-1' }, 'Asha Rai'],
    [{ bookingCode: 'VQ-1' }, 'VQ-1'],
    [{ customerName: null, bookingCode: 4411 }, '4411'],
    [{}, 'Unknown'],
  ])('title of %p', (record, title) => {
    expect(scanTitle(record)).toBe(title);
  });

  // Empty parts are removed before joining, so a lone venue or type carries no ' · ' beside it.
  test.each<[JsonMap, string]>([
    [{ venueName: 'Club Om', bookingType: 'club' }, 'Club Om · club'],
    [{ bookingType: 'club' }, 'club'],
    [{ venueName: '', bookingType: 'event' }, 'event'],
    [{ venueName: 'Club Om' }, 'Club Om'],
    [{}, ''],
  ])('subtitle of %p', (record, subtitle) => {
    expect(scanSubtitle(record)).toBe(subtitle);
  });

  // The name is read only from a record with a `fullname`; a bare string such as 'Bikash' is not
  // taken as the name.
  test.each<[JsonMap, string | undefined]>([
    [{ scannedBy: { fullname: 'Bikash Thapa' } }, 'Scanned by Bikash Thapa'],
    [{ scannedBy: { id: 3 } }, undefined],
    [{ scannedBy: 'Bikash' }, undefined],
    [{}, undefined],
  ])('scanner of %p', (record, text) => {
    expect(scannedByText(record)).toBe(text);
  });

  // Only text that parses as a date and time gives a result. A number is refused as well, so
  // numeric timestamps show no time.
  test.each<[unknown, string | undefined]>([
    // No offset: a wall-clock time, shown as it is.
    ['2026-12-19T21:05:00', '19 Dec, 9:05 PM'],
    ['2026-12-19 09:30', '19 Dec, 9:30 AM'],
    ['yesterday', undefined],
    ['', undefined],
    [1766178300000, undefined],
    [undefined, undefined],
  ])('time of %p', (scannedAt, text) => {
    expect(scanTimeText({ scannedAt })).toBe(text);
  });

  test('a time with an offset is shown in the device zone', () => {
    // The expected text is built from the device's own clock fields, so the test holds in any time
    // zone. Month 11 is December, and `|| 12` turns hour 0 into 12. In a zone 5:45 ahead, 15:20
    // UTC becomes 21:05, giving '19 Dec, 9:05 PM'.
    const at = new Date(Date.UTC(2026, 11, 19, 15, 20));
    const hour = at.getHours() % 12 || 12;
    const minute = String(at.getMinutes()).padStart(2, '0');
    const local = `${at.getDate()} Dec, ${hour}:${minute} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(scanTimeText({ scannedAt: '2026-12-19T15:20:00.000Z' })).toBe(local);
  });

  // The last column is the number of records kept. In the final case only `{ id: 1 }` is a record,
  // so four entries give one.
  test.each<[string, unknown, number]>([
    ['a list of records', [{ id: 2 }, { id: 1 }], 2],
    ['no data (a refused request)', undefined, 0],
    ['data that is not a list', { id: 1 }, 0],
    ['entries that are not records are skipped', [{ id: 1 }, 'x', null, 3], 1],
  ])('history: %s', (_name, data, count) => {
    expect(readScanHistory(data)).toHaveLength(count);
  });

  test('readers take any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, inner) => {
        // Arbitrary keys come from `value` when it is an object. The fields after the spread
        // override them, so `ticket`, `scannedBy`, `scannedAt` and `result` take the second
        // generated value in every run.
        const record = {
          ...(typeof value === 'object' && value && !Array.isArray(value) ? value : {}),
          ticket: inner,
          scannedBy: inner,
          scannedAt: inner,
          result: inner,
        };
        // The raw `value` goes in beside the record, so the list reader also meets entries that it
        // has to skip.
        for (const r of readScanHistory([record, value])) {
          scanTitle(r);
          scanSubtitle(r);
          scannedByText(r);
          scanTimeText(r);
          resultStyle(r.result);
        }
        // These calls need no assertion: a throw fails the property, and fast-check then shrinks
        // the input to a smaller example.
        ticketRows(record);
        verdictMessage(record);
        staffSubtitle(record);
      }),
    );
  });
});

describe('staffSubtitle', () => {
  // Unlike the scan subtitle, the separator stays when the type is missing, hence the trailing ' ·
  // ' in the last two cases.
  test.each<[JsonMap | undefined, string]>([
    [{ fullname: 'Bikash Thapa', entityType: 'club' }, 'Bikash Thapa · club'],
    [{ entityType: 'club' }, 'Staff · club'],
    [{ fullname: 'Bikash Thapa' }, 'Bikash Thapa · '],
    [undefined, 'Staff · '],
  ])('%p', (staff, text) => {
    expect(staffSubtitle(staff)).toBe(text);
  });
});
