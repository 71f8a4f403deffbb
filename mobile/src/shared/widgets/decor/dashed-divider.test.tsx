/*
 * Checks how many dashes the divider draws as its measured width changes, with each dash counted
 * as one child of the divider's view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedDivider } from './dashed-divider';

/**
 * Nothing is laid out under test, so the width has to be handed over as a layout event.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('divider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 1.2 } },
  });
}

describe('DashedDivider', () => {
  it('draws no dashes until it knows its width, then one per 9 points', () => {
    render(<DashedDivider testID="divider" />);
    expect(screen.getByTestId('divider').children).toHaveLength(0);

    layOut(100);
    expect(screen.getByTestId('divider').children).toHaveLength(11);

    layOut(45);
    expect(screen.getByTestId('divider').children).toHaveLength(5);
  });

  it('counts with the dash and gap it is given', () => {
    render(<DashedDivider testID="divider" dashLength={6} gap={6} />);
    // The period is 6 + 6 = 12, and 100 / 12 = 8.33 rounds down to 8.
    layOut(100);
    expect(screen.getByTestId('divider').children).toHaveLength(8);
  });
});
