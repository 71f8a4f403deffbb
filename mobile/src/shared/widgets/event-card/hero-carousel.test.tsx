/*
 * Exercises both carousels on fake timers: a test renders one, fires a layout event by hand, then
 * advances the clock or sends events and reads the result from the dots, the pager's scroll calls
 * or the mocked navigator. The layout event has to come first wherever the pager matters, since
 * the list is not mounted while its width is 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { renderScreen } from '@/test/render';

import { EventHeroCarousel, HeroCarousel } from './hero-carousel';

const clubs = [1, 2, 3].map((id) => ({
  id,
  name: `Club ${id}`,
  city: 'Kathmandu',
  banner: `b${id}.jpg`,
}));

/**
 * Reads the current page from the dots' accessibility state, and gives -1 if no dot is selected.
 */
const currentPage = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.props.accessibilityState?.selected);

/**
 * The width of 390 fixes the expected offsets: page 1 lies at 390, page 2 at 780.
 */
function layOut() {
  fireEvent(screen.getByTestId('hero-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 220 } },
  });
}

/**
 * Must keep to the carousel's interval, so a changed CAROUSEL_STEP_MS means changing 4000 here.
 * `act` flushes the state the tick sets before the dots are read.
 */
const step = (times = 1) => act(() => jest.advanceTimersByTime(4000 * times));

function show(records: JsonMap[] = clubs) {
  renderScreen(<HeroCarousel records={records} variant="clubs" />);
  layOut();
}

describe('HeroCarousel', () => {
  // Faked before rendering, so that the interval set up on mount is already under the test's
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  test('steps every 4 s through the pages and wraps: 1, 2, 3, 1', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show();
    const seen = [currentPage()];
    for (let i = 0; i < 4; i += 1) {
      step();
      seen.push(currentPage());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(scroll.mock.calls.map(([to]) => to?.offset)).toEqual([390, 780, 0, 390]);
    scroll.mockRestore();
  });

  test('a swipe decides where the next step continues from', () => {
    show();
    fireEvent.scroll(screen.getByTestId('hero-pager'), {
      nativeEvent: {
        contentOffset: { x: 780, y: 0 },
        layoutMeasurement: { width: 390, height: 220 },
        contentSize: { width: 1170, height: 220 },
      },
    });
    // An offset of 780 over a width of 390 is page 2, the last of three, so the next tick wraps to
    // 0.
    expect(currentPage()).toBe(2);
    step();
    expect(currentPage()).toBe(0);
  });

  test('a tick before the pager is on screen does nothing', () => {
    // Rendered without `show`, which would lay it out. The tick at 4 s finds no pager; the same
    // interval runs on and moves to page 1 at 8 s.
    renderScreen(<HeroCarousel records={clubs} variant="clubs" />);
    step();
    expect(currentPage()).toBe(0);
    layOut();
    step();
    expect(currentPage()).toBe(1);
  });

  test('the timer goes with the carousel; one record never has one', () => {
    show();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    // One frame for the dots' last scheduled one to run out.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);

    show(clubs.slice(0, 1));
    step(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a page shows its pill, name and city, and a tap opens the venue', () => {
    const { navigator } = renderScreen(
      <HeroCarousel records={clubs.slice(1, 2)} variant="lounges" />,
    );
    layOut();
    expect(screen.getByText('FEATURED')).toBeTruthy();
    expect(screen.getByText('Kathmandu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Club 2' }));
    expect(navigator.push).toHaveBeenCalledWith('/lounge/2');
  });

  test('a picture that fails leaves the plain page', () => {
    show(clubs.slice(0, 1));
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Club 1')).toBeTruthy();
  });
});

describe('EventHeroCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  test.each([
    [0, ['EVENT']],
    [undefined, ['EVENT']],
    [25, ['EVENT', '25% OFF']],
  ])('discount %j shows the pills %j', (discount, pills) => {
    const { navigator } = renderScreen(
      <EventHeroCarousel
        records={[{ _id: 8, title: 'Holi Fest', venue: 'Tundikhel', discount }]}
      />,
    );
    layOut();
    // The anchored pattern picks out pill texts alone, and comparing arrays checks their order
    // too.
    expect(screen.queryAllByText(/^(EVENT|\d+% OFF)$/).map((t) => t.props.children)).toEqual(pills);
    fireEvent.press(screen.getByRole('button', { name: 'Holi Fest' }));
    expect(navigator.push).toHaveBeenCalledWith('/events/8');
  });
});
