/*
 * Drives the viewer from outside: one helper mounts it and waits for the lazily loaded zoom code,
 * another fakes a scroll, since the counter learns of a page change only through the list's scroll
 * offset. The cases then read the counter text, press the close button and look for zoomable
 * pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { renderScreen } from '@/test/render';

import { GalleryLightbox } from './gallery-lightbox';

// Tests cannot run import(); the zoom code comes in synchronously instead.
jest.mock('./load-zoom-view', () => ({
  // Stays async and returns the whole module, so the lazy loader still awaits a promise and finds
  // the default export.
  loadZoomView: async () => jest.requireActual('./zoom-view'),
}));

const pictures = ['a', 'b', 'c'].map((name) => `https://img.test/${name}.jpg`);

async function show(ui: ReactElement) {
  renderScreen(ui);
  // Lets the zoom code arrive.
  await act(async () => {});
}

/**
 * The viewer divides the offset by the window width, so the offset is built from that same width:
 * page 2 gives 2 * width, which comes back as page 2 and reads "3 / 3".
 */
function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('gallery-lightbox-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: pictures.length * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

describe('GalleryLightbox', () => {
  it('counts from the start picture and follows the page', async () => {
    await show(<GalleryLightbox images={pictures} initialIndex={1} onClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();

    swipeTo(2);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    swipeTo(0);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  // With three pictures, 7 is cut to index 2 and -2 is raised to index 0; the counter adds one.
  it.each([
    { initialIndex: 7, counter: '3 / 3' },
    { initialIndex: -2, counter: '1 / 3' },
  ])('starts on an end page for index $initialIndex', async ({ initialIndex, counter }) => {
    await show(
      <GalleryLightbox images={pictures} initialIndex={initialIndex} onClose={() => {}} />,
    );
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('closes from the close button', async () => {
    const onClose = jest.fn();
    await show(<GalleryLightbox images={pictures} initialIndex={0} onClose={onClose} />);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows its pages as zoomable pictures', async () => {
    await show(<GalleryLightbox images={pictures} initialIndex={0} onClose={() => {}} />);
    // The list decides how many pages it renders at once, so only the presence of a zoomable one
    // is checked.
    expect(screen.getAllByTestId('zoom-view').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('fitted-picture')).toBeNull();
  });
});
