/*
 * Renders the badge for one status at a time and checks its label, border tint and text colour,
 * including values that fall to the pending default.
 */
import { render, screen } from '@testing-library/react-native';

import { palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';

import { StatusBadge } from './status-badge';

// Unlike the ticket card's pill, the badge compares the status as it is.
test.each([
  ['VERIFIED', 'Confirmed — Valid for Entry', palette.successGreen],
  ['USED', 'Used', '#2563EB'],
  ['CANCELLED', 'Cancelled', palette.errorRed],
  ['EXPIRED', 'Expired', palette.errorRed],
  ['verified', 'Payment Pending', palette.amber],
  ['NOTVERIFIED', 'Payment Pending', palette.amber],
])('StatusBadge %j reads "%s"', (status, label, color) => {
  render(<StatusBadge status={status} />);
  expect(screen.getByTestId('status-badge')).toHaveStyle({
    borderColor: colorWithOpacity(color, 0.3),
  });
  // CANCELLED and EXPIRED share the same red border, so the label is what tells them apart here.
  expect(screen.getByText(label)).toHaveStyle({ color: palette.darkText });
});
