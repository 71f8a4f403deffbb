export interface BenchResult {
  readonly name: string;
  readonly iterations: number;
  readonly runs: number;
  /** Median over the timed runs; one run calls `fn` `iterations` times. */
  readonly msPerRun: number;
  readonly minMs: number;
  readonly maxMs: number;
  readonly opsPerSec: number;
}

export interface BenchOptions {
  /** Timed runs; the median is reported so one GC pause does not skew it. */
  readonly runs?: number;
  /** Untimed runs first, so the JIT has settled. */
  readonly warmupRuns?: number;
}

// Results land here so the engine cannot drop the calls as dead code.
let sink: unknown;

/** Times `iterations` calls of `fn(i)`, repeated `runs` times. */
export function bench(
  name: string,
  fn: (i: number) => unknown,
  iterations: number,
  { runs = 5, warmupRuns = 1 }: BenchOptions = {},
): BenchResult {
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new RangeError(`iterations must be a positive integer, got ${iterations}`);
  }
  if (!Number.isInteger(runs) || runs < 1) {
    throw new RangeError(`runs must be a positive integer, got ${runs}`);
  }

  const runOnce = (): number => {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) sink = fn(i);
    return performance.now() - start;
  };

  for (let w = 0; w < warmupRuns; w++) runOnce();
  const times = Array.from({ length: runs }, runOnce).sort((a, b) => a - b);
  const msPerRun = times[Math.floor(times.length / 2)] ?? 0;
  return {
    name,
    iterations,
    runs,
    msPerRun,
    minMs: times[0] ?? 0,
    maxMs: times[times.length - 1] ?? 0,
    opsPerSec: msPerRun > 0 ? (iterations * 1000) / msPerRun : Number.POSITIVE_INFINITY,
  };
}

/** Keeps `sink` observable; never meant to be read. */
export function benchSink(): unknown {
  return sink;
}

const integer = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const decimal = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export function formatTable(results: readonly BenchResult[]): string {
  const header = ['benchmark', 'iterations', 'ops/s', 'ms/run', 'min ms', 'max ms'];
  const rows = results.map((r) => [
    r.name,
    integer.format(r.iterations),
    integer.format(r.opsPerSec),
    decimal.format(r.msPerRun),
    decimal.format(r.minMs),
    decimal.format(r.maxMs),
  ]);
  const widths = header.map((h, c) =>
    Math.max(h.length, ...rows.map((row) => (row[c] ?? '').length)),
  );
  // Names align left, figures right.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
      .join('  ');
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(header), rule, ...rows.map(line)].join('\n');
}
