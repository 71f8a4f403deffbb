/*
 * Checks the home feed at two levels. The helpers that merge, sort, filter and unwrap lists are
 * called directly with small records, while the loader runs through a query client against a local
 * HTTP server. `HoldingServer` answers nothing until the expected number of requests is in, so the
 * loader tests can finish only if the requests go out together. The count given to `start` must
 * therefore match what the loader sends.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import fc from 'fast-check';

import type { JsonMap } from '@/core/api/json';
import { queryClientProvider } from '@/core/container';
import { hostileRecord, NOT_TEXT } from '@/test/hostile-values';
import { createTestContainer } from '@/test/test-container';

import {
  homeDataProvider,
  listFrom,
  mergeFeed,
  sortFeed,
  upcomingForPopup,
  type FeedItem,
} from './home-data-provider';
import { homeSections } from './home-sections';

/**
 * A route shows both kind and id, so a list of routes is enough to check the order of a feed.
 */
const routes = (feed: readonly FeedItem[]) => feed.map((item) => item.route);

describe('mergeFeed', () => {
  test('events then fight nights, each routed by _id, else id', () => {
    const feed = mergeFeed([{ _id: 3, id: 99 }, { id: 4 }], [{ _id: 'k1' }]);
    expect(feed.map((i) => [i.entityType, i.route])).toEqual([
      ['event', '/events/3'],
      ['event', '/events/4'],
      ['kickboxing', '/kickboxing/k1'],
    ]);
  });

  test('an id that is not a text or number reads as absent: _id gives way to id', () => {
    // The first record falls back to 4. The other two have no usable id at all, which leaves an
    // empty last segment instead of a text such as `undefined`.
    const feed = mergeFeed([{ _id: NOT_TEXT, id: 4 }, { id: NOT_TEXT }, { _id: [1], id: {} }], []);
    expect(routes(feed)).toEqual(['/events/4', '/events/', '/events/']);
  });

  test('records of any shape give every card of the page a text route', () => {
    const record = hostileRecord(['id', '_id', 'name', 'title', 'date', 'banner', 'image']);
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 3 }),
        fc.array(record, { maxLength: 3 }),
        (a, b) => {
          // Only the type of the route is asserted, but an exception while merging, sorting or
          // building the sections fails the property too.
          const feed = sortFeed(mergeFeed(a, b));
          const sections = homeSections({ feed, clubs: a, lounges: b, theatres: a });
          for (const card of sections.flatMap((section) => section.cards)) {
            expect(typeof card.route).toBe('string');
          }
        },
      ),
    );
  });
});

describe('sortFeed', () => {
  test('ascending by date; undated and unreadable dates last; ties keep the merged order', () => {
    // Records 2 and 5 share one instant, so the event stays ahead of the fight night. Records 1, 3
    // and 7 all count as undated and keep their merged order. The bare date of record 4 sorts
    // between the 19th and the 24th.
    const feed = mergeFeed(
      [
        { id: 1 },
        { id: 2, date: '2026-12-24T20:00:00' },
        { id: 3, date: 'next friday' },
        { id: 4, date: '2026-12-20' },
      ],
      [{ id: 5, date: '2026-12-24T20:00:00' }, { id: 6, date: '2026-12-19T21:00:00' }, { id: 7 }],
    );
    expect(routes(sortFeed(feed))).toEqual([
      // A fight night goes before an event only when it is earlier.
      '/kickboxing/6',
      '/events/4',
      '/events/2',
      '/kickboxing/5',
      '/events/1',
      '/events/3',
      '/kickboxing/7',
    ]);
  });
});

describe('upcomingForPopup', () => {
  // The fake clock's evening: Saturday 19 December 2026, 20:00 local.
  const today = new Date(2026, 11, 19, 20, 0, 0);
  // The window runs from 19 December up to, but not including, the 26th. Whole days are compared,
  // so an event at midnight today is kept although it is already 20:00.
  const pick = (events: JsonMap[], kickboxing: JsonMap[] = []) =>
    upcomingForPopup(mergeFeed(events, kickboxing), today).map((r) => r.id);

  test.each([
    ['today, date only', '2026-12-19', true],
    ['today at midnight, earlier than now', '2026-12-19T00:00:00', true],
    ['the sixth day after, late', '2026-12-25T23:59:59', true],
    ['exactly seven days ahead', '2026-12-26T00:00:00', false],
    ['yesterday, late', '2026-12-18T23:59:59', false],
    // UTC fields are read as sent: 00:30 at +05:45 is still the 25th in UTC.
    ['an offset time on the sixth day in UTC fields', '2026-12-26T00:30:00+05:45', true],
    ['a Z time on the seventh day', '2026-12-26T00:10:00Z', false],
    ['unreadable', 'soon', false],
    ['absent', undefined, false],
  ])('%s (%s): %p', (_name, date, kept) => {
    expect(pick([{ id: 1, date }])).toEqual(kept ? [1] : []);
  });

  test('fight nights never qualify; events keep feed order', () => {
    // The date lies inside the window, so the kind alone keeps this record out.
    expect(pick([], [{ id: 9, date: '2026-12-19' }])).toEqual([]);
    // Record 2 is out of range. 1 stays before 3 despite its later date, because the function
    // filters and does not sort.
    expect(
      pick(
        [
          { id: 1, date: '2026-12-22' },
          { id: 2, date: '2027-01-30' },
          { id: 3, date: '2026-12-20' },
        ],
        [{ id: 9, date: '2026-12-21' }],
      ),
    ).toEqual([1, 3]);
  });
});

describe('listFrom', () => {
  const a = { id: 1 };
  // An empty `data` list is still a list and ends the search, while null or an object lets the
  // next key have its turn. An array nested in the list is not a record and is dropped.
  test.each([
    ['data', { data: [a] }, [a]],
    ['the fallback key when data is absent', { clubs: [a] }, [a]],
    ['the fallback key when data is null', { data: null, clubs: [a] }, [a]],
    ['data over the fallback key', { data: [], clubs: [a] }, []],
    ['nothing when neither holds a list', { data: { id: 1 }, message: 'Not found' }, []],
    ['records only', { data: [a, 2, null, 'x', [a]] }, [a]],
    ['nothing for a body that is not an object', 'Not Found', []],
  ])('takes %s', (_name, body, expected) => {
    expect(listFrom(body, ['data', 'clubs'])).toEqual(expected);
  });
});

/**
 * Holds every request until `expected` have arrived, then answers them all,
 * so a loader that waits for one answer before asking again never finishes.
 */
class HoldingServer {
  /**
   * Raw URLs with their queries, in order of arrival. Unlike `held`, this is not emptied when a
   * batch is answered.
   */
  readonly arrived: string[] = [];
  private held: [IncomingMessage, ServerResponse][] = [];

  /**
   * Private because the port, and so the base URL, is known only once the server is listening;
   * `start` takes care of that order.
   */
  private constructor(
    private readonly server: Server,
    readonly apiBaseUrl: string,
  ) {}

  static async start(
    expected: number,
    answer: (path: string) => { status?: number; json: unknown } | 'hangUp',
  ) {
    // The request handler needs the instance, which cannot exist before the server listens, so it
    // is assigned afterwards and the handler checks for it.
    let self: HoldingServer | undefined;
    const server = createServer((req, res) => {
      if (!self) return;
      self.arrived.push(req.url ?? '');
      self.held.push([req, res]);
      // With 5 expected, the first four requests are just stored and the fifth releases them all.
      if (self.held.length < expected) return;
      for (const [heldReq, heldRes] of self.held) {
        const path = (heldReq.url ?? '').replace('/api/v1', '').split('?')[0] ?? '';
        const reply = answer(path);
        if (reply === 'hangUp') {
          // Cutting the socket gives the client a connection error instead of an HTTP status; the
          // remaining held requests are still answered.
          heldRes.socket?.destroy();
          continue;
        }
        heldRes.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        heldRes.end(JSON.stringify(reply.json));
      }
      // A later request starts a new batch, which again waits for the full count.
      self.held = [];
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new HoldingServer(server, `http://127.0.0.1:${port}/api/v1`);
    return self;
  }

  async stop() {
    // `close` waits for open connections to end, so held or kept-alive ones are cut first or the
    // test would hang.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

describe('homeDataProvider', () => {
  let server: HoldingServer | undefined;
  afterEach(async () => {
    // The server is missing if a test failed before it started. Clearing the variable keeps a
    // stopped server from being stopped again.
    await server?.stop();
    server = undefined;
  });

  const load = (apiBaseUrl: string) => {
    const { container } = createTestContainer({ apiBaseUrl });
    // `fetchQuery` rejects when the load fails, which the failing case relies on; `prefetchQuery`
    // would swallow the error.
    return container.read(queryClientProvider).fetchQuery(homeDataProvider.options(container));
  };

  // The events are listed out of date order and the fight night falls between them, so the
  // expected feed of 2, 7, 1 needs both the merge and the sort.
  const answers: Record<string, unknown> = {
    '/event/list': {
      success: true,
      data: [
        { _id: 1, date: '2026-12-28' },
        { _id: 2, date: '2026-12-21' },
      ],
    },
    '/kickboxing/event/list': { success: true, data: [{ _id: 7, date: '2026-12-22' }] },
    '/club/list': { success: true, data: [{ id: 10, name: 'Club' }] },
    // Older answers carry the list under their own key only.
    '/venue/lounge-bar/list': { success: true, loungeBars: [{ id: 20, name: 'Lounge' }] },
    '/theatre/list': { success: false, message: 'Down for maintenance' },
  };

  test('asks all five at once, with text query values, and merges the answers', async () => {
    server = await HoldingServer.start(5, (path) => ({ json: answers[path] }));
    const data = await load(server.apiBaseUrl);

    // Requests sent together may arrive in any order, so the URLs are sorted before comparing.
    expect(server.arrived.map((url) => url.replace('/api/v1', '')).sort()).toEqual([
      '/club/list?limit=8',
      '/event/list?limit=6&page=1',
      '/kickboxing/event/list?limit=4&page=1',
      '/theatre/list?limit=8',
      '/venue/lounge-bar/list?limit=8',
    ]);
    expect(routes(data.feed)).toEqual(['/events/2', '/kickboxing/7', '/events/1']);
    expect(data.clubs).toEqual([{ id: 10, name: 'Club' }]);
    expect(data.lounges).toEqual([{ id: 20, name: 'Lounge' }]);
    // The success flag is not read: no list is simply no section.
    expect(data.theatres).toEqual([]);
  });

  test('one request failing fails the whole feed', async () => {
    // All five requests still have to arrive; then the club request is cut off while the other
    // four get their normal answers.
    server = await HoldingServer.start(5, (path) =>
      path === '/club/list' ? 'hangUp' : { json: answers[path] },
    );
    await expect(load(server.apiBaseUrl)).rejects.toThrow();
  });
});
