/*
 * Checks that InfoTabs marks the tab at the host's index as selected and reports taps without
 * moving the selection itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InfoTabs } from './info-tabs';

const labels = ['About', 'Menu', 'Reviews'];

describe('InfoTabs', () => {
  // An index that matches no tab (below 0, past the last one at 2, or fractional) selects nothing,
  // yet all three tabs are still drawn.
  it.each([
    { selectedIndex: 0, selected: ['About'] },
    { selectedIndex: 2, selected: ['Reviews'] },
    { selectedIndex: -1, selected: [] },
    { selectedIndex: 3, selected: [] },
    { selectedIndex: 1.5, selected: [] },
  ])('index $selectedIndex selects $selected', ({ selectedIndex, selected }) => {
    render(<InfoTabs labels={labels} selectedIndex={selectedIndex} onChange={() => {}} />);

    expect(screen.getAllByRole('tab')).toHaveLength(labels.length);
    // The queryAll form returns an empty list when no tab is selected; getAllByRole would throw
    // and fail those rows.
    const names = screen
      .queryAllByRole('tab', { selected: true })
      .map((tab) => tab.props.accessibilityLabel);
    expect(names).toEqual(selected);
  });

  it('calls back with the index of the tapped tab and follows the host', () => {
    const onChange = jest.fn();
    const { rerender } = render(<InfoTabs labels={labels} selectedIndex={0} onChange={onChange} />);

    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(onChange).toHaveBeenCalledWith(2);
    // The host owns the index: nothing changes until it rebuilds.
    expect(screen.getByRole('tab', { name: 'About' })).toBeSelected();

    // Only the new selectedIndex moves the selection, and the old tab must lose it in the same
    // render.
    rerender(<InfoTabs labels={labels} selectedIndex={2} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Reviews' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'About' })).not.toBeSelected();
  });
});
