// Runs every `*.bench.ts` beside this file; each default-exports a function
// returning its results. Arguments filter by file name:
//   npx tsx bench/run.ts format
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { formatTable, type BenchResult } from './harness';

type Suite = () => BenchResult[] | Promise<BenchResult[]>;

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  // A file stays if its name contains at least one of the filters; sorting keeps the order of the
  // report steady.
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort();
  if (files.length === 0) {
    throw new Error(`no benchmark matches ${filters.join(', ')}`);
  }

  console.log(
    `node ${process.version}, ${process.platform}/${process.arch}, TZ=${Intl.DateTimeFormat().resolvedOptions().timeZone}\n`,
  );
  for (const file of files) {
    // import() reads its argument as a URL, so the absolute path is turned into a file URL, which
    // also suits Windows drive letters.
    const module = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      default?: unknown;
    };
    const suite = module.default;
    if (typeof suite !== 'function') {
      throw new Error(`${file} must default-export a function returning BenchResult[]`);
    }
    // Awaiting accepts both plain and promised results, and finishes one suite before the next
    // starts.
    const results = await (suite as Suite)();
    console.log(`${file.replace(/\.bench\.ts$/, '')}\n${formatTable(results)}\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of exiting at once lets pending output be written.
  process.exitCode = 1;
});
