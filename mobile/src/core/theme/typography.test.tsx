/*
 * Tests useAppFonts with expo-font's useFonts mocked, so no font is loaded and each test picks the
 * loaded flag and error the hook sees. It checks when the first screen may show and that the
 * requested families cover each weight.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { font, useAppFonts, type FontWeight } from './typography';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  // The failed case warns in development; this keeps it out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, [boolean, Error | null], boolean]>([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    // Never hold the first screen forever.
    ['failed', [false, new Error('network')], true],
  ])('%s → ready %p', (_, result, ready) => {
    mockedUseFonts.mockReturnValue(result);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
  });

  it('loads every family that font() hands out', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());

    // The first argument of useFonts is the map of families to load.
    const map = mockedUseFonts.mock.calls[0]?.[0];
    const weights: FontWeight[] = [400, 500, 600, 700, 800];
    for (const weight of weights) expect(map).toHaveProperty(font(weight));
  });
});
