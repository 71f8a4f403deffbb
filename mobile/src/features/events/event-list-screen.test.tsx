/*
 * Tests the query keys of the event list and the list screen on top of them. `renderEvents`
 * scripts a loopback server that filters the given events by the requested title, then renders the
 * screen; tests submit searches and compare the cards shown with the titles the server was asked
 * for. Those recorded titles also reveal when a list came from the cache, because no request is
 * added.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoopbackServer, type RecordedRequest, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { eventListQueryKey, searchOfQueryKey } from './event-list-provider';
import { EventListScreen } from './event-list-screen';

jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  router: { canGoBack: () => false },
}));
// Swaps the real cards for simple ones whose labels, such as "compact event Jazz Night", the
// queries below rely on.
jest.mock('@/shared/widgets/event-card', () => jest.requireActual('@/test/mock-event-card'));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

/**
 * A recorded path has no host, so the server's origin is supplied to make it a parsable URL.
 */
const query = (r: RecordedRequest) =>
  Object.fromEntries(new URL(r.path, server.origin).searchParams);
/**
 * An entry of null stands for a request without a `title` parameter, the unfiltered list.
 */
const titlesAsked = () => server.requestsTo('/event/list').map((r) => query(r).title ?? null);

/** Answers every search with the events whose title holds it. */
function renderEvents(
  events: Record<string, unknown>[],
  initialSearch?: string,
  answer?: () => ScriptedAnswer,
) {
  server.respond((r) => {
    // Requests for other paths get a 404, so they cannot be mistaken for event lists.
    if (!r.path.startsWith('/api/v1/event/list?')) return { status: 404, json: {} };
    if (answer) return answer();
    const title = query(r).title;
    const data = title ? events.filter((e) => String(e.title).includes(title)) : events;
    return { json: { success: true, data } };
  });
  return renderScreen(<EventListScreen initialSearch={initialSearch} />, {
    test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
  });
}

const field = () => screen.getByLabelText('Search events');
/**
 * Labels come in render order, which lets the tests check sorting.
 */
const labels = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

/**
 * The three records differ where the screen decides: jazz has a picture and an `_id`, rock has an
 * empty banner, a numeric `id` and the highest discount, and folk has no banner and no discount.
 */
const jazz = { _id: 'e1', title: 'Jazz Night', banner: 'j.jpg', discount: 10 };
const rock = { id: 2, title: 'Rock & Roll', banner: '', discount: 25 };
const folk = { _id: 'e3', title: 'Folk Evening', discount: 0 };

describe('eventListQueryKey', () => {
  // The key holds the text unencoded. Reading it back cuts off the fixed prefix and does not split
  // at "&", so "Rock & Roll" survives.
  test.each([
    ['', 'page=1&limit=20'],
    ['   ', 'page=1&limit=20'],
    [' jazz ', 'page=1&limit=20&title=jazz'],
    ['Rock & Roll', 'page=1&limit=20&title=Rock & Roll'],
  ])('%j → %s, and back to the trimmed text', (search, key) => {
    expect(eventListQueryKey(search)).toBe(key);
    expect(searchOfQueryKey(key)).toBe(search.trim());
  });
});

describe('EventListScreen', () => {
  test('carousel of events with a picture, featured by discount, all as a grid of compact cards', async () => {
    renderEvents([jazz, rock, folk]);

    await screen.findByTestId('event-grid');
    expect(screen.getByTestId('carousel')).toHaveTextContent('events: Jazz Night');
    // Highest discount first: 25, 10, 0.
    expect(labels('featured-row')).toEqual(
      ['Rock & Roll', 'Jazz Night', 'Folk Evening'].map((t) => `compact event ${t}`),
    );
    // The grid's own cells follow the featured row inside the one list.
    expect(labels('event-grid').slice(3)).toEqual(
      ['Jazz Night', 'Rock & Roll', 'Folk Evening'].map((t) => `compact event ${t}`),
    );
    expect(screen.getByRole('header', { name: 'All Events' })).toBeTruthy();
    expect(titlesAsked()).toEqual([null]);
  });

  test.each([
    ['Jazz Night', '/events/e1'],
    ['Rock & Roll', '/events/2'],
  ])('a tap on %s opens %s', async (title, route) => {
    const { navigator } = renderEvents([jazz, rock]);
    const cards = await screen.findAllByLabelText(`compact event ${title}`);
    // An event has one card in the featured row and another in the grid; both must open the same
    // page.
    cards.forEach((card) => fireEvent.press(card));
    expect(navigator.push.mock.calls).toEqual(cards.map(() => [route]));
  });

  test('the home search text shows in the field and loads the filtered list at once', async () => {
    renderEvents([jazz, rock], 'Jazz');

    expect(field()).toHaveDisplayValue('Jazz');
    expect(await screen.findAllByLabelText('compact event Jazz Night')).not.toHaveLength(0);
    expect(screen.queryByLabelText('compact event Rock & Roll')).toBeNull();
    // One entry shows that the unfiltered list was not fetched first.
    expect(titlesAsked()).toEqual(['Jazz']);
  });

  test('a search trims its text, switches lists, and a blank one brings back the kept unfiltered list', async () => {
    renderEvents([jazz, rock]);
    await screen.findByTestId('event-grid');
    // Kept so that identity can be compared later: a remounted field would lose the typed text.
    const typedIn = field();

    fireEvent.changeText(field(), '  Rock & Roll ');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findAllByLabelText('compact event Rock & Roll')).not.toHaveLength(0);
    expect(screen.queryByLabelText('compact event Jazz Night')).toBeNull();
    // The same field, so it still holds what was typed.
    expect(field()).toBe(typedIn);

    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Queried without waiting, since the kept list must be there right after the press.
    expect(screen.getAllByLabelText('compact event Jazz Night')).not.toHaveLength(0);
    // Still two requests after three lists were shown.
    expect(titlesAsked()).toEqual([null, 'Rock & Roll']);
  });

  test.each([
    ['no events at all', [], undefined, 'No events found'],
    ['none matching the search', [jazz], 'Opera', 'No events match "Opera"'],
  ])('%s says the empty text', async (_, events, search, text) => {
    renderEvents(events, search);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a failed load shows "Error: " and the error, and another search can still succeed', async () => {
    // Read anew for each request, so changing it later turns the next answer into a success.
    let fail = true;
    renderEvents([jazz], undefined, () =>
      fail
        ? { json: { success: true, data: { items: [] } } }
        : { json: { success: true, data: [jazz] } },
    );
    expect(await screen.findByText('Error: Unexpected answer: "data" is not a list')).toBeTruthy();

    fail = false;
    // A different search means a different key, so this starts a new load and does not reuse the
    // failed one.
    fireEvent.changeText(field(), 'Jazz');
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(await screen.findAllByLabelText('compact event Jazz Night')).not.toHaveLength(0);
  });
});
