import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { AnimatedGallery } from './animated-gallery';

// Tests cannot run import(); the viewer's zoom code comes in synchronously instead.
jest.mock('./load-zoom-view', () => ({
  loadZoomView: async () => jest.requireActual('./zoom-view'),
}));

const pictures = ['a', 'b', 'c', 'd'].map((name) => `https://img.test/${name}.jpg`);
// Tiles of the second copy are hidden from screen readers, not from taps.
const hidden = { includeHiddenElements: true };

function tile(index: number) {
  return screen.getByTestId(`gallery-tile-${index}`, hidden);
}

function layOut() {
  fireEvent(screen.getByTestId('animated-gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 110 } },
  });
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** How far the strip has moved left. */
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('animated-gallery-row').props.style) as {
    transform?: { translateX: number }[];
  };
  return -(style.transform?.[0]?.translateX ?? 0);
}

describe('AnimatedGallery', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Tests have no native animation module; the JS driver makes the same
    // drift, and its values can be read back.
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws nothing for no pictures', () => {
    renderScreen(<AnimatedGallery images={[]} />);
    expect(screen.queryByTestId('animated-gallery')).toBeNull();
  });

  it('shows the pictures twice and drifts 15 points a second once laid out', () => {
    renderScreen(<AnimatedGallery images={pictures} />);
    expect(screen.getAllByTestId(/^gallery-tile-/, hidden)).toHaveLength(8);

    wait(1000);
    expect(offset()).toBe(0);

    layOut();
    wait(1000);
    expect(offset()).toBeCloseTo(15, 0);
  });

  it('loops back after one copy of the pictures', () => {
    renderScreen(<AnimatedGallery images={pictures} />);
    layOut();
    // 44 s is 660 points; one copy of four is 640.
    wait(44_000);
    expect(offset()).toBeCloseTo(20, 0);
  });

  it('stands still while a finger is down and goes on when it lifts', () => {
    renderScreen(<AnimatedGallery images={pictures} />);
    layOut();
    wait(1000);
    const strip = screen.getByTestId('animated-gallery');

    fireEvent(strip, 'touchStart');
    const held = offset();
    wait(2000);
    expect(offset()).toBeCloseTo(held, 5);

    fireEvent(strip, 'touchEnd');
    wait(1000);
    expect(offset()).toBeCloseTo(held + 15, 0);
    // Resumed mid-strip, it still loops at the same pace: 660 points on, one copy back.
    wait(44_000);
    expect(offset()).toBeCloseTo(held + 15 + 660 - 640, 0);
  });

  it('opens the viewer on the tapped picture, standing still until it closes', async () => {
    renderScreen(<AnimatedGallery images={pictures} />);
    layOut();
    wait(1000);

    // Tile n + 2 is picture 2 of the second copy.
    fireEvent.press(tile(pictures.length + 2));
    await act(async () => {});
    expect(screen.getByText('3 / 4')).toBeOnTheScreen();
    const opened = offset();
    wait(2000);
    expect(offset()).toBeCloseTo(opened, 5);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('3 / 4')).toBeNull();
    wait(1000);
    expect(offset()).toBeCloseTo(opened + 15, 0);
  });

  it('shows a single picture twice and never starts moving', async () => {
    renderScreen(<AnimatedGallery images={['https://img.test/only.jpg']} />);
    layOut();
    expect(tile(0)).toBeOnTheScreen();
    expect(tile(1)).toBeOnTheScreen();

    wait(2000);
    expect(offset()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(tile(1));
    await act(async () => {});
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });

  it('leaves no animation running after it leaves the screen', () => {
    const { unmount } = renderScreen(<AnimatedGallery images={pictures} />);
    layOut();
    wait(1000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    unmount();
    // One frame for the last scheduled one to run out.
    wait(50);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a bare tile for a picture that fails to load', () => {
    renderScreen(<AnimatedGallery images={pictures.slice(0, 2)} />);
    const images = () => screen.UNSAFE_getAllByType(Image);
    expect(images()).toHaveLength(4);

    act(() => images()[0]?.props.onError?.({ error: 'not found' }));
    expect(images()).toHaveLength(3);
    expect(tile(0)).toBeOnTheScreen();
  });
});
