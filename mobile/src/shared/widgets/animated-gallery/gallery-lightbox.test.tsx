import { AppIcon } from '@/core/theme';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '@/test/render';

import { GalleryLightbox } from './gallery-lightbox';

const pictures = ['a', 'b', 'c'].map((name) => `https://img.test/${name}.jpg`);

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
  beforeAll(() => AppIcon.loadFont());

  it('counts from the start picture and follows the page', () => {
    renderScreen(<GalleryLightbox images={pictures} initialIndex={1} onClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();

    swipeTo(2);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    swipeTo(0);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  it.each([
    { initialIndex: 7, counter: '3 / 3' },
    { initialIndex: -2, counter: '1 / 3' },
  ])('starts on an end page for index $initialIndex', ({ initialIndex, counter }) => {
    renderScreen(
      <GalleryLightbox images={pictures} initialIndex={initialIndex} onClose={() => {}} />,
    );
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('closes from the close button', () => {
    const onClose = jest.fn();
    renderScreen(<GalleryLightbox images={pictures} initialIndex={0} onClose={onClose} />);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
