import { render, screen } from '@testing-library/react-native';

import { palette } from '@/core/theme';

import { StatusBadge } from './status-badge';

// Unlike the ticket card's pill, the badge compares the status as it is.
test.each([
  ['VERIFIED', 'Confirmed — Valid for Entry', palette.successGreen],
  ['USED', 'Used', '#2563EB'],
  ['CANCELLED', 'Cancelled', palette.errorRed],
  ['verified', 'Payment Pending', palette.amber],
  ['NOTVERIFIED', 'Payment Pending', palette.amber],
])('StatusBadge %j reads "%s"', (status, label, color) => {
  render(<StatusBadge status={status} />);
  expect(screen.getByText(label)).toHaveStyle({ color });
});
