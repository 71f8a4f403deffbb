/*
 * Renders the search field in both looks and finds its parts by role and label. A shared helper
 * mounts it with the text "jazz" and hands back the submit and change mocks, so a test can compare
 * what was typed with what the handlers received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField, type SearchFieldLook } from './search-field';

function renderField(look: SearchFieldLook, onBack?: () => void) {
  const onSubmit = jest.fn();
  const onChangeText = jest.fn();
  render(
    <SearchField
      look={look}
      placeholder="Search events…"
      accessibilityLabel="Search events"
      initialValue="jazz"
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onBack={onBack}
    />,
  );
  return { onSubmit, onChangeText };
}

describe.each<SearchFieldLook>(['card', 'topBar'])('SearchField (%s)', (look) => {
  it('submits its own text from the keyboard and from the button, and passes typing on', () => {
    const { onSubmit, onChangeText } = renderField(look);
    const field = screen.getByLabelText('Search events');

    expect(field).toHaveDisplayValue('jazz');
    fireEvent(field, 'submitEditing');
    // Typing sets no state in the field, so the press below shows that the button submits the
    // typed text and not the initial one: the calls are "jazz", then "rock".
    fireEvent.changeText(field, 'rock');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    expect(onSubmit.mock.calls).toEqual([['jazz'], ['rock']]);
    expect(onChangeText).toHaveBeenCalledWith('rock');
    expect(field).toHaveProp('placeholder', 'Search events…');
    expect(field).toHaveProp('returnKeyType', 'search');
  });
});

it('names the field by its placeholder unless told otherwise', () => {
  render(
    <SearchField look="card" placeholder="Search events, clubs, venues…" onSubmit={() => {}} />,
  );
  expect(screen.getByLabelText('Search events, clubs, venues…')).toBeOnTheScreen();
});

it('shows a back arrow in the top bar only when there is somewhere to go back to', () => {
  const onBack = jest.fn();
  renderField('topBar', onBack);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);

  screen.unmount();
  renderField('topBar');
  // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
  // assertion ran.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
