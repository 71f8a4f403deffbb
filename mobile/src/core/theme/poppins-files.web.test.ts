import { loadAsync } from 'expo-font';

import { ICON_FONT_FAMILY } from './icons';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

test('the browser asks for every face it draws in one batch, the icons with the text', () => {
  // Each later call rewrites expo-font's style sheet, and the browser fetches every face again.
  const { poppinsFiles } =
    jest.requireActual<typeof import('./poppins-files.web')>('./poppins-files.web');
  expect(loadAsync).toHaveBeenCalledTimes(1);
  const families = Object.keys(jest.mocked(loadAsync).mock.calls[0]?.[0] as object);
  expect(families.sort()).toEqual([...Object.keys(poppinsFiles), ICON_FONT_FAMILY].sort());
});
