import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startGroup } from './process-group';

/** How the repo's backend is started, from the repo's root. */
export const BACKEND_COMMAND = 'npm start -w @velquin/backend';

/** Answers 401 without a token, which counts as up. */
export const backendReadyUrl = (port: number) => `http://127.0.0.1:${port}/api/v1/auth/me`;

/** A database file of its own for one run; the backend creates and seeds it. */
export const freshDatabase = (name: string) =>
  join(tmpdir(), `velquin-${name}-${process.pid}-${Date.now()}.sqlite`);

/** The backend's settings for a run on loopback: its port, database, and the app's origin. */
export function backendEnv(options: {
  port: number;
  database: string;
  appOrigin: string;
}): Record<string, string> {
  return {
    PORT: String(options.port),
    // Its payment simulators; the backend's own default, written out so it is seen.
    VELQUIN_GATEWAY_PORT: String(options.port + 1),
    VELQUIN_DB: options.database,
    VELQUIN_CORS_ORIGINS: options.appOrigin,
  };
}

/** Fails when something already listens on `port`, which would answer in the backend's place. */
function claim(port: number): Promise<void> {
  return new Promise((free, taken) => {
    const probe = createServer();
    probe.once('error', () => taken(new Error(`Port ${port} is taken; the backend needs it`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => free()));
  });
}

export interface RunningBackend {
  /** Stops it and removes its database. */
  stop(): Promise<void>;
}

/** Starts the backend with `env` (see `backendEnv`) and resolves once it answers. */
export async function startBackend(
  repoRoot: string,
  env: Record<string, string>,
  timeoutMs = 60_000,
): Promise<RunningBackend> {
  await claim(Number(env.PORT));
  await claim(Number(env.VELQUIN_GATEWAY_PORT));
  const group = startGroup(BACKEND_COMMAND, [], {
    cwd: repoRoot,
    shell: true,
    env: { ...process.env, ...env },
  });
  const removeDatabase = () => {
    for (const suffix of ['', '-wal', '-shm']) {
      rmSync(`${env.VELQUIN_DB}${suffix}`, { force: true });
    }
  };
  // Should this process end first, the group is killed on the way out; its database goes too.
  process.once('exit', removeDatabase);
  const stop = async () => {
    await group.stop();
    process.removeListener('exit', removeDatabase);
    removeDatabase();
  };
  const url = backendReadyUrl(Number(env.PORT));
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (group.hasExited()) {
      await stop();
      throw new Error(`The backend stopped before answering:\n${group.output()}`);
    }
    try {
      await fetch(url);
      return { stop };
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The backend did not answer ${url} within ${timeoutMs / 1000} s:\n${group.output()}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
