import { queryClientProvider, type AppContainer } from '@/core/container';
import { LoopbackServer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';

import { myTicketsProvider } from './my-tickets-provider';
import { MalformedBookingError } from './ticket-item';
import { answerByPath, bookingAnswers, listOf } from './tickets-test-fixtures';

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

const load = (userId: number | null) =>
  container.read(queryClientProvider).fetchQuery(myTicketsProvider.options(container, userId));

test('without a user id: an empty list and no request', async () => {
  expect(await load(null)).toEqual([]);
  expect(server.requests).toHaveLength(0);
});

test('the four collections are requested at once', async () => {
  server.respond(() => ({ silent: true }));
  const pending = load(7).catch(() => 'ended');
  // None is answered, so all four can only have arrived side by side.
  await waitFor(() => server.requests.length === 4);
  expect(server.requests.map((r) => r.path).sort()).toEqual([
    '/api/v1/booking/7',
    '/api/v1/kickboxing/booking/my',
    '/api/v1/theatre/booking/7',
    '/api/v1/venue/lounge-bar/booking/7',
  ]);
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
  const items = await load(7);
  expect(items.map((t) => [t.bookingType, t.id])).toEqual([
    ['theatre', 1],
    ['event', 1],
    ['kickboxing', 9],
  ]);
});

test.each([
  ['one collection unreachable', { theatre: { hangUp: true } }, Error],
  ['a record without an integer id', { lounge: listOf([{ id: '3' }]) }, MalformedBookingError],
  ['a collection answered with a non-list', { general: listOf({ id: 1 }) }, Error],
])('%s fails the whole load', async (_name, answers, error) => {
  answerByPath(server, bookingAnswers(7, { general: listOf([{ id: 1 }]), ...answers }));
  await expect(load(7)).rejects.toThrow(error);
});

test('a refused request fails with the backend message rather than reading as "no bookings"', async () => {
  answerByPath(
    server,
    bookingAnswers(7, {
      kickboxing: { status: 401, json: { success: false, message: 'Session expired' } },
    }),
  );
  await expect(load(7)).rejects.toThrow('Session expired');
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition never held');
}
