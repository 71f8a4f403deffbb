/*
 * Runs the saved screen against a loopback HTTP server, so requests, parsing, provider state and
 * rendering are exercised together. `open` scripts the server's answers, waits until the container
 * reports a signed-in user and then renders the screen. The list arrives over a real connection,
 * so the tests wait for a text or a row before they assert on the rest. The `rows` records are
 * matched to rendered rows by position, so their order matters to several tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { Image } from 'expo-image';

import type { HttpTransport } from '@/core/api/http';
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { AppIcon } from '@/core/theme';
import { LoopbackServer, type RecordedRequest, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { SavedScreen } from './saved-screen';

// The screen's title is passed to the stack as an option, not drawn by the screen. Rendering it as
// plain text lets a test find it with no router mounted.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => <Text>{options.title}</Text>,
    },
  };
});

let server: LoopbackServer;

// A new server for each test keeps recorded requests and scripted answers from leaking into the
// next one.
beforeEach(async () => {
  server = await LoopbackServer.start();
});

afterEach(async () => {
  await server.stop();
  jest.clearAllMocks();
});

const listed = (data: unknown): ScriptedAnswer => ({ json: { success: true, data } });

/** The screen for a signed-in guest, the favourites list answered by `list`. */
async function open(
  list: (request: RecordedRequest) => ScriptedAnswer,
  toggle: (request: RecordedRequest) => ScriptedAnswer = () => listed({ favorited: false }),
  transport?: HttpTransport,
) {
  server.respond((r) => {
    // Prefix and query are cut off before matching: `/api/v1/favorite/list?page=1` becomes
    // `/favorite/list`.
    const path = r.path.replace('/api/v1', '').split('?')[0];
    if (path === '/auth/me') return listed({ id: 7, firstname: 'Asha' });
    if (path === '/favorite/list') return list(r);
    if (path === '/favorite/toggle') return toggle(r);
    return { status: 404, json: { success: false, message: 'Not found' } };
  });
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { accessToken: 'acc' },
    transport,
  });
  // Rendering waits for the stored session to be restored, so the screen does not start out in the
  // signed-out state.
  await waitForState(test.container.read(authProvider), (s) => s.isLoggedIn);
  return renderScreen(<SavedScreen />, { test });
}

/** Lets the backend answer, inside act, until the screen shows what is wanted. */
async function settleUntil(condition: () => boolean, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  while (!condition() && Date.now() < end) {
    // Each round gives the server 20 ms inside `act`, so state updates from an answer are applied
    // before the condition is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  // The loop also ends at the deadline; this check turns that case into a test failure.
  expect(condition()).toBe(true);
}

/**
 * The `name` prop can be found on components inside `AppIcon` as well, so the type filter keeps
 * the count at one for each icon drawn.
 */
const icon = (row: ReturnType<typeof screen.getByTestId>, name: string) =>
  within(row)
    .UNSAFE_queryAllByProps({ name })
    .filter((n) => n.type === AppIcon);

/**
 * Club and theatre share id 12, so code that matches on the id alone would confuse them. The
 * theatre's empty banner calls for an icon, the fight has no `entity` and so no title, and `spa`
 * is a kind without an icon or a route.
 */
const rows: JsonMap[] = [
  {
    entityType: 'club',
    entityId: 12,
    entity: { name: 'Club Zero', city: 'Kathmandu', banner: 'https://img.test/zero.jpg' },
  },
  { entityType: 'theatre', entityId: 12, entity: { title: 'Rangashala', banner: '' } },
  { entityType: 'kickboxing', entityId: 3 },
  { entityType: 'spa', entityId: 5, entity: { name: 'Day Spa' } },
];

describe('SavedScreen', () => {
  test('titled "Saved", a spinner while the list loads', async () => {
    // The list request has to stay unanswered, as the spinner shows only while the query is
    // pending.
    await open(() => ({ silent: true }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // The dropped connection needs only some text after `Error: `, since its wording comes from the
  // network layer. An object in place of the list must count as an error, not as nothing saved.
  test.each<[string, ScriptedAnswer, RegExp]>([
    [
      'a refusal',
      { status: 401, json: { success: false, message: 'Your session has expired' } },
      /^Error: Your session has expired$/,
    ],
    ['a dropped connection', { hangUp: true }, /^Error: ./],
    ['data that is not a list', listed({ rows: [] }), /^Error: Could not load your saved items$/],
  ])('%s shows the error in place of the list', async (_, answer, text) => {
    await open(() => answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });

  // JSON cannot carry `undefined`, so the second case is a success without a `data` key.
  test.each([[[]], [undefined]])('an empty list (%j) says how to save', async (data) => {
    await open(() => listed(data));
    expect(await screen.findByText('Nothing saved yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any event or venue to save it here')).toBeTruthy();
  });

  test('rows in the backend’s order, with their picture or kind icon, name and city', async () => {
    await open(() => listed(rows));
    await screen.findByText('Club Zero');
    const [club, theatre, fight, spa] = screen.getAllByTestId('saved-row');

    expect(screen.getAllByTestId('saved-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Club Zero',
      'Rangashala',
      'Untitled',
      'Day Spa',
    ]);
    expect(within(club!).getByTestId('saved-picture')).toBeTruthy();
    expect(within(club!).getByText('Kathmandu')).toBeTruthy();
    expect(icon(theatre!, 'theater-comedy')).toHaveLength(1);
    expect(icon(fight!, 'sports-mma')).toHaveLength(1);
    expect(icon(spa!, 'bookmark')).toHaveLength(1);
  });

  test('a tap opens the item’s page; a kind the app does not know opens nothing', async () => {
    const { navigator } = await open(() => listed(rows));
    await screen.findByText('Club Zero');
    const [club, theatre, fight, spa] = screen.getAllByTestId('saved-row');
    for (const row of [club, theatre, fight, spa]) fireEvent.press(row!);
    // Four presses give three pushes: the `spa` row gets no press handler. The comparison also
    // covers the order of the calls.
    expect(navigator.push.mock.calls).toEqual([['/clubs/12'], ['/theatre/12'], ['/kickboxing/3']]);
  });

  test('a picture that fails to load gives way to the kind icon', async () => {
    await open(() => listed(rows.slice(0, 1)));
    await screen.findByTestId('saved-picture');
    // No picture is really fetched here, so the failure is reported by calling the handler, inside
    // `act` because it sets state.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(icon(screen.getByTestId('saved-row'), 'nightlife')).toHaveLength(1);
  });

  test('the heart removes the item; the list fetched after the answer drops its row', async () => {
    // The list answer reads this variable at request time, so a toggle that reassigns it changes
    // what the next fetch returns.
    let saved = rows.slice(0, 2);
    // The toggle reaches the backend only once the test lets it, so the list
    // fetched for the optimistic set still holds the row.
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // adapter first waits.
    const held = new Promise<void>((resolve) => (release = resolve));
    const http = axios.getAdapter('http');
    const adapter: AxiosAdapter = async (config) => {
      // Only the toggle waits; list and sign-in requests go straight through.
      if (config.url?.endsWith('/favorite/toggle')) await held;
      return http(config);
    };
    await open(
      () => listed(saved),
      (r) => {
        const body = r.body as JsonMap;
        // For a body of club and 12, Club Zero matches on both fields and goes, while the theatre
        // with id 12 stays because its kind differs.
        saved = saved.filter(
          (row) => row.entityType !== body.entityType || row.entityId !== body.entityId,
        );
        return listed({ favorited: false });
      },
      { adapter },
    );
    await screen.findByText('Club Zero');
    // The first load has already been counted, so a refetch shows as a number above this one.
    const listsBefore = server.requestsTo('/favorite/list').length;

    const heart = screen.getByRole('button', { name: 'Remove Club Zero from saved' });
    // Beside the row's button, not inside it.
    expect(within(screen.getAllByTestId('saved-row')[0]!).queryByTestId('saved-heart')).toBeNull();
    fireEvent.press(heart);
    // The press alone triggers a fetch of the list while the toggle is still held back.
    await settleUntil(() => server.requestsTo('/favorite/list').length > listsBefore);
    expect(screen.getByText('Club Zero')).toBeTruthy();

    release();
    // Once the toggle is answered, another fetch returns the shortened list and the row goes.
    await settleUntil(() => screen.queryByText('Club Zero') === null);
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'club',
      entityId: 12,
    });
    expect(screen.getByText('Rangashala')).toBeTruthy();
  });
});
