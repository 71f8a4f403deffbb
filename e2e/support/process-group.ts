import { spawn, type SpawnOptions } from 'node:child_process';

export interface Group {
  /** The last few KB of what it printed, for error messages. */
  output(): string;
  /** Resolves with its exit code once it has ended. */
  readonly exited: Promise<number | null>;
  hasExited(): boolean;
  /** Ends the whole group: TERM, then KILL if it lingers. */
  stop(): Promise<void>;
}

/**
 * Runs a command in a process group of its own, so that npm, tsx or Metro's
 * workers under it end with it. Should this process end first, the group is
 * killed on the way out.
 */
export function startGroup(
  command: string,
  args: string[],
  options: Pick<SpawnOptions, 'cwd' | 'env' | 'shell'>,
): Group {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-8000));
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  let ended = false;
  const exited = new Promise<number | null>((done) => {
    child.once('error', (error) => {
      keep(Buffer.from(String(error)));
      ended = true;
      done(null);
    });
    child.once('exit', (code) => {
      ended = true;
      done(code);
    });
  });
  const kill = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const onExit = () => kill('SIGKILL');
  process.once('exit', onExit);
  void exited.then(() => process.removeListener('exit', onExit));
  return {
    output: () => output,
    exited,
    hasExited: () => ended,
    async stop() {
      process.removeListener('exit', onExit);
      // The leader may be gone while its children still run.
      kill('SIGTERM');
      const late = setTimeout(() => kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(late);
      kill('SIGKILL');
    },
  };
}
