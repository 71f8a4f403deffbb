/*
 * Runs the list screen against a local HTTP server, so the request, the reading of the answer and
 * the resulting view are tested together. Each test scripts the list answer through renderFights,
 * then checks the screen, the requests the server saw or the route that was pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LoopbackServer, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { KickboxingListScreen } from './kickboxing-list-screen';

jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  router: { canGoBack: () => false },
}));
// The mock card prints its record as text, which lets a test compare the whole record. It is
// required inside the factory because jest lifts mock calls above the imports.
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
 * The answer is scripted before rendering, since the screen starts loading at once. A request to
 * another path gets a 404.
 */
function renderFights(answer: () => ScriptedAnswer) {
  server.respond((r) =>
    r.path.startsWith('/api/v1/kickboxing/event/list?') ? answer() : { status: 404, json: {} },
  );
  return renderScreen(<KickboxingListScreen />, {
    test: createTestContainer({ apiBaseUrl: server.apiBaseUrl }),
  });
}

describe('KickboxingListScreen', () => {
  test('asks for page 1 of 20 and shows whole records as full cards, no carousel or popular row', async () => {
    const night = {
      _id: 'k1',
      id: 9,
      title: 'Iron Fist',
      date: '2030-05-01T18:00:00Z',
      entryPrice: 800,
    };
    renderFights(() => ({ json: { success: true, data: [night] } }));

    const card = await screen.findByLabelText('full kickboxing Iron Fist');
    // Equality on the whole record shows that no field, such as the second id, is lost on the way
    // to the card.
    expect(JSON.parse(within(card).getByTestId('card-record').props.children as string)).toEqual(
      night,
    );
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.queryByLabelText(/^compact/)).toBeNull();
    const [request] = server.requestsTo('/kickboxing/event/list');
    expect(Object.fromEntries(new URL(request!.path, server.origin).searchParams)).toEqual({
      page: '1',
      limit: '20',
    });
  });

  // "_id" wins over "id", and a null "_id" counts as missing.
  test.each([
    [{ _id: 'k1', id: 9 }, '/kickboxing/k1'],
    [{ id: 9 }, '/kickboxing/9'],
    [{ _id: null, id: 9 }, '/kickboxing/9'],
  ])('a tap on %j opens %s', async (ids, route) => {
    const { navigator } = renderFights(() => ({
      json: { success: true, data: [{ ...ids, title: 'Rumble' }] },
    }));
    fireEvent.press(await screen.findByLabelText('full kickboxing Rumble'));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  // A missing list reads as an empty one; only a value of the wrong type, as in the next test, is
  // an error.
  test.each([
    ['no data key', { success: true }],
    ['an empty list', { success: true, data: [] }],
  ])('%s: the empty state', async (_, json) => {
    renderFights(() => ({ json }));
    expect(await screen.findByText('No kickboxing events yet')).toBeTruthy();
  });

  test('a data key that is no list is an error', async () => {
    renderFights(() => ({ json: { success: true, data: 'soon' } }));
    expect(await screen.findByText('Error: Unexpected answer: "data" is not a list')).toBeTruthy();
  });
});
