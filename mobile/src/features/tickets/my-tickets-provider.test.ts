/*
 * Runs the tickets loader against a local HTTP server, so requests, status codes and parsing are
 * exercised together. Each test sets the server's answers, calls `load`, and checks the merged
 * list or the error. The cases separate three outcomes: a refused collection leaves the rest
 * visible and marks the list incomplete, an unreachable or malformed one fails the load, and
 * absent data counts as empty.
 */
import { queryClientProvider, type AppContainer } from '@/core/container';
import { LoopbackServer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';

import { myTicketsProvider } from './my-tickets-provider';
import { MalformedBookingError } from './ticket-item';
import { answerByPath, bookingAnswers, listOf } from '@/test/tickets-fixtures';

/**
 * Both are replaced before each test, so recorded requests and cached results do not carry over.
 */
let server: LoopbackServer;
let container: AppContainer;

beforeEach(async () => {
  server = await LoopbackServer.start();
  container = createTestContainer({ apiBaseUrl: server.apiBaseUrl }).container;
});

afterEach(async () => {
  container.read(queryClientProvider).clear();
  await server.stop();
});

/**
 * Goes through the query client with the provider's own options, so a failed load shows up as a
 * rejected promise.
 */
const load = (userId: number | null) =>
  container.read(queryClientProvider).fetchQuery(myTicketsProvider.options(container, userId));

test('without a user id: an empty list and no request', async () => {
  expect(await load(null)).toEqual({ items: [], incomplete: false });
  expect(server.requests).toHaveLength(0);
});

test('the four collections are requested at once', async () => {
  // The server takes the requests but never answers. If the loader waited for one before sending
  // the next, the count would stay at 1 and `waitFor` would throw.
  server.respond(() => ({ silent: true }));
  // The catch is attached straight away, since this load is bound to fail once the server stops.
  const pending = load(7).catch(() => 'ended');
  // None is answered, so all four can only have arrived side by side.
  await waitFor(() => server.requests.length === 4);
  expect(server.requests.map((r) => r.path).sort()).toEqual([
    '/api/v1/booking/7',
    '/api/v1/kickboxing/booking/my',
    '/api/v1/theatre/booking/7',
    '/api/v1/venue/lounge-bar/booking/7',
  ]);
  // Stopping the server ends the hanging requests so that `pending` can settle. A new one is
  // started because `afterEach` stops whatever `server` holds.
  await server.stop();
  await pending;
  server = await LoopbackServer.start();
});

test('records of every collection, sorted; an answer without data is an empty collection', async () => {
  answerByPath(
    server,
    bookingAnswers(7, {
      general: listOf([{ id: 1, date: '2026-12-01T20:00:00' }]),
      lounge: { json: { success: true } },
      theatre: listOf([{ id: 1, showTime: '2026-12-30T18:00:00' }]),
      kickboxing: listOf([{ id: 9 }]),
    }),
  );
  const { items, incomplete } = await load(7);
  // Type and id are compared as a pair because ids repeat across collections: here both a theatre
  // and a general booking have id 1. The latest date comes first and the undated record last.
  expect(items.map((t) => [t.bookingType, t.id])).toEqual([
    ['theatre', 1],
    ['event', 1],
    ['kickboxing', 9],
  ]);
  expect(incomplete).toBe(false);
});

test.each([
  ['one collection unreachable', { theatre: { hangUp: true } }, Error],
  ['a record without an integer id', { lounge: listOf([{ id: '3' }]) }, MalformedBookingError],
  ['a collection answered with a non-list', { general: listOf({ id: 1 }) }, Error],
])('%s fails the whole load', async (_name, answers, error) => {
  // The row's answers are spread last, so they override the valid general list where both name it.
  answerByPath(server, bookingAnswers(7, { general: listOf([{ id: 1 }]), ...answers }));
  await expect(load(7)).rejects.toThrow(error);
});

test.each([
  ['a 404', { status: 404, json: { success: false, message: 'Not found' } }],
  ['a 500 with success false', { status: 500, json: { success: false, message: 'Down' } }],
  ['a 503 without a body', { status: 503, text: '' }],
  ['a 403', { status: 403, json: { success: false } }],
])(
  'a collection refused with %s counts as none, and the answer says so',
  async (_name, refusal) => {
    answerByPath(
      server,
      bookingAnswers(7, {
        general: refusal,
        lounge: listOf([{ id: 2 }]),
        theatre: listOf([{ id: 3 }]),
        kickboxing: listOf([{ id: 4 }]),
      }),
    );
    // The load resolves despite the refusal: the three other records arrive, and `incomplete` is
    // what tells this apart from a guest with no general bookings.
    const { items, incomplete } = await load(7);
    expect(items.map((t) => t.id).sort()).toEqual([2, 3, 4]);
    expect(incomplete).toBe(true);
  },
);

test('a 200 with success false and no data is simply no bookings', async () => {
  answerByPath(
    server,
    bookingAnswers(7, { general: listOf([{ id: 1 }]), theatre: { json: { success: false } } }),
  );
  expect(await load(7)).toMatchObject({ incomplete: false });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls every 5 ms for up to 200 rounds, about a second, then throws so that a condition that
  // never holds fails with a clear message.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition never held');
}
