/*
 * Renders the event card and checks its texts, placeholder, date badge, picture fade, breathing
 * zoom and favourite heart. Most tests render through one helper that returns the tap mock, and
 * leave out the favourite kind so that no request is made. The animation tests spy on Animated and
 * call the image's callbacks by hand, so no picture is fetched and no frame has to run. Only the
 * heart tests need a server: a loopback one, started before and stopped after each of them, that
 * remembers whether the club is saved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppIcon } from '@/core/theme';
import { OnScreenContext } from '@/shared/widgets/decor/css-loop';
import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { EVENT_GRADIENT, FIGHT_NIGHT_GRADIENT } from './card-picture';
import { EventCard, type EventCardProps } from './event-card';

const event = {
  id: 4,
  title: 'Holi Fest',
  about: 'Colours all day',
  entryPrice: 1500.6,
  date: '2026-03-07T10:00:00',
};

/** A card with no favourite kind reads no favourites, so it makes no request. */
function card(data: JsonMap, props: Partial<EventCardProps> = {}) {
  const onTap = jest.fn();
  renderScreen(<EventCard data={data} onTap={onTap} {...props} />);
  return onTap;
}

/**
 * The query matches by prop alone, so other elements carrying the same `name` would be counted
 * too; filtering on the component type leaves one hit per icon.
 */
const icons = (name: string) =>
  screen.UNSAFE_queryAllByProps({ name }).filter((n) => n.type === AppIcon);
/**
 * The style is an array that holds the animated opacity, so it has to be flattened before the
 * value can be read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('card-picture').props.style).opacity;

describe('EventCard', () => {
  test('the full card: price without decimals, title, description; a tap runs onTap', () => {
    const onTap = card(event);
    expect(screen.getByText('Rs.1501')).toBeTruthy();
    // Under the placeholder's icon and in the text area.
    expect(screen.getAllByText('Holi Fest')).toHaveLength(2);
    expect(screen.getByText('Colours all day')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Holi Fest' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the compact card leaves out the description; no price without entryPrice', () => {
    card({ title: 'Holi Fest', about: 'Colours all day' }, { compact: true });
    expect(screen.queryByText('Colours all day')).toBeNull();
    expect(screen.queryByText(/^Rs\./)).toBeNull();
  });

  test.each([
    ['Friday Fight Night', FIGHT_NIGHT_GRADIENT, 'sports-mma'],
    ['NEPAL CHAMPIONSHIP', FIGHT_NIGHT_GRADIENT, 'sports-mma'],
    ['Holi Fest', EVENT_GRADIENT, 'event'],
  ])('without a banner, %j gets its placeholder', (title, colors, icon) => {
    card({ title });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    expect(icons(icon)).toHaveLength(1);
    // An empty address mounts no picture at all, so nothing is left to load or fail.
    expect(screen.queryByTestId('card-picture')).toBeNull();
  });

  test('the calendar badge shows the day over the month, and only with a date', () => {
    card(event);
    expect(screen.getByTestId('date-badge')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();

    // The first card has to go before the second is rendered, or its badge could still answer the
    // query below.
    screen.unmount();
    card({ id: 3, title: 'Club Zero', banner: '' }, { entityType: 'club' });
    expect(screen.queryByTestId('date-badge')).toBeNull();
  });

  // The heart needs both a kind and an integer id, as the two together form the favourite's key.
  // Each row breaks one of these conditions.
  test.each<[string, JsonMap, Partial<EventCardProps>]>([
    ['without an id', { title: 'Club Zero' }, { entityType: 'club' }],
    ['with an id that is not an integer', { id: '3', title: 'Club Zero' }, { entityType: 'club' }],
    ['without a kind', { id: 3, title: 'Club Zero' }, {}],
  ])('no heart %s', (_, data, props) => {
    card(data, props);
    expect(screen.queryByTestId('favorite-heart')).toBeNull();
  });
});

describe('the picture', () => {
  // The fade and the zoom run on the native driver, so the test watches what
  // is started and stopped rather than frames.
  afterEach(() => jest.restoreAllMocks());

  const load = (cacheType: 'none' | 'disk' | 'memory') =>
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({ cacheType, source: {} }));
  // The zoom goes through Animated.timing as well, and its way back also ends at 1. The duration
  // of 350 is what singles out the fade, so it must stay equal to the fade time of the card
  // picture.
  const fadeIns = (timing: jest.SpyInstance) =>
    timing.mock.calls.filter(([, config]) => config.toValue === 1 && config.duration === 350);

  // Only a picture from memory skips the fade; one read from disk still counts as having had to
  // load.
  test.each([
    ['none', 1],
    ['disk', 1],
    ['memory', 0],
  ] as const)('a picture loaded from %s fades in %d time(s)', (cacheType, fades) => {
    const timing = jest.spyOn(Animated, 'timing');
    card({ ...event, banner: 'https://img.test/holi.jpg' });
    // The picture starts transparent, so the placeholder shows through until onLoad is called.
    expect(opacity()).toBe(0);
    load(cacheType);
    expect(fadeIns(timing)).toHaveLength(fades);
    // Checked for the memory case only, where the value is set at once. A fade would still be on
    // its way at this point.
    if (!fades) expect(opacity()).toBe(1);
  });

  test('a picture that fails leaves the placeholder', () => {
    card({ ...event, banner: 'https://img.test/missing.jpg' });
    // The failure is raised by hand, after which the picture removes itself and uncovers the
    // placeholder that was beneath it all along.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.queryByTestId('card-picture')).toBeNull();
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  /** Every breathing loop made, with its start and stop watched. */
  function watchLoops() {
    const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
    // The real function is kept before the spy takes its place; calling Animated.loop inside the
    // mock would call the mock again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const looped = loop(animation, config);
      // The spies are attached before the loop is handed back, so the start call that the
      // component makes right afterwards is recorded.
      loops.push({ start: jest.spyOn(looped, 'start'), stop: jest.spyOn(looped, 'stop') });
      return looped;
    });
    return loops;
  }
  const zoom = () =>
    StyleSheet.flatten(screen.getByTestId('card-zoom').props.style).transform[0].scale;

  test('the breathing zoom runs from the first drawing until the card goes', () => {
    const loops = watchLoops();
    // No provider surrounds this card, so it also shows that a card counts as on screen by
    // default.
    card(event);
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalled();
    expect(loops[0]?.stop).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is what stops the loop. Without it the animation
    // would outlive the card.
    screen.unmount();
    expect(loops[0]?.stop).toHaveBeenCalled();
  });

  test('out of sight the zoom stops at rest size, and starts over when the card shows again', () => {
    const loops = watchLoops();
    const inSight = (shows: boolean) => (
      <OnScreenContext.Provider value={shows}>
        <EventCard data={event} onTap={() => {}} />
      </OnScreenContext.Provider>
    );
    renderScreen(inSight(false));
    // Out of sight the effect returns before building anything, so there is no loop at all rather
    // than a stopped one.
    expect(loops).toHaveLength(0);
    expect(zoom()).toBe(1);

    screen.rerender(inSight(true));
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalled();

    screen.rerender(inSight(false));
    expect(loops[0]?.stop).toHaveBeenCalled();
    // Stopping alone would leave the scale wherever it was; the cleanup also sets it back to 1.
    expect(zoom()).toBe(1);

    screen.rerender(inSight(true));
    // Coming back into sight builds a new loop instead of resuming the old one, so the count rises
    // to 2 and the second entry is the one started.
    expect(loops).toHaveLength(2);
    expect(loops[1]?.start).toHaveBeenCalled();
  });
});

describe('the favourite heart', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await LoopbackServer.start();
  });

  afterEach(async () => {
    // The card goes first, so that nothing mounted is still using the server when it stops.
    screen.unmount();
    await server.stop();
  });

  test('filled when the key is saved; a tap toggles it without opening the card', async () => {
    // The server's side of the favourite, shared by the list and toggle answers so that a list
    // read after the tap agrees with it.
    let saved = true;
    server.respond((r) => {
      if (r.path === '/api/v1/favorite/list') {
        return {
          json: { success: true, data: saved ? [{ entityType: 'club', entityId: 3 }] : [] },
        };
      }
      if (r.path === '/api/v1/auth/me') return { json: { success: false } };
      // Whatever is neither the list nor the session check is taken as a toggle, so an extra
      // request of another kind would flip the state too.
      saved = !saved;
      return { json: { success: true, data: { favorited: saved } } };
    });
    const onTap = jest.fn();
    renderScreen(
      <EventCard data={{ id: 3, title: 'Club Zero' }} entityType="club" onTap={onTap} />,
      {
        // A stored session: the favourites load at once.
        test: createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored: { accessToken: 'a' } }),
      },
    );
    const heart = () => screen.getByTestId('favorite-heart');
    // Its own button beside the card's, never inside it (no nested buttons on the web).
    const card = screen.getByRole('button', { name: 'Club Zero' });
    expect(within(card).queryByTestId('favorite-heart')).toBeNull();

    // The heart fills only once the list has arrived, so this has to wait; tapping earlier would
    // toggle from the wrong state.
    await waitFor(() => expect(heart()).toBeSelected());
    expect(icons('favorite')).toHaveLength(1);

    fireEvent.press(heart());
    // Checked straight after the press without waiting, which shows that the heart changes before
    // the server has answered.
    expect(heart()).not.toBeSelected();
    expect(icons('favorite-border')).toHaveLength(1);
    // The request leaves later than the visual change, hence the wait. Exactly one is expected for
    // one tap.
    await waitFor(() => expect(server.requestsTo('/favorite/toggle')).toHaveLength(1));
    expect(server.requestsTo('/favorite/toggle')[0]?.body).toEqual({
      entityType: 'club',
      entityId: 3,
    });
    // Checked last, once the toggle has reached the server, so that the tap has had its full
    // effect by then.
    expect(onTap).not.toHaveBeenCalled();
  });
});
