/**
 * A bounded load run on loopback: starts a backend (this one, or the one in
 * --backend DIR) on free ports with a fresh database, drives it with N clients
 * for S seconds per scenario, prints requests per second and latencies, and
 * stops it. Figures only: nothing here passes or fails on a speed.
 *
 *   npm run bench -w @velquin/backend -- [--clients 32] [--seconds 15] [--backend DIR]
 *
 * The sign-in limits are raised for the run (one loopback address logs in
 * thousands of times a second); the booking clients each use their own
 * account, so no guest holds more than one unpaid booking at a time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

interface Options {
  clients: number;
  seconds: number;
  backendDir: string;
}

/**
 * A flag's value is the argument right after it, and a flag that is absent, or last with nothing
 * after it, falls back to its default. `--backend` is resolved against the working directory; its
 * default is the parent of this script's directory.
 */
function options(argv: string[]): Options {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  return {
    clients: Number(value('--clients') ?? 32),
    seconds: Number(value('--seconds') ?? 15),
    backendDir: resolve(value('--backend') ?? fileURLToPath(new URL('..', import.meta.url))),
  };
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise settles in the callback of
 * `close`, so the port is released before the caller hands it to the child.
 */
const freePort = () =>
  new Promise<number>((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

function client(clients: number) {
  // Connections are reused, so the figures measure requests rather than TCP handshakes. The cap is
  // per host and port, and a loop has one request in flight at a time, so no call queues for a
  // socket.
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients * 2 });
  return (method: string, url: string, body?: unknown, headers: Record<string, string> = {}) =>
    new Promise<Answer>((done, failed) => {
      // A string body goes out as a form, any other value as JSON, and `undefined` sends neither
      // body nor content headers. The promise resolves for any HTTP status, so callers must check
      // `status` themselves; only transport errors reject.
      const form = typeof body === 'string';
      const payload = body === undefined ? undefined : form ? body : JSON.stringify(body);
      const req = http.request(
        url,
        {
          method,
          agent,
          headers: {
            ...(payload === undefined
              ? {}
              : {
                  'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
                  'Content-Length': Buffer.byteLength(payload),
                }),
            ...headers,
          },
        },
        (res) => {
          // Chunks are joined before decoding, since a multi-byte character may be split across
          // two of them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString(),
            }),
          );
          res.on('error', failed);
        },
      );
      req.on('error', failed);
      req.end(payload);
    });
}

type Call = ReturnType<typeof client>;

async function startBackend(dir: string) {
  const [port, gatewayPort] = [await freePort(), await freePort()];
  const database = join(tmpdir(), `velquin-bench-${process.pid}-${Date.now()}.sqlite`);
  // Resolved from the target directory's package.json, so a backend given with `--backend` runs
  // with the tsx it can see itself.
  const tsx = createRequire(join(dir, 'package.json')).resolve('tsx/cli');
  const child: ChildProcess = spawn(process.execPath, [tsx, 'src/server.ts'], {
    cwd: dir,
    env: {
      ...process.env,
      PORT: String(port),
      VELQUIN_GATEWAY_PORT: String(gatewayPort),
      VELQUIN_DB: database,
      VELQUIN_GUESS_FAILURES: '1000000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The child counts as started once its output contains this text; if it exits first, the
  // rejection ends the run instead of leaving it waiting.
  await new Promise<void>((ready, failed) => {
    child.once('exit', (code) => failed(new Error(`The backend stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Velquin backend on')) ready();
    });
  });
  // The output has to be read for the whole run, since a full pipe would hold up the child's
  // writes.
  child.stdout!.resume();
  const stop = async () => {
    // The startup listener goes first, as this exit is expected. The new one is attached before
    // the signal is sent, so the exit cannot be missed, and the files are deleted only after the
    // process has let go of them.
    child.removeAllListeners('exit');
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
    // SQLite in WAL mode keeps two companion files beside the database; `force` ignores those that
    // are already gone.
    for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });
  };
  return {
    api: `http://127.0.0.1:${port}/api/v1`,
    origin: `http://127.0.0.1:${port}`,
    gateway: `http://127.0.0.1:${gatewayPort}`,
    stop,
  };
}

/**
 * `requests` counts HTTP calls, while `units` and `failures` count whole steps. `latencies` holds
 * milliseconds per step, unsorted and with failed steps included.
 */
interface Figures {
  name: string;
  requests: number;
  units: number;
  failures: number;
  seconds: number;
  latencies: number[];
}

/** Runs `step` in `clients` loops for `seconds`; a step is one timed unit of `requests` calls. */
async function run(
  name: string,
  clients: number,
  seconds: number,
  step: (clientIndex: number) => Promise<{ requests: number; ok: boolean }>,
): Promise<Figures> {
  const latencies: number[] = [];
  let requests = 0;
  let failures = 0;
  const started = performance.now();
  const end = started + seconds * 1000;
  // A client starts its next step only when the last has ended, so at most `clients` steps run at
  // once. The deadline is checked between steps, so one already begun is finished and counted.
  await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      while (performance.now() < end) {
        const t0 = performance.now();
        // A step that throws becomes one failed unit of one request, and the loop goes on.
        const done = await step(i).catch(() => ({ requests: 1, ok: false }));
        latencies.push(performance.now() - t0);
        requests += done.requests;
        if (!done.ok) failures += 1;
      }
    }),
  );
  // Rates divide by the time really elapsed: if the last step of a 15 s run ends at 15.4 s, the
  // divisor is 15.4.
  return {
    name,
    requests,
    units: latencies.length,
    failures,
    seconds: (performance.now() - started) / 1000,
    latencies,
  };
}

/**
 * Needs ascending input. With 200 values, p99 takes index floor(0.99 * 200) = 198, the second
 * largest. An empty list gives index -1 and so NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

function report(all: Figures[], label: string) {
  console.log(`\n${label}`);
  console.table(
    all.map((f) => {
      // Sorts a copy, with a numeric comparator because the default order compares numbers as
      // text.
      const sorted = [...f.latencies].sort((a, b) => a - b);
      return {
        scenario: f.name,
        'requests/s': Math.round(f.requests / f.seconds),
        'units/s': Math.round(f.units / f.seconds),
        'p50 ms': Number(percentile(sorted, 50).toFixed(1)),
        'p99 ms': Number(percentile(sorted, 99).toFixed(1)),
        failed: f.failures,
      };
    }),
  );
}

const FEED = [
  '/event/list',
  '/kickboxing/event/list',
  '/club/list',
  '/venue/lounge-bar/list',
  '/theatre/list',
];

/**
 * Local calendar date as YYYY-MM-DD. `setDate` rolls over month ends: 30 January plus 4 sets day
 * 34, which becomes 3 February.
 */
function dayKey(daysAhead: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Matches double-quoted attributes only and takes values as they stand in the markup, without
 * decoding entities. If a name occurs twice, the last value wins.
 */
function hiddenFields(page: string): Record<string, string> {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  return Object.fromEntries(
    [...page.matchAll(/<input\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => attr(tag, 'type') === 'hidden')
      .map((tag) => [attr(tag, 'name') ?? '', attr(tag, 'value') ?? '']),
  );
}

async function signUp(call: Call, api: string, n: number): Promise<string> {
  // The client index keeps names apart within a run, and the base-36 time keeps them apart between
  // runs.
  const name = `bench${n}x${Date.now().toString(36)}`;
  const password = 'bench-pass-1';
  const answer = await call('POST', `${api}/auth/user/signUp`, {
    firstname: 'Bench',
    lastname: `Guest${n}`,
    email: `${name}@bench.test`,
    username: name,
    password,
    confirmPassword: password,
    mobileNumber: '9800000000',
  });
  if (answer.status !== 200) throw new Error(`sign-up failed: ${answer.status} ${answer.text}`);
  const login = await call('POST', `${api}/auth/user/login`, { username: name, password });
  const token = (JSON.parse(login.text) as { accessToken?: string }).accessToken;
  if (!token) throw new Error(`login failed: ${login.status} ${login.text}`);
  return token;
}

/** One booking and its payment, as the app makes them: book, start, gateway page, Pay, status. */
async function bookAndPay(
  call: Call,
  backend: Awaited<ReturnType<typeof startBackend>>,
  token: string,
  club: { id: number; entryPrice: number },
) {
  const auth = { Authorization: `Bearer ${token}` };
  const booked = await call(
    'POST',
    `${backend.api}/booking/club/create`,
    {
      clubId: club.id,
      date: dayKey(4),
      bookedTables: [],
      noOfPerson: 2,
      totalPrice: 2 * club.entryPrice,
      menuItems: [],
    },
    auth,
  );
  const bookingId = (JSON.parse(booked.text) as { data?: { bookingId?: number } }).data?.bookingId;
  // Early returns report the calls made so far, 1 here and 2 after the payment start, so that
  // requests per second stays true when steps fail.
  if (booked.status !== 200 || bookingId === undefined) return { requests: 1, ok: false };
  const started = await call(
    'POST',
    `${backend.api}/onepg/transaction/initiate`,
    {
      amount: 2 * club.entryPrice,
      bookingId: String(bookingId),
      bookingType: 'club',
      instrumentCode: 'ESEWA',
      returnUrl: `${backend.origin}/payment/response/success`,
    },
    auth,
  );
  // These two are kept out of the gateway form; `merchantTxnId` is needed again for the status
  // call. The remaining fields are posted on unchanged, as text.
  const {
    transUuid: _t,
    merchantTxnId,
    ...fields
  } = JSON.parse(started.text) as Record<string, unknown>;
  if (started.status !== 200 || typeof merchantTxnId !== 'string')
    return { requests: 2, ok: false };
  const form = new URLSearchParams(
    Object.entries(fields).map(([k, v]) => [k, String(v)]),
  ).toString();
  const page = await call('POST', `${backend.gateway}/sim/onepg/Payment/Index`, form);
  // Sends back the page's hidden fields plus the decision. `http.request` does not follow
  // redirects, so the 303 itself is the answer checked below.
  const done = await call(
    'POST',
    `${backend.gateway}/sim/onepg/Payment/Complete`,
    new URLSearchParams({ ...hiddenFields(page.text), decision: 'pay' }).toString(),
  );
  const status = await call(
    'POST',
    `${backend.api}/onepg/transaction/status`,
    { merchantTxnId },
    auth,
  );
  const paid = (JSON.parse(status.text) as { data?: { paymentConfirmed?: boolean } }).data
    ?.paymentConfirmed;
  // The unit succeeds only if the backend itself confirms the payment, not merely because the
  // gateway answered.
  return { requests: 5, ok: page.status === 200 && done.status === 303 && paid === true };
}

async function main() {
  const opts = options(process.argv.slice(2));
  const call = client(opts.clients);
  const backend = await startBackend(opts.backendDir);
  // From here on, a failure in sign-up or in a scenario still stops the child and removes its
  // database.
  try {
    const clubs = JSON.parse((await call('GET', `${backend.api}/club/list`)).text) as {
      data: { id: number; entryPrice: number }[];
    };
    const club = clubs.data[0]!;
    // Accounts are made before any timing starts, so sign-up is not in the figures. One failed
    // sign-up ends the run.
    const tokens = await Promise.all(
      Array.from({ length: opts.clients }, (_, n) => signUp(call, backend.api, n)),
    );
    // Shared by all the clients, so together they walk through the feed paths in turn: 0, 1, 2, 3,
    // 4, then 0 again.
    let next = 0;
    // The awaits inside the array run one after another, so the scenarios never compete for the
    // backend.
    const figures = [
      await run('feed lists', opts.clients, opts.seconds, async () => {
        const answer = await call('GET', `${backend.api}${FEED[next++ % FEED.length]}`);
        return { requests: 1, ok: answer.status === 200 };
      }),
      await run('login', opts.clients, opts.seconds, async () => {
        const answer = await call('POST', `${backend.api}/auth/user/login`, {
          username: 'demo',
          password: 'velquin123',
        });
        return { requests: 1, ok: answer.status === 200 };
      }),
      await run('booking + payment (5 requests)', opts.clients, opts.seconds, (i) =>
        bookAndPay(call, backend, tokens[i]!, club),
      ),
    ];
    report(
      figures,
      `${opts.clients} clients, ${opts.seconds} s each, against ${opts.backendDir} ` +
        '(a unit is one request, or one whole booking and payment)',
    );
  } finally {
    await backend.stop();
  }
}

await main();
// Exits without waiting for handles that are still open. It is reached only if `main` succeeded; a
// rejection above ends the process with an error code.
process.exit(0);
