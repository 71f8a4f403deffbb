/*
 * Checks the date module against the platform's own `Date`. A value pairs an instant with a frame,
 * `isUtc`, that decides whether its fields are read in UTC or in the device's zone, and many cases
 * run in both frames. Local expectations are computed at run time rather than written as fixed
 * instants, so the suite does not depend on the zone it runs in. Tables pin single forms and
 * edges; the fast-check properties cover combinations no table could list.
 */
import * as fc from 'fast-check';

import {
  type AppDateTime,
  addDays,
  CHOSEN_DAY_PATTERN,
  compare,
  DAY_KEY_PATTERN,
  dayKey,
  dayOf,
  formatDate,
  formatMonthBadge,
  formatWeekdayChip,
  fromDate,
  hourOf,
  isSameDay,
  localDateTime,
  minuteOf,
  MONTH_BADGE_PATTERN,
  monthOf,
  now,
  parseIsoDateTime,
  parseIsoDateTimeOr,
  POPUP_DAY_PATTERN,
  SCAN_DATE_TIME_PATTERN,
  SHORT_DATE_PATTERN,
  startOfDay,
  TICKET_DATE_TIME_PATTERN,
  toLocal,
  toUtc,
  utcDateTime,
  WEEKDAY_CHIP_PATTERN,
  weekdayOf,
  yearOf,
} from './dates';

/**
 * Months count from 1, as in the texts, and the missing trailing fields stand for zero: [2026, 3,
 * 10] is midnight on 10 March.
 */
type Fields = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  ms?: number,
];

/**
 * `Date.UTC` counts months from 0, hence the minus one: [2026, 3, 10, 14, 15] becomes
 * Date.UTC(2026, 2, 10, 14, 15, 0, 0).
 */
function utcMs(...[y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: Fields): number {
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

/**
 * The same fields as a wall clock in the runner's zone. The `Date` constructor reads years 0 to 99
 * as 1900 to 1999, so this cannot serve as the expectation for such years.
 */
function localMs(...[y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: Fields): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/**
 * Fails with the text in the message when parsing gives null, and spares the callers a null check.
 */
function parsed(text: string): AppDateTime {
  const value = parseIsoDateTime(text);
  if (value === null) throw new Error(`expected ${text} to parse`);
  return value;
}

describe('parseIsoDateTime', () => {
  describe('texts with a zone give UTC values in UTC fields', () => {
    // The offset is subtracted to reach UTC: 20:00 at +05:45 is 14:15, and 22:30 at -03:00 is
    // 01:30 on the next day. Digits past the millisecond are cut, not rounded, so .9999999 gives
    // 999. Blanks around the text are allowed.
    it.each<[string, Fields]>([
      ['2026-03-10T14:15:00Z', [2026, 3, 10, 14, 15]],
      ['2026-03-10T14:15:00z', [2026, 3, 10, 14, 15]],
      ['2026-03-10t14:15:00Z', [2026, 3, 10, 14, 15]],
      ['2026-03-10 14:15Z', [2026, 3, 10, 14, 15]],
      ['2026-03-10T14Z', [2026, 3, 10, 14]],
      ['2026-03-10T20:00:00+05:45', [2026, 3, 10, 14, 15]],
      ['2026-03-10T20:00:00+0545', [2026, 3, 10, 14, 15]],
      ['2026-03-10T20:00+05', [2026, 3, 10, 15]],
      ['2026-03-10T00:00:00+00:00', [2026, 3, 10]],
      ['2026-03-10T00:00:00-00:00', [2026, 3, 10]],
      // Offsets that move the UTC date across day, month and year ends.
      ['2026-03-10T22:30:00-03:00', [2026, 3, 11, 1, 30]],
      ['2026-03-10T21:00:00-0300', [2026, 3, 11]],
      ['2026-03-01T01:00:00+05:45', [2026, 2, 28, 19, 15]],
      ['2026-12-31T23:00:00-01', [2027, 1, 1]],
      ['2026-03-10T14:15:00.5Z', [2026, 3, 10, 14, 15, 0, 500]],
      ['2026-03-10T14:15:00.123456Z', [2026, 3, 10, 14, 15, 0, 123]],
      ['2026-03-10T14:15:00.9999999Z', [2026, 3, 10, 14, 15, 0, 999]],
      ['2026-03-10T14:15:00,25+00:00', [2026, 3, 10, 14, 15, 0, 250]],
      ['20260310T141500Z', [2026, 3, 10, 14, 15]],
      ['20260310T1415+0000', [2026, 3, 10, 14, 15]],
      ['  2026-03-10T14:15:00Z\n', [2026, 3, 10, 14, 15]],
    ])('%j', (text, fields) => {
      const value = parsed(text);
      expect(value.isUtc).toBe(true);
      expect(value.date.getTime()).toBe(utcMs(...fields));
    });

    it('reads its fields in UTC', () => {
      const value = parsed('2026-03-10T20:00:00+05:45');
      expect([yearOf(value), monthOf(value), dayOf(value), hourOf(value), minuteOf(value)]).toEqual(
        [2026, 3, 10, 14, 15],
      );
    });
  });

  describe('texts without a zone give local values with the fields as written', () => {
    // A date alone means local midnight. `Date` itself would read '2026-03-10' as UTC midnight,
    // which west of Greenwich falls on the previous local day.
    it.each<[string, Fields]>([
      ['2026-03-10T19:30:00', [2026, 3, 10, 19, 30]],
      ['2026-03-10 19:30', [2026, 3, 10, 19, 30]],
      ['2026-03-10T19', [2026, 3, 10, 19]],
      ['2026-03-10T19:30:05.5', [2026, 3, 10, 19, 30, 5, 500]],
      ['2026-03-10T19:30:05.123456', [2026, 3, 10, 19, 30, 5, 123]],
      ['2026-03-10', [2026, 3, 10]],
      ['20260310', [2026, 3, 10]],
      ['20260310T1930', [2026, 3, 10, 19, 30]],
      ['2024-02-29', [2024, 2, 29]],
      ['2000-02-29', [2000, 2, 29]],
      ['2026-12-31T23:59:59.999', [2026, 12, 31, 23, 59, 59, 999]],
    ])('%j', (text, fields) => {
      const value = parsed(text);
      expect(value.isUtc).toBe(false);
      expect(value.date.getTime()).toBe(localMs(...fields));
    });

    it('keeps two-digit years literal', () => {
      const value = parsed('0050-06-15');
      // The fields are read back directly because `localMs` would turn year 50 into 1950.
      expect([yearOf(value), monthOf(value), dayOf(value)]).toEqual([50, 6, 15]);
      expect(dayKey(value)).toBe('0050-06-15');
    });
  });

  // The rejects fall into a few kinds: fields of the wrong width, a date that mixes compact and
  // dashed form, days the calendar lacks (1900 was no leap year), times past 23:59:59, a fraction
  // without seconds, malformed or doubled zones, a zone on a bare date, digits outside ASCII, and
  // values that are not strings, a `Date` included.
  it.each<[unknown]>([
    [''],
    ['   '],
    ['tomorrow'],
    ['Tue, 10 Mar 2026 19:30:00 GMT'],
    ['2026-1-5'],
    ['2026-03-1'],
    ['2026-0310'],
    ['202603-10'],
    ['0000-01-01'],
    ['２０２６-03-10'],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-03-00'],
    ['2026-03-32'],
    ['2026-02-30'],
    ['2025-02-29'],
    ['1900-02-29'],
    ['2026-04-31'],
    ['2026-03-10T'],
    ['2026-03-10Z'],
    ['2026-03-10  19:30'],
    ['2026-03-10_19:30'],
    ['2026-03-10T9:30'],
    ['2026-03-10T19:3'],
    ['2026-03-10T19:30:'],
    ['2026-03-10T193'],
    ['2026-03-10T24:00:00'],
    ['2026-03-10T23:60'],
    ['2026-03-10T23:59:60'],
    ['2026-03-10T19:30:00.'],
    ['2026-03-10T19:30.5'],
    ['2026-03-10T19:30:00+5'],
    ['2026-03-10T19:30:00+05:4'],
    ['2026-03-10T19:30:00+053'],
    ['2026-03-10T19:30:00+24:00'],
    ['2026-03-10T19:30:00+05:60'],
    ['2026-03-10T19:30:00ZZ'],
    ['2026-03-10T19:30:00Z+05:45'],
    ['2026-03-10T19:30:00 Z'],
    ['2026-03-10T19:30:00 UTC'],
    [42],
    [null],
    [undefined],
    [new Date(2026, 2, 10)],
    [['2026-03-10']],
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('never throws and yields null or a valid instant', () => {
    // Random strings hardly ever resemble a date. Drawing from the characters of the ISO forms
    // yields near misses that get deeper into the parser.
    const isoish = fc.stringMatching(/^[0-9Tt:+\-Zz., ]{0,32}$/);
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string(), isoish), (input) => {
        const value = parseIsoDateTime(input);
        // A value whose `Date` is NaN would pass a null check and go wrong later in the caller, so
        // it counts as a failure here.
        return value === null || !Number.isNaN(value.date.getTime());
      }),
      { numRuns: 2000 },
    );
  });

  // One set of generated fields is written out in a random mix of forms. With a zone the text must
  // give a UTC value, without one a local value with the same fields.
  it('reads every combination of forms to the right instant', () => {
    // From year 100 on, so the local oracle `new Date(y, ...)` reads the year literally.
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0100-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        fc.boolean(),
        fc.boolean(),
        fc.constantFrom('T', 't', ' '),
        fc.option(
          fc.record({
            minutes: fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
            form: fc.constantFrom('HH:MM', 'HHMM'),
          }),
        ),
        (fields, compactDate, compactTime, separator, zone) => {
          // The generated date is just a source of valid field values; its UTC getters keep the
          // runner's zone out of them.
          const [y, mo, d, h, mi, s, ms] = [
            fields.getUTCFullYear(),
            fields.getUTCMonth() + 1,
            fields.getUTCDate(),
            fields.getUTCHours(),
            fields.getUTCMinutes(),
            fields.getUTCSeconds(),
            fields.getUTCMilliseconds(),
          ];
          // Date and time choose their compact form separately, so a compact date with a
          // colon-separated time has to parse too.
          const date = compactDate
            ? `${pad(y, 4)}${pad(mo)}${pad(d)}`
            : `${pad(y, 4)}-${pad(mo)}-${pad(d)}`;
          const time = compactTime
            ? `${pad(h)}${pad(mi)}${pad(s)}`
            : `${pad(h)}:${pad(mi)}:${pad(s)}`;
          // `fc.option` also yields null; the suffix then stays empty and the text has no zone.
          let suffix = '';
          if (zone) {
            // The digits come from the absolute value: -90 minutes must print as -01:30, while
            // flooring -90 / 60 would give -2 hours.
            const abs = Math.abs(zone.minutes);
            const sign = zone.minutes < 0 ? '-' : '+';
            const colon = zone.form === 'HH:MM' ? ':' : '';
            suffix = `${sign}${pad(Math.floor(abs / 60))}${colon}${pad(abs % 60)}`;
          }
          const value = parseIsoDateTime(`${date}${separator}${time}.${pad(ms, 3)}${suffix}`);

          expect(value).not.toBeNull();
          if (zone) {
            expect(value?.isUtc).toBe(true);
            // The fields are the wall clock at that offset, so the instant lies `minutes` earlier:
            // 20:00 with 345 minutes is 14:15 UTC. A negative offset moves it later.
            expect(value?.date.getTime()).toBe(fields.getTime() - zone.minutes * 60_000);
          } else {
            expect(value?.isUtc).toBe(false);
            // A wall time that a clock change skips or repeats must resolve as the `Date`
            // constructor resolves it.
            expect(value?.date.getTime()).toBe(localMs(y, mo, d, h, mi, s, ms));
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('round-trips day keys', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-01T00:00:00Z'),
          max: new Date('9999-12-31T00:00:00Z'),
          noInvalidDate: true,
        }),
        (date) => {
          // Years 1 to 9999 print with four digits, so the first ten characters are the whole
          // date. Later years would gain a sign and more digits.
          const key = date.toISOString().slice(0, 10);
          const value = parseIsoDateTime(key);
          return value !== null && formatDate(value, DAY_KEY_PATTERN) === key;
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('parseIsoDateTimeOr', () => {
  // The fallback is the epoch, so an expected 0 below means that the fallback was returned.
  const fallback = utcDateTime(1970, 1, 1);

  it.each<[unknown, number]>([
    ['2026-03-10T00:00:00Z', utcMs(2026, 3, 10)],
    ['not a date', 0],
    [null, 0],
  ])('%j', (text, expectedMs) => {
    expect(parseIsoDateTimeOr(text, fallback).date.getTime()).toBe(expectedMs);
  });
});

describe('building values', () => {
  it('keeps local fields as given and rolls over out-of-range ones', () => {
    expect(localDateTime(2026, 3, 10, 19, 30).date.getTime()).toBe(localMs(2026, 3, 10, 19, 30));
    // February 2026 has 28 days, so day 30 runs two days over, into 2 March.
    expect(dayKey(localDateTime(2026, 2, 30))).toBe('2026-03-02');
    expect(yearOf(localDateTime(99, 12, 31))).toBe(99);
  });

  it('keeps UTC fields as given', () => {
    const value = utcDateTime(2026, 3, 10, 19, 30, 5, 7);
    expect(value.isUtc).toBe(true);
    expect(value.date.getTime()).toBe(utcMs(2026, 3, 10, 19, 30, 5, 7));
    expect(yearOf(utcDateTime(12, 1, 1))).toBe(12);
  });

  // Each case is a function so that the throw happens inside `toThrow`. Year 300,000 is a whole
  // number but lies past the last instant a `Date` can hold, in the year 275760.
  it.each<[string, () => unknown]>([
    ['a NaN field', () => localDateTime(2026, Number.NaN, 1)],
    ['a fractional field', () => utcDateTime(2026, 1, 1.5)],
    ['an infinite field', () => localDateTime(Number.POSITIVE_INFINITY, 1, 1)],
    ['a year beyond the Date range', () => utcDateTime(300_000, 1, 1)],
    ['an invalid Date', () => fromDate(new Date(Number.NaN))],
    ['a fractional day step', () => addDays(utcDateTime(2026, 1, 1), 0.5)],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow(RangeError);
  });

  it('copies the Date it is given', () => {
    const source = new Date(Date.UTC(2026, 2, 10));
    const value = fromDate(source);
    // Changing the source afterwards would show through if the value still held the same `Date`
    // object.
    source.setUTCFullYear(1999);
    expect(value.isUtc).toBe(false);
    expect(value.date.getTime()).toBe(utcMs(2026, 3, 10));
  });

  it('takes now from the clock as a local value', () => {
    // The clock is passed in, which lets the test fix the instant and check that it comes back
    // unchanged in the local frame.
    const value = now(() => new Date(utcMs(2026, 3, 10, 8)));
    expect(value.isUtc).toBe(false);
    expect(value.date.getTime()).toBe(utcMs(2026, 3, 10, 8));
  });
});

describe('fields', () => {
  // Weekdays run from Monday as 1 to Sunday as 7, unlike `getDay`, where Sunday is 0.
  it.each<[string, number]>([
    ['2026-03-09', 1],
    ['2026-03-10', 2],
    ['2026-03-11', 3],
    ['2026-03-12', 4],
    ['2026-03-13', 5],
    ['2026-03-14', 6],
    ['2026-03-15', 7],
  ])('%s is weekday %i in either frame', (text, weekday) => {
    expect(weekdayOf(parsed(text))).toBe(weekday);
    // One second before UTC midnight, a value wrongly read in local fields would already be on the
    // next weekday in zones east of UTC.
    expect(weekdayOf(parsed(`${text}T23:59:59Z`))).toBe(weekday);
  });

  it('moves between frames without changing the instant', () => {
    const utc = parsed('2026-03-10T23:30:00Z');
    const local = toLocal(utc);
    const expected = new Date(utcMs(2026, 3, 10, 23, 30));

    expect(local.isUtc).toBe(false);
    expect(local.date.getTime()).toBe(expected.getTime());
    // The expected fields come from `Date`'s local getters, so the check holds whichever calendar
    // day the instant falls on in the runner's zone.
    expect([yearOf(local), monthOf(local), dayOf(local), hourOf(local), minuteOf(local)]).toEqual([
      expected.getFullYear(),
      expected.getMonth() + 1,
      expected.getDate(),
      expected.getHours(),
      expected.getMinutes(),
    ]);
    expect(toUtc(local)).toEqual(utc);
  });
});

describe('startOfDay', () => {
  // The frame of the value decides which midnight is meant. 23:30Z goes back to UTC midnight of
  // the 10th, even where the local date is already the 11th.
  it.each<[string, number]>([
    ['2026-03-10T23:30:00Z', utcMs(2026, 3, 10)],
    ['2026-03-10T00:00:00Z', utcMs(2026, 3, 10)],
    ['2026-03-10T19:30:00', localMs(2026, 3, 10)],
    ['2026-03-10', localMs(2026, 3, 10)],
  ])('%s', (text, expectedMs) => {
    const value = parsed(text);
    const start = startOfDay(value);
    expect(start.isUtc).toBe(value.isUtc);
    expect(start.date.getTime()).toBe(expectedMs);
  });
});

describe('addDays', () => {
  // Month, leap year and year ends: a day after 28 February is 1 March in 2026 but 29 February in
  // 2024. Negative and zero steps are allowed, and the hour stays 10.
  it.each<[string, number, string]>([
    ['2026-02-28T10:00:00Z', 1, '2026-03-01'],
    ['2024-02-28T10:00:00Z', 1, '2024-02-29'],
    ['2026-12-31T10:00:00Z', 1, '2027-01-01'],
    ['2026-03-01T10:00:00Z', -1, '2026-02-28'],
    ['2026-03-10T10:00:00Z', 6, '2026-03-16'],
    ['2026-03-10T10:00:00Z', 0, '2026-03-10'],
  ])('%s %+i days is %s', (text, days, key) => {
    const moved = addDays(parsed(text), days);
    expect(moved.isUtc).toBe(true);
    expect(dayKey(moved)).toBe(key);
    expect(hourOf(moved)).toBe(10);
  });

  it('steps local calendar days, keeping the wall clock across DST changes', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('2015-01-01T00:00:00Z'),
          max: new Date('2040-12-31T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -800, max: 800 }),
        (day, days) => {
          // The start is 12:30 because clock changes usually happen at night, so the stepped day
          // has that wall time too.
          const start = localDateTime(
            day.getUTCFullYear(),
            day.getUTCMonth() + 1,
            day.getUTCDate(),
            12,
            30,
          );
          const moved = addDays(start, days);
          // The expected day is worked out in UTC, where every day has 24 hours, and `Date.UTC`
          // carries an overflowing or negative day into the right month and year.
          const expected = new Date(
            Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + days),
          );
          expect(moved.isUtc).toBe(false);
          expect(dayKey(moved)).toBe(expected.toISOString().slice(0, 10));
          // Adding multiples of 24 hours instead of calendar days would come out an hour off here
          // after crossing a clock change.
          expect([hourOf(moved), minuteOf(moved)]).toEqual([12, 30]);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('isSameDay', () => {
  it.each<[string, string, boolean]>([
    ['2026-03-10T00:00:00Z', '2026-03-10T23:59:59Z', true],
    ['2026-03-10T23:30:00Z', '2026-03-11T00:10:00Z', false],
    ['2026-03-10', '2026-03-10T23:59', true],
    ['2026-03-10T23:59', '2026-03-11', false],
    ['2026-03-10', '2025-03-10', false],
    ['2026-03-10', '2026-04-10', false],
    // Each side is read as it is shown: UTC fields for UTC, local for local.
    ['2026-03-10T20:00:00+05:45', '2026-03-10T08:00', true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDay(parsed(a), parsed(b))).toBe(same);
    // Swapping the arguments must not matter, even when the two sides are in different frames.
    expect(isSameDay(parsed(b), parsed(a))).toBe(same);
  });
});

describe('compare', () => {
  it('sorts by instant whatever the offset', () => {
    // The order of the texts misleads: 23:00 on the 9th at -05:00 is 04:00Z on the 10th, and 09:00
    // at +05:45 is 03:15Z, which makes the last entry the earliest.
    const texts = [
      '2026-03-10T10:00:00Z',
      '2026-03-09T23:00:00-05:00',
      '2026-03-10T09:00:00+05:45',
    ];
    const sorted = texts.map(parsed).sort(compare);
    expect(sorted.map((v) => v.date.toISOString())).toEqual([
      '2026-03-10T03:15:00.000Z',
      '2026-03-10T04:00:00.000Z',
      '2026-03-10T10:00:00.000Z',
    ]);
  });

  it('orders local values by their wall clock', () => {
    const earlier = parsed('2026-03-10T09:00');
    const later = parsed('2026-03-10T21:00');
    expect(compare(earlier, later)).toBeLessThan(0);
    expect(compare(later, earlier)).toBeGreaterThan(0);
    // Two spellings of the same moment compare as equal; the separator and written-out zeros leave
    // no trace in the value.
    expect(compare(earlier, parsed('2026-03-10 09:00:00.000'))).toBe(0);
  });
});

describe('formatting', () => {
  // Built from fields in each frame, so the local value prints the same in any zone.
  const values: [string, AppDateTime][] = [
    ['UTC', parsed('2026-03-10T20:00:00+05:45')],
    ['local', localDateTime(2026, 3, 10, 14, 15)],
  ];

  // Both values show 14:15 on 10 March in their own frame, one from 20:00 at +05:45 and one from
  // local fields, so a single table of expected texts serves both.
  describe.each(values)('a %s value', (_, value) => {
    it.each([
      [DAY_KEY_PATTERN, '2026-03-10'],
      [CHOSEN_DAY_PATTERN, 'Tue, 10 Mar 2026'],
      [POPUP_DAY_PATTERN, 'Tue, 10 Mar'],
      [SHORT_DATE_PATTERN, '10 Mar 2026'],
      [TICKET_DATE_TIME_PATTERN, '10 Mar 2026, 2:15 PM'],
      [SCAN_DATE_TIME_PATTERN, '10 Mar, 2:15 PM'],
      [WEEKDAY_CHIP_PATTERN, 'Tue'],
      [MONTH_BADGE_PATTERN, 'Mar'],
    ] as const)('%s → %s', (pattern, expected) => {
      expect(formatDate(value, pattern)).toBe(expected);
    });

    it('upper-cases chips and badges', () => {
      expect(formatWeekdayChip(value)).toBe('TUE');
      expect(formatMonthBadge(value)).toBe('MAR');
      expect(dayKey(value)).toBe('2026-03-10');
    });
  });

  // The twelve-hour clock has its edges at hour 0, printed as 12 AM, and hour 12, printed as 12
  // PM. The last two rows differ in frame but print alike, since formatting does not shift a value
  // to another zone.
  it.each<[string, string]>([
    ['2026-01-05T00:05:00Z', '5 Jan 2026, 12:05 AM'],
    ['2026-01-05T12:00:00Z', '5 Jan 2026, 12:00 PM'],
    ['2026-01-05T07:30:00Z', '5 Jan 2026, 7:30 AM'],
    ['2026-01-05T19:30:00Z', '5 Jan 2026, 7:30 PM'],
    ['2026-01-05T19:30:00', '5 Jan 2026, 7:30 PM'],
  ])('prints %s as %s on a ticket', (text, expected) => {
    expect(formatDate(parsed(text), TICKET_DATE_TIME_PATTERN)).toBe(expected);
  });
});
