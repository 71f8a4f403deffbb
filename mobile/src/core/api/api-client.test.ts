/*
 * Runs the guest and staff API clients against a real HTTP server on the local machine, so axios,
 * its interceptors and the token refresh work together as in the app. Each test scripts the
 * server's answers, builds a client over an in-memory store, makes its calls, and then checks
 * three things: what the caller got, which requests the server recorded, and which keys are left
 * in the store. The refresh tests mostly tell the two rounds of a request apart by its bearer
 * token, old-access before the refresh and new-access after it.
 */
import { MemorySecureStore, StorageKeys, type StorageKey } from '@/core/platform';
import { LoopbackServer } from '@/test/loopback-server';

import { ApiClient } from './api-client';
import { readEnvelope } from './envelope';
import { StaffApiClient } from './staff-api-client';

let server: LoopbackServer;

// A new server for each test keeps the exact request counts and the requests[0] lookups about that
// test alone.
beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

/**
 * Mixes three guest session keys (both tokens and the biometric setting) with staff keys and a
 * notification setting, so a snapshot shows whether a refused refresh removed the first group and
 * nothing else.
 */
const everyKey: Partial<Record<StorageKey, string>> = {
  accessToken: 'old-access',
  refreshToken: 'the-refresh',
  staffAccessToken: 'staff-token',
  staffInfo: '{"fullname":"Door"}',
  pref_biometric_login: 'true',
  pref_notif_promotions: 'false',
};

/**
 * Reads the server's address when called, so it belongs inside a test, after beforeEach has run.
 * The store is handed back with the client to let a test inspect the keys afterwards. Pass {} for
 * a guest with nothing stored; leaving the argument out stores everyKey.
 */
function guestClient(stored: Partial<Record<StorageKey, string>> = everyKey) {
  const store = new MemorySecureStore(stored);
  return { store, client: new ApiClient({ apiBaseUrl: server.apiBaseUrl, store }) };
}

/**
 * Compares the full path with its /api/v1 prefix, as the server's handler sees it, whereas
 * requestsTo is given paths without that prefix.
 */
const isRefresh = (path: string) => path === '/api/v1/auth/user/access/token';

describe('ApiClient requests', () => {
  test('adds the stored bearer token, sends JSON and query parameters', async () => {
    server.respond(() => ({ json: { success: true, data: [] } }));
    const { client } = guestClient();

    await client.get('/event/list', { page: 2 });
    await client.post('/favorite/toggle', { entityType: 'club', entityId: 4 });

    const [get, post] = server.requests;
    expect(get?.path).toBe('/api/v1/event/list?page=2');
    expect(get?.headers.authorization).toBe('Bearer old-access');
    expect(post?.headers['content-type']).toMatch(/^application\/json/);
    expect(post?.body).toEqual({ entityType: 'club', entityId: 4 });
  });

  test('goes without Authorization when no token is stored, and posts no body without data', async () => {
    server.respond(() => ({ json: { success: true } }));
    const { client } = guestClient({});

    await client.post('/auth/user/logout');

    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.body).toBeUndefined();
  });

  test('a 500 with success false is an ordinary answer', async () => {
    server.respond(() => ({ status: 500, json: { success: false, message: 'Venue closed' } }));
    const { client } = guestClient();

    // The client accepts every HTTP status, so a 500 with a JSON body resolves, and the caller has
    // to read success from the envelope.
    const response = await client.get('/club/1');

    expect(response.status).toBe(500);
    expect(readEnvelope(response.data)).toMatchObject({ success: false, message: 'Venue closed' });
  });

  test.each([
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a dropped connection', { hangUp: true }],
  ])('%s raises', async (_name, answer) => {
    // Here no usable JSON arrives, so the promise rejects. With the 502 it is the HTML body that
    // raises, not the status.
    server.respond(() => answer);
    await expect(guestClient().client.get('/club/1')).rejects.toThrow();
  });
});

describe('ApiClient token refresh', () => {
  test('a 401 with a successful refresh hands back the replayed answer with the new token', async () => {
    // Three requests are expected in order: /auth/me with old-access gets the 401, the refresh
    // yields new-access, and the replay with that token gets the 200.
    server.respond((r) => {
      if (isRefresh(r.path)) return { json: { accessToken: 'new-access' } };
      return r.headers.authorization === 'Bearer new-access'
        ? { json: { success: true, data: { id: 7 } } }
        : { status: 401, json: { success: false, message: 'Token expired' } };
    });
    const { client, store } = guestClient();

    const response = await client.get('/auth/me');

    expect(response.status).toBe(200);
    expect(readEnvelope(response.data).data).toEqual({ id: 7 });
    const refresh = server.requestsTo('/auth/user/access/token');
    expect(refresh).toHaveLength(1);
    expect(refresh[0]?.body).toEqual({ refreshToken: 'the-refresh' });
    // The refresh goes through a separate plain axios instance without the bearer interceptor, so
    // the expired token is not sent along with it.
    expect(refresh[0]?.headers.authorization).toBeUndefined();
    expect(server.requestsTo('/auth/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(await store.read(StorageKeys.accessToken)).toBe('new-access');
    // The refresh answer brings only an access token, so the stored refresh token has to survive
    // for the next expiry.
    expect(await store.read(StorageKeys.refreshToken)).toBe('the-refresh');
  });

  test('a replayed POST carries its body again', async () => {
    // The handler looks at this flag instead of the token: the first call is answered with 419,
    // which counts as expired just like 401, and the next one succeeds.
    let first = true;
    server.respond((r) => {
      if (isRefresh(r.path)) return { json: { accessToken: 'new-access' } };
      if (first) {
        first = false;
        return { status: 419, json: { success: false } };
      }
      return { json: { success: true } };
    });

    await guestClient().client.post('/review/create', { rating: 5 });

    // axios has already turned the body into a JSON string when the replay starts. Reading {
    // rating: 5 } both times shows that it was neither lost nor encoded a second time.
    expect(server.requestsTo('/review/create').map((r) => r.body)).toEqual([
      { rating: 5 },
      { rating: 5 },
    ]);
  });

  test('four requests expiring together make one refresh and all replay with its token', async () => {
    let expired = 0;
    // The empty function only satisfies the type checker until the promise below puts its resolve
    // here, which happens at once, before any request is made.
    let allExpired: () => void = () => {};
    const fourExpired = new Promise<void>((resolve) => (allExpired = resolve));
    server.respond(async (r) => {
      if (isRefresh(r.path)) {
        // Held until every request has met its 401, so all of them find it running.
        await fourExpired;
        return { json: { accessToken: 'new-access' } };
      }
      if (r.headers.authorization === 'Bearer new-access')
        return { json: { success: true, path: r.path } };
      // The count reaches 4 only when each path has been refused once, and that lets the held
      // refresh answer go.
      if (++expired === 4) allExpired();
      return { status: 401, json: { success: false, message: 'Token expired' } };
    });
    const { client } = guestClient();
    const paths = ['/auth/me', '/favorite/list', '/notification/list', '/reward/7'];

    // The calls have to be started together. Awaited one by one, the first would wait for a
    // refresh that is itself held until the fourth 401, and the test would hang.
    const responses = await Promise.all(paths.map((path) => client.get(path)));

    expect(responses.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(server.requestsTo('/auth/user/access/token')).toHaveLength(1);
    for (const path of paths) {
      expect(server.requestsTo(path).map((r) => r.headers.authorization)).toEqual([
        'Bearer old-access',
        'Bearer new-access',
      ]);
    }
  });

  test('a 401 that arrives after the refresh has ended replays with its token, no second refresh', async () => {
    let release: () => void = () => {};
    const refreshed = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (r) => {
      if (isRefresh(r.path)) return { json: { accessToken: 'new-access' } };
      if (r.headers.authorization === 'Bearer new-access') return { json: { success: true } };
      // Holds back only the 401 for the old token; a request with new-access has been answered on
      // the line above.
      if (r.path.endsWith('/favorite/list')) await refreshed;
      return { status: 401, json: { success: false } };
    });
    const { client } = guestClient();

    // Left unawaited so that it goes out with old-access and stays open while /auth/me runs
    // through its whole refresh and replay.
    const late = client.get('/favorite/list');
    expect((await client.get('/auth/me')).status).toBe(200);
    // The late 401 now finds no refresh running, but the store holds new-access while the request
    // was sent with old-access. That difference is enough to replay with the stored token.
    release();

    expect((await late).status).toBe(200);
    expect(server.requestsTo('/auth/user/access/token')).toHaveLength(1);
  });

  test.each([
    ['answered with 401', { status: 401, json: { success: false } }],
    ['answered with 419', { status: 419, json: { success: false } }],
  ])(
    'a refresh %s ends the guest session only: staff keys and settings stay',
    async (_name, refreshAnswer) => {
      // The refresh answer has no message, so reading 'Expired' further down proves that the
      // caller got the answer to its own request and not the one to the refresh.
      server.respond((r) =>
        isRefresh(r.path)
          ? refreshAnswer
          : { status: 401, json: { success: false, message: 'Expired' } },
      );
      const { client, store } = guestClient();
      const ended = jest.fn();
      client.onSessionEnded(ended);

      const response = await client.get('/auth/me');

      expect(response.status).toBe(401);
      expect(readEnvelope(response.data).message).toBe('Expired');
      // Both tokens and the biometric setting are gone, while the staff session and the
      // notification setting remain.
      expect(store.snapshot()).toEqual({
        staffAccessToken: 'staff-token',
        staffInfo: '{"fullname":"Door"}',
        pref_notif_promotions: 'false',
      });
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  // None of these says that the refresh token was refused: either no response came, or its status
  // is neither 401 nor 419, or a 200 carried no accessToken. Ending the session here would sign a
  // guest out over a passing network or backend fault.
  test.each([
    ['cut off by the network', { hangUp: true }],
    ['answered with a body that is not an object', { json: ['token'] }],
    ['answered 200 with a page that is not JSON', { text: '<html>Portal login</html>' }],
    ['answered with a 500', { status: 500, json: { success: false } }],
    ['answered with a 503 page', { status: 503, text: '<html>Down</html>' }],
    ['rate-limited', { status: 429, json: { success: false, message: 'Slow down' } }],
  ])(
    'a refresh %s keeps every key and hands back the original 401',
    async (_name, refreshAnswer) => {
      server.respond((r) =>
        isRefresh(r.path)
          ? refreshAnswer
          : { status: 401, json: { success: false, message: 'Expired' } },
      );
      const { client, store } = guestClient();
      const ended = jest.fn();
      client.onSessionEnded(ended);

      const response = await client.get('/auth/me');

      expect(response.status).toBe(401);
      expect(readEnvelope(response.data).message).toBe('Expired');
      expect(store.snapshot()).toEqual(everyKey);
      expect(ended).not.toHaveBeenCalled();
    },
  );

  test('after a refresh that failed in transport, the next expired request tries again', async () => {
    let refreshes = 0;
    server.respond((r) => {
      if (isRefresh(r.path)) {
        // Drops the first refresh and answers the second. The client forgets a refresh as soon as
        // it settles, so a failed one is not handed to later requests.
        return ++refreshes === 1 ? { hangUp: true } : { json: { accessToken: 'new-access' } };
      }
      return r.headers.authorization === 'Bearer new-access'
        ? { json: { success: true } }
        : { status: 401, json: { success: false } };
    });
    const { client } = guestClient();

    expect((await client.get('/auth/me')).status).toBe(401);
    expect((await client.get('/auth/me')).status).toBe(200);
    expect(refreshes).toBe(2);
  });

  // Both answers are a 200, so nothing was refused. Without a non-empty token there is nothing to
  // store or replay with, and the original 401 goes back to the caller.
  test.each([
    ['without accessToken', { json: { success: true } }],
    ['with an empty accessToken', { json: { accessToken: '' } }],
  ])('a refresh answer %s deletes nothing', async (_name, refreshAnswer) => {
    server.respond((r) => (isRefresh(r.path) ? refreshAnswer : { status: 401, json: {} }));
    const { client, store } = guestClient();

    expect((await client.get('/auth/me')).status).toBe(401);
    expect(store.snapshot()).toEqual(everyKey);
  });

  test('without a stored refresh token the 401 passes through and storage is untouched', async () => {
    server.respond(() => ({ status: 401, json: { success: false } }));
    const { client, store } = guestClient({
      accessToken: 'old-access',
      pref_biometric_login: 'true',
    });

    expect((await client.get('/auth/me')).status).toBe(401);
    // The client looks for the refresh token before it contacts the backend, so a guest without
    // one costs no extra request and does not have the session ended.
    expect(server.requestsTo('/auth/user/access/token')).toHaveLength(0);
    expect(store.snapshot()).toEqual({ accessToken: 'old-access', pref_biometric_login: 'true' });
  });

  test('a backend that keeps refusing fresh tokens gets one replay, then the caller sees its 401', async () => {
    let issued = 0;
    // Each refresh would issue a different token (fresh-1, fresh-2), so comparing tokens alone
    // could keep the client going forever. The replay mark on the request stops it after fresh-1:
    // two calls to /auth/me and one refresh.
    server.respond((r) =>
      isRefresh(r.path)
        ? { json: { accessToken: `fresh-${++issued}` } }
        : { status: 401, json: { success: false, message: 'Still expired' } },
    );
    const { client } = guestClient();

    const response = await client.get('/auth/me');

    expect(response.status).toBe(401);
    expect(readEnvelope(response.data).message).toBe('Still expired');
    expect(server.requestsTo('/auth/user/access/token')).toHaveLength(1);
    expect(server.requestsTo('/auth/me')).toHaveLength(2);
  });

  test('a replay that fails in transport hands back the original 401', async () => {
    server.respond((r) => {
      if (isRefresh(r.path)) return { json: { accessToken: 'new-access' } };
      // The refresh itself succeeds and only the request carrying its token is cut off. The caller
      // then gets the 401 already in hand instead of an exception.
      return r.headers.authorization === 'Bearer new-access'
        ? { hangUp: true }
        : { status: 401, json: { success: false, message: 'First answer' } };
    });

    const response = await guestClient().client.get('/auth/me');

    expect(response.status).toBe(401);
    expect(readEnvelope(response.data).message).toBe('First answer');
  });
});

describe('StaffApiClient', () => {
  test.each([401, 419, 500])(
    'a staff %i never refreshes and reaches the caller',
    async (status) => {
      server.respond(() => ({ status, json: { success: false, message: 'Staff token expired' } }));
      // The store also holds a guest refresh token, so a refresh would be possible here; the staff
      // client must leave it alone.
      const store = new MemorySecureStore(everyKey);
      const staff = new StaffApiClient({ apiBaseUrl: server.apiBaseUrl, store });

      const response = await staff.post({ bookingCode: 'VQ-1' });

      expect(response.status).toBe(status);
      // A refresh or a replay would show up as a second request.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]?.path).toBe('/api/v1/staff/ticket/scan');
      expect(server.requests[0]?.headers.authorization).toBe('Bearer staff-token');
      expect(store.snapshot()).toEqual(everyKey);
    },
  );

  test('history goes out with its query and the staff token', async () => {
    server.respond(() => ({ json: { success: true, data: [] } }));
    const staff = new StaffApiClient({
      apiBaseUrl: server.apiBaseUrl,
      store: new MemorySecureStore({ staffAccessToken: 'staff-token' }),
    });

    await staff.get({ limit: 50 });

    // The caller passes only the query; the history path comes from the staff client, as the scan
    // path does in its post.
    expect(server.requests[0]?.path).toBe('/api/v1/staff/scan/history?limit=50');
  });
});
