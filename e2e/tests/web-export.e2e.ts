/*
 * Exports the web app twice with different backend addresses and checks that each result holds its
 * own address and not the other's. exportWeb runs the export script in a child process and hands
 * back the joined bundle text with whatever was left in the temp folder it was given.
 */
import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repoRoot = join(__dirname, '..', '..');

/** Exports the web app with `apiBaseUrl`; the bundles' text and the temp folder it saw. */
async function exportWeb(apiBaseUrl: string, scratch: string, name: string) {
  const outputDir = join(scratch, name);
  const osTemp = join(scratch, `${name}-tmp`);
  // Made before the run because TMPDIR will point at it; being new, it holds nothing but what the
  // export leaves.
  await mkdir(osTemp);
  await run(
    'npm',
    ['run', 'export:web', '-w', '@velquin/mobile', '--', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, TMPDIR: osTemp },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const files = (await readdir(outputDir, { recursive: true })).filter((f) => f.endsWith('.js'));
  const bundles = await Promise.all(files.map((f) => readFile(join(outputDir, f), 'utf8')));
  const leftInTemp = await readdir(osTemp);
  return { text: bundles.join('\n'), leftInTemp };
}

test('two web exports with different backend addresses each carry their own', async () => {
  test.setTimeout(240_000);
  const scratch = await mkdtemp(join(tmpdir(), 'velquin-export-'));
  try {
    const first = 'http://127.0.0.1:4901/api/v1';
    const second = 'http://127.0.0.1:4902/api/v1';

    const a = await exportWeb(first, scratch, 'a');
    // Runs after the first export has finished, so an address wrongly reused from a cache would
    // show up in this one's text.
    const b = await exportWeb(second, scratch, 'b');

    expect(a.text).toContain(first);
    expect(a.text).not.toContain(second);
    expect(b.text).toContain(second);
    expect(b.text).not.toContain(first);
    // The bundler's caches stay in the checkout, not in the machine's temp folder.
    for (const left of [...a.leftInTemp, ...b.leftInTemp]) expect(left).not.toMatch(/metro/);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
});
