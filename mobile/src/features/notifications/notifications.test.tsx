/*
 * Runs the notifications screen and the unread count loader against a local server with scripted
 * answers. `signedIn` installs the answers and returns a container whose guest is logged in;
 * `renderNotifications` builds on it and mounts the screen beside a small count display. The tests
 * check both what is shown and which requests reached the server, so a reload too many or too few
 * is noticed. A server is started before each test and stopped after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, useLoader } from '@/core/container';
import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { readUnreadCount, unreadNotificationCountProvider } from './notifications-provider';
import { NotificationsScreen } from './notifications-screen';

// The screen sets its header through `Stack.Screen`, and no router is mounted here. Jest hoists
// this call above the imports, so the screen already gets the replacement.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
});

/**
 * Both the id `/auth/me` answers with and the key `CountProbe` loads under. If they differed, the
 * screen's invalidation would miss the probe's count.
 */
const GUEST_ID = 7;

/** A container whose guest is signed in, as the app is once past the splash. */
async function signedIn(answers: Record<string, () => ScriptedAnswer>) {
  server.respond((r) => {
    // Cut down to the form the script keys have: a GET of "/api/v1/notification/list?limit=30"
    // looks up "GET /notification/list".
    const path = r.path.replace('/api/v1', '').split('?')[0] ?? '';
    if (path === '/auth/me') return { json: { success: true, data: { id: GUEST_ID } } };
    const answer = answers[`${r.method} ${path}`];
    // A test that scripts no count gets this 404, which the count loader turns into 0.
    return answer ? answer() : { status: 404, json: { success: false, message: 'Not found' } };
  });
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { accessToken: 'acc-1' },
  });
  // Once this resolves the guest id is known, so the list is not first loaded under null and the
  // request counts below stay exact.
  await waitForState(test.container.read(authProvider), (s) => s.isLoggedIn);
  return test;
}

describe('readUnreadCount', () => {
  // Fractions are cut, so 3.7 gives 3, while the text "3" is not converted. A body that is no
  // object at all gives 0 as well.
  test.each([
    [{ success: true, count: 3 }, 3],
    [{ success: true, count: 3.7 }, 3],
    [{ success: true }, 0],
    [{ success: true, count: '3' }, 0],
    [{ success: true, count: null }, 0],
    ['Not Found', 0],
  ])('%j gives %p', (body, count) => {
    expect(readUnreadCount(body)).toBe(count);
  });
});

describe('unreadNotificationCountProvider', () => {
  // Runs the loader through the query client without a component. A null `guestId` is passed on as
  // it is, because a default parameter replaces only undefined.
  const count = async (answer: () => ScriptedAnswer, guestId: number | null = GUEST_ID) => {
    const { container } = await signedIn({ 'GET /notification/unread/count': answer });
    return container
      .read(queryClientProvider)
      .fetchQuery(unreadNotificationCountProvider.options(container, guestId));
  };

  // The 500 carries a count of 4 and must still give 0, which shows that the status is checked
  // before the body. Hanging up exercises the loader's `catch`.
  test.each([
    ['a count', 3, () => ({ json: { success: true, count: 3 } })],
    ['no count', 0, () => ({ json: { success: true } })],
    ['an error status, even with a count,', 0, () => ({ status: 500, json: { count: 4 } })],
    ['a refused token', 0, () => ({ status: 401, json: { success: false } })],
    ['no answer at all', 0, () => ({ hangUp: true })],
  ])('%s gives %p and never fails', async (_name, expected, answer) => {
    await expect(count(answer)).resolves.toBe(expected);
  });

  test('a signed-out guest has 0 without asking', async () => {
    // The server would answer 5, so 0 can only come from the early return for a null id. The
    // session itself is signed in here.
    await expect(count(() => ({ json: { count: 5 } }), null)).resolves.toBe(0);
    expect(server.requestsTo('/notification/unread/count')).toHaveLength(0);
  });
});

/** Stands in for the home bell: shows the count its loader holds. */
function CountProbe() {
  const count = useLoader(unreadNotificationCountProvider, GUEST_ID).data;
  return <Text>{`count ${count ?? '…'}`}</Text>;
}

/**
 * `fields` is spread last, so it can replace a default or add `isRead`. Without it the record has
 * no `isRead` and counts as unread.
 */
const note = (id: number, fields: JsonMap = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  ...fields,
});

/**
 * Screen and probe share one container, so an invalidation made by the screen reaches the probe's
 * query.
 */
async function renderNotifications(
  list: () => ScriptedAnswer,
  more: Record<string, () => ScriptedAnswer> = {},
) {
  const test = await signedIn({ 'GET /notification/list': list, ...more });
  return renderScreen(
    <>
      <NotificationsScreen />
      <CountProbe />
    </>,
    { test },
  );
}

/**
 * Returns an answer function, not an answer, as the scripts expect; `listOf()` scripts an empty
 * list.
 */
const listOf =
  (...records: JsonMap[]) =>
  () => ({ json: { success: true, data: records } });

describe('NotificationsScreen', () => {
  test('asks for the latest 30 and shows them in order', async () => {
    await renderNotifications(listOf(note(1), note(2)));
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Title /).map((t) => t.props.children)).toEqual([
      'Title 1',
      'Title 2',
    ]);
    expect(server.requestsTo('/notification/list')[0]?.path).toBe(
      '/api/v1/notification/list?limit=30',
    );
  });

  test.each([
    ['no list in the answer', () => ({ json: { success: true } })],
    ['an empty list', listOf()],
  ])('%s shows the empty state', async (_name, list) => {
    await renderNotifications(list);
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
  });

  test('a failed load shows the error text alone', async () => {
    await renderNotifications(() => ({ hangUp: true }));
    // The wording depends on where the connection breaks, so several are accepted. The check after
    // it makes sure that no "Error: " prefix is shown.
    const message = await screen.findByText(/socket hang up|ECONNRESET|Network Error/);
    expect(message.props.children).not.toMatch(/^Error: /);
  });

  test('unread and read look different; only unread ones can be tapped', async () => {
    await renderNotifications(
      listOf(
        note(1),
        note(2, { isRead: false }),
        note(3, { isRead: true }),
        note(4, { isRead: 'yes' }),
        { id: 5, isRead: true },
      ),
    );
    await screen.findByText('Title 1');
    // Disabled tiles have no button role, so this query finds just the ones that can be tapped: 3
    // and 5 drop out.
    const tappable = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Only the boolean true counts as read.
    expect(tappable).toEqual(['Unread: Title 1', 'Unread: Title 2', 'Unread: Title 4']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    // Missing title and body show as empty text, not as "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('tapping an unread one marks it and fetches the list and the count again', async () => {
    // Plays the backend's memory. It flips when the POST arrives, so the dot and the count can
    // only change through a new fetch.
    let read = false;
    await renderNotifications(
      () => ({ json: { success: true, data: [note(5, { isRead: read })] } }),
      {
        'GET /notification/unread/count': () => ({ json: { success: true, count: read ? 0 : 1 } }),
        'POST /notification/read': () => {
          read = true;
          return { json: { success: true, data: { updated: 1 }, count: 0 } };
        },
      },
    );
    expect(await screen.findByText('count 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Unread: Title 5' }));

    expect(await screen.findByText('count 0')).toBeOnTheScreen();
    // List and count are fetched separately and may arrive in either order, so the dot needs its
    // own wait.
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
    expect(server.requestsTo('/notification/read').map((r) => r.body)).toEqual([{ ids: [5] }]);
    // One request for the first load and one for the reload.
    expect(server.requestsTo('/notification/list')).toHaveLength(2);
  });

  test('a mark-read that fails reloads nothing', async () => {
    await renderNotifications(listOf(note(5)), {
      'GET /notification/unread/count': () => ({ json: { success: true, count: 1 } }),
      'POST /notification/read': () => ({ hangUp: true }),
    });
    expect(await screen.findByText('count 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Unread: Title 5' }));
    await waitFor(() => expect(server.requestsTo('/notification/read')).toHaveLength(1));
    // An absent reload leaves nothing to wait for, so a stray one gets 100 ms to reach the server
    // before the requests are counted.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

    expect(server.requestsTo('/notification/list')).toHaveLength(1);
    expect(server.requestsTo('/notification/unread/count')).toHaveLength(1);
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
  });

  test('pulling down fetches the list again, refreshing until it has arrived', async () => {
    // The second answer puts a new note in front, so "Title 2" appearing proves that the reload
    // arrived.
    let answers = 0;
    await renderNotifications(() => {
      answers += 1;
      return { json: { success: true, data: answers === 1 ? [note(1)] : [note(2), note(1)] } };
    });
    await screen.findByText('Title 1');
    // Looked up afresh at each use, because `refreshing` changes from render to render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);

    expect(await screen.findByText('Title 2')).toBeOnTheScreen();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
  });
});
