import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Pattern, Rect } from 'react-native-svg';

import { BackgroundTexture } from './background-texture';

describe('BackgroundTexture', () => {
  it('shows the child and draws the dot grid as one pattern once it has a size', () => {
    render(
      <BackgroundTexture testID="page">
        <Text>Tonight</Text>
      </BackgroundTexture>,
    );
    expect(screen.getByText('Tonight')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Pattern)).toHaveLength(0);

    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });

    // 20 × 43 dots, however many that is, are one pattern fill: dots centred
    // on 0..380 and 0..840, so the fill ends half a step past the last ones.
    expect(screen.UNSAFE_queryAllByType(Pattern)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({
      x: -10,
      y: -10,
      width: 400,
      height: 860,
    });
  });
});
