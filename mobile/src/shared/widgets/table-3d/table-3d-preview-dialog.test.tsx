/*
 * Tests the dialog's texts, its touch handling and its ways to close, with the 3D view replaced by
 * a component that draws nothing. The replacement records the props it is given, and through them
 * the tests reach the dialog's own motion object. Touches are fired at the 3D area as responder
 * events, and the resulting angle is read from that object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PreviewMotion } from './preview-motion';
import { Table3DPreviewDialog, previewTitle } from './table-3d-preview-dialog';

/**
 * Props of the latest render of the replaced 3D view. It is not cleared between tests, so a test
 * calls `open` before reading it.
 */
const shown: { motion?: PreviewMotion; capacity?: number; shape?: string } = {};

// The GL surface needs a device; the dialog around it is what is tested here.
jest.mock('./table-gl-view', () => ({
  TableGlView: (props: { motion: PreviewMotion; capacity: number; shape: string }) => {
    Object.assign(shown, props);
    return null;
  },
}));

/**
 * The overrides are spread last, so they win over the round six-seat table used by default.
 */
const open = (props: Partial<Parameters<typeof Table3DPreviewDialog>[0]> = {}) => {
  const onClose = jest.fn();
  render(
    <Table3DPreviewDialog
      tableNumber="7"
      sectionName="VIP"
      capacity={6}
      shape="round"
      price={5000}
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
};

test.each([
  ['7', 'VIP', 'Table 7 · VIP'],
  ['7', null, 'Table 7'],
  ['A1', '', 'Table A1'],
])('title of table %p in section %p', (table, section, title) => {
  expect(previewTitle(table, section)).toBe(title);
});

test('header, the table handed to the 3D view, and seats with price in the footer', () => {
  open();
  expect(screen.getByText('3D preview')).toBeTruthy();
  expect(screen.getByText('Table 7 · VIP')).toBeTruthy();
  expect(screen.getByText('Seats 6')).toBeTruthy();
  expect(screen.getByText('NPR 5000')).toBeTruthy();
  expect(shown).toMatchObject({ capacity: 6, shape: 'round' });
});

test('a table with more seats than the model draws shows its real capacity', () => {
  open({ capacity: 100_000 });
  expect(screen.getByText('Seats 100000')).toBeTruthy();
  expect(shown).toMatchObject({ capacity: 100_000 });
});

test('a table without a price shows only its seats', () => {
  open({ price: null, capacity: 1 });
  expect(screen.getByText('Seats 1')).toBeTruthy();
  expect(screen.queryByText(/NPR/)).toBeNull();
});

test('the first touch on the 3D area stops the spin for good; drags turn the model', () => {
  open();
  const motion = shown.motion!;
  expect(motion.isTouched).toBe(false);
  const area = screen.getByTestId('table-3d-area');

  fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 100 } });
  // No frame was read before the touch, so the angle stands at 0 here, even for a time 4 s ahead.
  // The move from 100 to 140 is 40 points, which adds the 20 degrees expected below.
  const frozen = motion.yawForFrame(performance.now() + 4_000);
  fireEvent(area, 'responderMove', { nativeEvent: { pageX: 140 } });
  fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 140 } });

  expect(motion.isTouched).toBe(true);
  expect(motion.yawForFrame(performance.now() + 8_000)).toBeCloseTo(frozen + 20);
});

// "Close" is the header's button and "Dismiss" the backdrop behind the card.
test.each(['Close', 'Dismiss'])('%s closes the dialog', (label) => {
  const onClose = open();
  fireEvent.press(screen.getByLabelText(label));
  expect(onClose).toHaveBeenCalledTimes(1);
});
