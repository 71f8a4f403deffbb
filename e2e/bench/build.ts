/*
 * Exports an Expo project for the web in a child process with a time limit, and throws with the
 * collected output if the export fails.
 */
import { join } from 'node:path';

import { startGroup } from '../support/process-group';

export const repoRoot = join(__dirname, '..', '..');
export const velquinAppDir = join(repoRoot, 'mobile');
export const bareAppDir = join(__dirname, 'bare-app');

const EXPO_CLI = require.resolve('expo/bin/cli');

/** `expo export --platform web` of the project in `projectDir` into `outDir`, with `env` added. */
export async function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
  timeoutMs = 5 * 60_000,
): Promise<void> {
  // Runs the CLI with the same Node as the caller; entries in env override inherited ones.
  const group = startGroup(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, ...env } },
  );
  // Only chooses the wording of the error: the default limit reads "was stopped after 300 s".
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    void group.stop();
  }, timeoutMs);
  const code = await group.exited;
  clearTimeout(timer);
  await group.stop();
  if (code !== 0) {
    const why = late ? `was stopped after ${timeoutMs / 1000} s` : `failed (${code})`;
    throw new Error(`Exporting ${projectDir} ${why}:\n${group.output()}`);
  }
}
