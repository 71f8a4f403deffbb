/*
 * Sends generated requests to each route the app registers under a method of its own, and fails on
 * a status of 500 or above, or on an `/api/` error whose JSON has no `message` string. The
 * generators at the top supply path segments, query, body and token kind; the route list is read
 * from the app, so a new route is covered without an edit here. One backend and its database serve
 * the whole run, so what one request writes is there for the next. Tokens are fetched once, before
 * the first guess.
 */
import fc from 'fast-check';
import { generateKeyPairSync } from 'node:crypto';
import { beforeAll, describe, expect, test } from 'vitest';

import { localDayKey } from '../src/domain/catalogue-records';
import { createTestBackend, ORIGIN } from './helpers';

// Every field name a route reads, so that generated bodies and queries reach
// past "is required" into the rules behind it.
const KEYS = [
  ...['username', 'password', 'confirmPassword', 'firstname', 'lastname', 'email'],
  ...['mobileNumber', 'refreshToken', 'idToken', 'identityToken', 'givenName', 'familyName'],
  ...['bookingCode', 'date', 'clubId', 'clubBookId', 'bookedTables', 'noOfPerson'],
  ...['totalPrice', 'totalAmount', 'menuItems', 'loungeId', 'eventId', 'clubEventId'],
  ...['loungeEventId', 'tickets', 'quantity', 'ticketCategory', 'theatreId', 'title'],
  ...['showTime', 'seats', 'totalGuests', 'amount', 'bookingId', 'bookingType'],
  ...['instrumentCode', 'returnUrl', 'merchantTxnId', 'referenceId', 'oldPassword'],
  ...['newPassword', 'gender', 'nationality', 'entityType', 'entityId', 'ids', 'all'],
  ...['userId', 'rating', 'review', 'limit', 'page', 'venueId', 'venueType', 'url', 'token'],
  ...['MerchantTxnId', 'ProcessId', 'REFERENCEID', 'TOKEN', 'decision', 'ticketType'],
];

/**
 * Runs while the module loads, so the generated days stay fixed for the run.
 */
const day = (ahead: number) => localDayKey(new Date(), ahead);

// Values that are nearly right: real ids, days in and out of the window, shapes the app sends.
const NEAR = fc.constantFrom<unknown>(
  ...[1, 2, 3, 0, -1, 0.5, 1e308, 2 ** 53, '1', '7.0', '0x7', ' 7', '', ' ', null, true],
  ...[day(0), day(3), day(13), day(14), day(-1), '9999-12-31', '2026-02-30', `${day(2)}T19:00`],
  ...['club', 'clubevent', 'lounge-pub', 'loungeevent', 'event', 'theatre', 'kickboxing'],
  ...['demo', 'velquin123', 'door.club', 'staff123', 'pay', 'cancel', 'ESEWA', 'DEFAULT'],
  ...[`${ORIGIN}/payment/response/success`, 'javascript:alert(1)', 'VQ-AAAAAAAA', 'x'.repeat(300)],
  ...[[], [1], ['1'], [{ menuItem: 1, quantity: 1 }], [{ menuItem: 1, quantity: -5 }]],
  ...[[{ tableNumber: '1' }], [{ name: 'General', quantity: 2 }], { a: 1 }],
);
/**
 * NEAR stands twice to double its share: one value in three is arbitrary JSON, two are near
 * misses.
 */
const VALUE = fc.oneof(fc.jsonValue(), NEAR, NEAR);
/**
 * Four bodies in five are objects of known keys; the fifth may be an array, a string or null,
 * which a handler must survive as well.
 */
const BODY = fc.oneof(
  { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...KEYS), VALUE, { maxKeys: 12 }) },
  { weight: 1, arbitrary: fc.jsonValue() },
);
/**
 * The segments are encoded later, so `%00` arrives as that literal text. `..` passes through the
 * encoding unchanged and is folded by URL parsing, so such a request can land on another path.
 */
const SEGMENT = fc.oneof(
  fc.string(),
  fc.constantFrom('1', '2', '7.0', '0x7', ' 7', '-1', '1e309', '9'.repeat(30), '..', '%00'),
  fc.constantFrom('esewa.png', 'banner.png', 'VQ-AAAAAAAA.png', 'clubs', 'logos'),
);
const QUERY = fc.dictionary(
  fc.constantFrom(...KEYS),
  fc.oneof(
    fc.string(),
    VALUE.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))),
  ),
  { maxKeys: 4 },
);
const RAW = fc.record({
  text: fc.oneof(fc.string(), fc.constantFrom('{"broken":', '[', 'null', '--x\r\n')),
  type: fc.constantFrom(
    'application/json',
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
  ),
});

/** A request as a hostile client may send it: any body, any query, any path values, any token. */
const REQUEST = fc.record({
  segments: fc.array(SEGMENT, { minLength: 3, maxLength: 3 }),
  query: QUERY,
  body: fc.oneof(
    { weight: 4, arbitrary: BODY.map((json) => ({ json })) },
    { weight: 1, arbitrary: RAW },
  ),
  token: fc.constantFrom('guest', 'staff', 'none', 'forged'),
});

// Routes that end the guest's session or account run last, on tokens of their own.
const ENDS_SESSION = new Set([
  'POST /api/v1/auth/user/logout',
  'PUT /api/v1/user/changePassword',
  'DELETE /api/v1/user/delete/me',
]);

describe('every route, given anything', () => {
  // With sign-in providers set up, so their token checks meet the generated tokens.
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Only the public key is kept, so no generated token can carry a signature that fits it.
  const jwks = JSON.stringify({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid: 'k1' }] });
  const b = createTestBackend({
    google: { clientId: 'fuzz-client', jwks },
    apple: { clientId: 'np.velquin.fuzz', jwks },
  });
  // The Set drops a method and path registered more than once. The sort key is 0 or 1 and the sort
  // is stable, so other routes keep their order and the session-ending ones move to the end.
  const routes = [
    ...new Set(b.app.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path}`)),
  ].sort((x, y) => Number(ENDS_SESSION.has(x)) - Number(ENDS_SESSION.has(y)));
  // Keyed by token kind and also by route string. `none` is never filled in, so looking it up
  // gives undefined and no header is sent.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // Before anything is guessed, so the guessing limits refuse none of these.
    tokens.guest = await b.guestToken();
    tokens.staff = await b.staffToken();
    for (const route of ENDS_SESSION) tokens[route] = await b.guestToken();
    // Keeps the start and length of a real token, so it still looks like one.
    tokens.forged = `${tokens.guest.slice(0, -4)}AAAA`;
  });

  test('covers the routes the app calls, and the simulators and media', () => {
    // The cases below run only what `routes` holds, so a listing that shrank would pass unnoticed
    // without this floor and the three known paths.
    expect(routes.length).toBeGreaterThan(60);
    for (const path of ['/api/v1/booking/club/create', '/sim/onepg/Payment/Complete', '/qr/:file'])
      expect(routes.some((r) => r.endsWith(` ${path}`))).toBe(true);
  });

  test.each(routes)(
    '%s never answers 5xx',
    async (route) => {
      const [method, pattern] = route.split(' ') as [string, string];
      // On a failure fast-check shrinks the request by sending smaller ones to the same backend,
      // whose state earlier runs have already changed.
      await fc.assert(
        fc.asyncProperty(REQUEST, async ({ segments, query, body, token }) => {
          let n = 0;
          // Swaps each `:name`, with its optional `{pattern}`, for the next segment: `/qr/:file`
          // with `1` becomes `/qr/1`. The modulo reuses segments when a path has more than three
          // parameters.
          const path = pattern.replace(/:\w+(\{[^}]*\})?/g, () =>
            encodeURIComponent(segments[n++ % segments.length]!),
          );
          const bearer =
            ENDS_SESSION.has(route) && token === 'guest' ? tokens[route] : tokens[token];
          const headers: Record<string, string> = bearer
            ? { Authorization: `Bearer ${bearer}` }
            : {};
          let payload: string | undefined;
          // A fetch Request refuses a body on GET, so building one would throw before the route
          // ran.
          if (method !== 'GET') {
            if ('json' in body) {
              const form = path.startsWith('/sim/');
              headers['Content-Type'] = form
                ? 'application/x-www-form-urlencoded'
                : 'application/json';
              // A form needs key and value pairs: `[1]` becomes `0=1`, nested values become JSON
              // text, and a bare string or null becomes an empty form.
              payload = form
                ? new URLSearchParams(
                    Object.entries(
                      typeof body.json === 'object' && body.json !== null ? body.json : {},
                    ).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
                  ).toString()
                : JSON.stringify(body.json);
            } else {
              headers['Content-Type'] = body.type;
              payload = body.text;
            }
          }
          const search = new URLSearchParams(query).toString();
          const answer = await b.app.request(`${ORIGIN}${path}${search ? `?${search}` : ''}`, {
            method,
            headers,
            body: payload,
          });
          const text = await answer.text();
          if (answer.status >= 500) throw new Error(`${answer.status} ${text}`);
          // An answer that is not JSON fails here too, because the parse throws.
          if (answer.status >= 400 && path.startsWith('/api/'))
            expect(typeof JSON.parse(text).message).toBe('string');
        }),
        { numRuns: 40 },
      );
    },
    60_000,
  );
});
