/*
 * Runs the real server as a child process and checks over loopback HTTP which origin it hands out
 * and which routes each of its two ports answers. The ports are picked first, the child is started
 * with them in its environment, and the tests wait until it reports that it is listening.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { startedOrigin } from '../src/settings';

const freePort = () =>
  new Promise<number>((done) => {
    // Port 0 lets the system choose a free port. The promise resolves after the close, so the
    // child can bind that port.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

/** A GET on loopback with whatever Host header a client cares to send. */
const get = (port: number, path: string, host?: string) =>
  new Promise<{ status: number; text: string }>((done, failed) => {
    http
      .get({ host: '127.0.0.1', port, path, headers: host ? { Host: host } : {} }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, text }));
      })
      .on('error', failed);
  });

// The server as `npm start` runs it, on its two ports, with no public origin set.
describe('the started server', () => {
  let child: ChildProcess | undefined;
  let api = 0;
  let gateways = 0;

  beforeAll(async () => {
    [api, gateways] = [await freePort(), await freePort()];
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(api),
      VELQUIN_GATEWAY_PORT: String(gateways),
      VELQUIN_DB: ':memory:',
    };
    // Removed from the copied environment, so origins set in the developer's shell do not reach
    // the child.
    delete env.VELQUIN_PUBLIC_ORIGIN;
    delete env.VELQUIN_GATEWAY_ORIGIN;
    const backendDir = fileURLToPath(new URL('..', import.meta.url));
    const tsx = createRequire(import.meta.url).resolve('tsx/cli');
    child = spawn(process.execPath, [tsx, 'src/server.ts'], {
      cwd: backendDir,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Waits for the startup line on stdout. A child that exits before it rejects at once, instead
    // of using up the 60 seconds.
    await new Promise<void>((ready, failed) => {
      child!.once('exit', (code) => failed(new Error(`the server stopped (${code})`)));
      child!.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Velquin backend on')) ready();
      });
    });
  }, 60_000);

  afterAll(() => {
    // The listener goes first, so this deliberate stop does not trigger the rejection set up in
    // `beforeAll`.
    child?.removeAllListeners('exit');
    child?.kill('SIGTERM');
  });

  test('hands out its own origin to a forged Host header', async () => {
    const answer = await get(api, '/api/v1/club/list', 'evil.example');
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain('evil.example');
    // The opening quote is part of the match: a JSON string has to begin with this origin.
    expect(answer.text).toContain(`"${startedOrigin(api)}/media/`);
  });

  // Ports are passed as functions because the table is built while both variables are still 0. The
  // simulated gateway page answers 404 on the API port but 400 on its own, where the route exists
  // and refuses a request without parameters.
  test.each([
    ['API', () => api, '/api/v1/club/list', 200],
    ['API', () => api, '/sim/onepg/Payment/Index', 404],
    ['gateway', () => gateways, '/sim/onepg/Payment/Index', 400],
    ['gateway', () => gateways, '/api/v1/club/list', 404],
    ['gateway', () => gateways, '/payment/response/success', 404],
  ])('the %s port answers %s with %i', async (_side, port, path, status) => {
    expect((await get(port(), path)).status).toBe(status);
  });
});
