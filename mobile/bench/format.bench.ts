/*
 * Times the parsing and formatting of dates over inputs that are the same on every run. isoTexts
 * builds the sample texts from a seeded generator, and formatBenchmarks parses them once before
 * handing both the texts and the parsed values to `bench`. Callbacks pick their input by the
 * iteration number, wrapping round with a remainder.
 */
import {
  formatDate,
  localDateTime,
  parseIsoDateTime,
  TICKET_DATE_TIME_PATTERN,
  utcDateTime,
  type AppDateTime,
  type DatePattern,
  CHOSEN_DAY_PATTERN,
  DAY_KEY_PATTERN,
  MONTH_BADGE_PATTERN,
  POPUP_DAY_PATTERN,
  SCAN_DATE_TIME_PATTERN,
  SHORT_DATE_PATTERN,
  WEEKDAY_CHIP_PATTERN,
} from '../src/core/format/dates';
import { bench, type BenchResult } from './harness';

const ITERATIONS = 100_000;
const SAMPLES = 1_000;

// Fixed-seed generator so every run times the same inputs.
function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul returns a signed 32-bit result, and `>>> 0` wraps the sum back to 0 up to 2^32 -
    // 1. The division below therefore gives a number from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoTexts(count: number): string[] {
  const random = lcg(42);
  const pick = (n: number) => Math.floor(random() * n);
  return Array.from({ length: count }, (_, i) => {
    // Days stop at 28, so the date exists in whichever month is drawn, February included.
    const date = `${2020 + pick(10)}-${pad(1 + pick(12))}-${pad(1 + pick(28))}`;
    const time = `${pad(pick(24))}:${pad(pick(60))}:${pad(pick(60))}`;
    // The index chooses the form, so the six forms take turns: text 0 is a bare date, text 1 has a
    // time, and text 6 is a bare date again.
    switch (i % 6) {
      case 0:
        return date;
      case 1:
        return `${date}T${time}`;
      case 2:
        return `${date}T${time}Z`;
      case 3:
        return `${date}T${time}.${pad(pick(1000), 3)}+05:45`;
      case 4:
        return `${date} ${pad(pick(24))}:${pad(pick(60))}-0300`;
      default:
        return `${date}T${time}.${pad(pick(1_000_000), 6)}Z`;
    }
  });
}

const PATTERNS: readonly DatePattern[] = [
  DAY_KEY_PATTERN,
  CHOSEN_DAY_PATTERN,
  POPUP_DAY_PATTERN,
  SHORT_DATE_PATTERN,
  TICKET_DATE_TIME_PATTERN,
  SCAN_DATE_TIME_PATTERN,
  WEEKDAY_CHIP_PATTERN,
  MONTH_BADGE_PATTERN,
];

export default function formatBenchmarks(): BenchResult[] {
  const texts = isoTexts(SAMPLES);
  const garbage = ['', 'tomorrow', '2026-13-01', '2026-02-30', '2026-1-5', '2026-03-10T25:00'];
  // Parsed ahead of the timing so the formatting benchmarks measure no parsing. A sample that
  // fails to parse stops the run here.
  const values: AppDateTime[] = texts.map((text) => {
    const value = parseIsoDateTime(text);
    if (value === null) throw new Error(`bench input does not parse: ${text}`);
    return value;
  });
  const utc = utcDateTime(2026, 3, 10, 19, 30);
  const local = localDateTime(2026, 3, 10, 19, 30);

  return [
    bench('parseIsoDateTime, mixed forms', (i) => parseIsoDateTime(texts[i % SAMPLES]), ITERATIONS),
    bench(
      'parseIsoDateTime, rejected texts',
      (i) => parseIsoDateTime(garbage[i % garbage.length]),
      ITERATIONS,
    ),
    bench(
      'formatDate, ticket, UTC value',
      () => formatDate(utc, TICKET_DATE_TIME_PATTERN),
      ITERATIONS,
    ),
    bench(
      'formatDate, ticket, local value',
      () => formatDate(local, TICKET_DATE_TIME_PATTERN),
      ITERATIONS,
    ),
    bench(
      'formatDate, all patterns, parsed values',
      (i) =>
        formatDate(values[i % SAMPLES] ?? utc, PATTERNS[i % PATTERNS.length] ?? DAY_KEY_PATTERN),
      ITERATIONS,
    ),
  ];
}
