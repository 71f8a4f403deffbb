/*
 * Builds a complete backend for a test without opening a port: settings, an in-memory database,
 * seed data and the app, in that order, since the seed needs the database and the app needs both.
 * Requests go through `call`, which the two token helpers also use, so a token comes from a real
 * login. Each call to the factory opens its own database, so tests share no rows unless they share
 * the backend.
 */
import { createBackend } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { seedIfEmpty } from '../src/seed/index';
import { defaultSettings, type BackendSettings } from '../src/settings';

export const ORIGIN = 'http://backend.test';

export interface TestBackend {
  app: ReturnType<typeof createBackend>;
  db: Db;
  settings: BackendSettings;
  /** A JSON request under /api/v1; answers status and parsed body. */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string },
  ): Promise<{
    status: number;
    body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  }>;
  /** Access token of a seeded guest (default: the demo guest). */
  guestToken(username?: string): Promise<string>;
  staffToken(username?: string): Promise<string>;
}

/**
 * A seeded backend on an in-memory database, called in-process; `clock`
 * replaces the system clock where the backend asks for the moment.
 */
export function createTestBackend(
  overrides: Partial<BackendSettings> = {},
  clock?: () => Date,
): TestBackend {
  // `overrides` is spread last, so a test's value wins over both the defaults and the fixed test
  // values.
  const settings: BackendSettings = {
    ...defaultSettings,
    databasePath: ':memory:',
    tokenSecret: 'test-secret-that-is-long-enough-for-hs256',
    publicOrigin: ORIGIN,
    ...overrides,
  };
  const db = openDatabase(':memory:');
  seedIfEmpty(db, settings);
  const app = createBackend({ db, settings, clock });

  const call: TestBackend['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    // `raw` wins over `body` and is sent untouched, which lets a test send broken JSON. A `body`
    // of null is still sent, as the text `null`.
    if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // `/club/date` becomes `/api/v1/club/date`; a path starting with `/api/` only gets the origin,
    // and a full URL is used as it stands.
    const url = path.startsWith('/api/') || path.startsWith('http') ? path : `/api/v1${path}`;
    const response = await app.request(url.startsWith('http') ? url : `${ORIGIN}${url}`, {
      method,
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed };
  };

  return {
    app,
    db,
    settings,
    call,
    async guestToken(username = settings.demoGuest.username) {
      // Only the username varies: another account must have the demo guest's password to log in
      // here.
      const { body } = await call('POST', '/auth/user/login', {
        body: { username, password: settings.demoGuest.password },
      });
      // Throws with the answer, so a failed login shows up here and not as a puzzling 401 later.
      if (!body.accessToken)
        throw new Error(`login of ${username} failed: ${JSON.stringify(body)}`);
      return body.accessToken as string;
    },
    async staffToken(username = settings.demoStaff.clubUsername) {
      const { body } = await call('POST', '/staff/login', {
        body: { username, password: settings.demoStaff.password },
      });
      if (!body.accessToken)
        throw new Error(`staff login of ${username} failed: ${JSON.stringify(body)}`);
      return body.accessToken as string;
    },
  };
}
