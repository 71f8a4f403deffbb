/*
 * Checks that FactsStrip draws the facts that have values and renders nothing when none has.
 */
import { render, screen } from '@testing-library/react-native';

import type { FactItem } from './facts';
import { FactsStrip } from './facts-strip';

describe('FactsStrip', () => {
  it('takes no space when no fact has a value', () => {
    // Null, an empty string and a missing value are the three ways a fact can be without one.
    const facts: FactItem[] = [
      { icon: 'schedule', label: 'Opens', value: null },
      { icon: 'place', label: 'Area', value: '' },
      { icon: 'nightlife', label: 'Music' },
    ];
    const { toJSON } = render(<FactsStrip facts={facts} />);
    // A null tree means that not even the padded, bordered box is left behind.
    expect(toJSON()).toBeNull();
  });

  it('shows the facts that have values and leaves out the rest', () => {
    render(
      <FactsStrip
        facts={[
          { icon: 'schedule', label: 'Opens', value: '8 PM' },
          { icon: 'local-bar', label: 'Dress code', value: null },
          { icon: 'place', label: 'Area', value: 'Thamel' },
        ]}
      />,
    );

    expect(screen.getByText('Opens')).toBeOnTheScreen();
    expect(screen.getByText('8 PM')).toBeOnTheScreen();
    expect(screen.getByText('Thamel')).toBeOnTheScreen();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Dress code')).toBeNull();
  });
});
