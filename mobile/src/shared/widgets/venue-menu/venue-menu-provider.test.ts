/*
 * Runs the menu loader through a real container and query client against a loopback server,
 * without rendering anything. `menuLoader` scripts one answer and returns a function that loads a
 * key, so each test can check the resulting items or error alongside the requests the server saw.
 * Between them the cases separate answers that count as an empty menu from those that make the
 * load fail.
 */
import { queryClientProvider } from '@/core/container';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { createTestContainer } from '@/test/test-container';

import { venueMenuProvider } from './venue-menu-provider';

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

/**
 * Each call builds a new container, so its cache starts empty. Repeated loads through the returned
 * function share that cache.
 */
function menuLoader(answer: ScriptedAnswer) {
  server.respond(() => answer);
  const { container } = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  const client = container.read(queryClientProvider);
  return (key: string) => client.fetchQuery(venueMenuProvider.options(container, key));
}

const momo = { id: 1, name: 'Momo', price: 250 };

describe('venueMenuProvider', () => {
  test('asks for the venue of the key and yields its items', async () => {
    const load = menuLoader({ json: { success: true, data: [momo] } });

    await expect(load('lounge-pub|3')).resolves.toEqual([momo]);

    const [request] = server.requestsTo('/menu/getMenu');
    expect(request?.method).toBe('GET');
    // Parsing the query and printing it again compares decoded parameters, in the order they were
    // sent.
    expect(new URLSearchParams(request?.path.split('?')[1]).toString()).toBe(
      'venueId=3&venueType=lounge-pub',
    );
  });

  // Splitting on "|" leaves the venue id empty for "club|" and undefined for the other two, and
  // the loader returns before it reads the API client.
  test.each(['club|', 'club', ''])('key %p: an empty menu without a request', async (key) => {
    const load = menuLoader({ json: { success: true, data: [momo] } });
    await expect(load(key)).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['no data', { json: { success: true } }],
    [
      'a refusal without data',
      { status: 404, json: { success: false, message: 'Club not found' } },
    ],
  ])('%s: an empty menu', async (_name, answer) => {
    // The 404 resolves too: its envelope has no data, which the loader treats as an empty menu.
    await expect(menuLoader(answer)('club|9')).resolves.toEqual([]);
  });

  test.each([
    [
      'data that is not a list',
      { json: { success: true, data: { items: [] } } },
      'The menu is not a list',
    ],
    [
      'an item that is not an object',
      { json: { success: true, data: [momo, 'x'] } },
      'A menu item is not an object',
    ],
    ['a dropped connection', { hangUp: true }, /socket hang up|Network Error/],
  ])('%s: the load fails', async (_name, answer, message) => {
    // One bad entry fails the whole load; the valid Momo before it is not returned on its own.
    await expect(menuLoader(answer)('club|9')).rejects.toThrow(message);
  });

  // Three loads make two requests: the second "club|5" comes from the cache, while "club|6" is a
  // key of its own.
  test('kept per key: a second read asks nothing', async () => {
    const load = menuLoader({ json: { success: true, data: [momo] } });
    await load('club|5');
    await load('club|5');
    await load('club|6');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/menu/getMenu?venueId=5&venueType=club',
      '/api/v1/menu/getMenu?venueId=6&venueType=club',
    ]);
  });
});
