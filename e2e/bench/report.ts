/*
 * Turns the figures of repeated page loads into a text comparison of two apps. The loads are first
 * reduced to one median per figure and app, then paired into rows that hold display strings and a
 * verdict, and finally padded into columns. Verdicts are reached on the unrounded numbers while
 * the rows are built, so the table only prints them.
 */
import { median, type Load } from './load';

/** Velquin's splash lasts at least this long, so its feed cannot show sooner. */
export const SPLASH_MS = 1100;
/** Start-up budget: JavaScript before the app draws the splash's first text, gzip. */
export const START_UP_BUDGET_KIB = 380;

export interface Runs {
  velquin: Load[];
  bare: Load[];
}

export interface Row {
  figure: string;
  velquin: string;
  bare: string;
  ratio: string;
  goal: string;
  met: boolean;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * One decimal below 100, none from there on: 42.31 prints as 42.3 ms, 1234.4 as 1234 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const percent = (value: number) => `${value.toFixed(1)} %`;
/**
 * A zero or NaN divisor fails the test and prints a dash.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

function medians(loads: Load[]) {
  // Loads that lack a figure are left out of its median, not counted as zero. When none has it the
  // result is NaN, which fails any `<=` check, so an unmeasured figure misses its goal.
  const of = (pick: (load: Load) => number | undefined) => {
    const values = loads.map(pick).filter((v): v is number => v !== undefined);
    return values.length > 0 ? median(values) : NaN;
  };
  return {
    jsAtFirstText: of((l) => l.jsAtFirstText),
    jsAtFeed: of((l) => l.jsAtFeed),
    firstText: of((l) => l.firstText),
    appFirstText: of((l) => l.appFirstText),
    feed: of((l) => l.feed),
    busy: of((l) => l.busy),
    keystroke: of((l) => l.keystroke),
  };
}

/** Each figure's medians side by side, with its goal. */
export function rows(runs: Runs): Row[] {
  const v = medians(runs.velquin);
  const b = medians(runs.bare);
  // Stands in for a feed time of the bare app: a first text at 400 ms gives 1500 ms, which lets
  // Velquin take up to 1650 ms at the 1.1 limit.
  const bareFeed = b.firstText + SPLASH_MS;
  // `bareText` changes only what is printed; the ratio and the verdict still use `bare`.
  const relative = (
    figure: string,
    format: (n: number) => string,
    velquin: number,
    bare: number,
    limit: number,
    goal: string,
    bareText = format(bare),
  ): Row => ({
    figure,
    velquin: format(velquin),
    bare: bareText,
    ratio: ratio(velquin, bare),
    goal,
    met: velquin <= limit * bare,
  });
  return [
    relative(
      'JS before the app draws its first text (gzip)',
      kib,
      v.jsAtFirstText,
      b.jsAtFirstText,
      1.2,
      '≤ 1.2 × bare',
    ),
    {
      figure: '… within the start-up budget',
      velquin: kib(v.jsAtFirstText),
      bare: '',
      ratio: '',
      goal: `≤ ${START_UP_BUDGET_KIB} KiB`,
      met: v.jsAtFirstText / 1024 <= START_UP_BUDGET_KIB,
    },
    relative(
      'JS before the feed is visible (gzip)',
      kib,
      v.jsAtFeed,
      b.jsAtFirstText,
      1.45,
      '≤ 1.45 × bare first text',
      `${kib(b.jsAtFirstText)} (first text)`,
    ),
    relative('first text', ms, v.firstText, b.firstText, 1.5, '≤ 1.5 × bare'),
    {
      figure: '… drawn by the app itself',
      velquin: ms(v.appFirstText),
      bare: ms(b.appFirstText),
      ratio: ratio(v.appFirstText, b.appFirstText),
      goal: '—',
      met: true,
    },
    relative(
      'navigation → feed visible',
      ms,
      v.feed,
      bareFeed,
      1.1,
      `≤ 1.1 × (bare first text + ${SPLASH_MS} ms)`,
      `${ms(bareFeed)} (first text + ${SPLASH_MS})`,
    ),
    {
      figure: 'main thread busy at rest',
      velquin: percent(v.busy),
      bare: percent(b.busy),
      ratio: ratio(v.busy, b.busy),
      goal: '≤ 5 %',
      met: v.busy <= 5,
    },
    relative('keystroke → painted', ms, v.keystroke, b.keystroke, 1.5, '≤ 1.5 × plain input'),
  ];
}

/** A plain text table; `goals` adds the goal and whether it is met. */
export function table(title: string, all: Row[], goals: boolean): string {
  const header = ['figure', 'Velquin', 'bare app', 'ratio', ...(goals ? ['goal', 'met'] : [])];
  // Goal cells are added under the same flag as their headers, so a row has as many cells as the
  // header and the index lookups below hold.
  const cells = all.map((row) => [
    row.figure,
    row.velquin,
    row.bare,
    row.ratio,
    ...(goals ? [row.goal, row.met ? 'yes' : 'NO'] : []),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [title, line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join(
    '\n',
  );
}
