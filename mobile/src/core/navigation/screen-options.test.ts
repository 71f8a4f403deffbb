/*
 * Holds the top-bar table to the route table, so that a stack never prints a file name as a title.
 * The shell's options are checked for every shell route and then by example, the root stack's by
 * two full-screen routes that differ in background.
 */
import { palette } from '@/core/theme';

import { ROUTES } from './route-table';
import { rootScreenOptions, SHELL_TOP_BARS, shellScreenOptions } from './screen-options';

describe('shellScreenOptions', () => {
  test('every shell route has its own top bar or none, known before its screen draws', () => {
    const shellFiles = ROUTES.filter((route) => route.inShell).map((route) => route.file);
    // Equality of the sorted names works both ways: a shell route without a bar entry fails, and
    // so does an entry whose route is gone.
    expect(Object.keys(SHELL_TOP_BARS).sort()).toEqual([...shellFiles].sort());
    for (const file of shellFiles) {
      const options = shellScreenOptions(file);
      // Routes without a bar carry an empty title on purpose, so the title checks below would fail
      // for them.
      if (options.headerShown === false) continue;
      expect(options.title).toBeTruthy();
      expect(options.title).not.toBe(file);
    }
  });

  test.each([
    ['home', { headerShown: false }],
    ['clubs/[id]', { headerShown: false }],
    ['clubs/index', { title: 'Clubs' }],
    ['profile/personal-info', { title: 'Account Details' }],
    [
      'kickboxing/index',
      { title: 'Kickboxing Events', headerStyle: { backgroundColor: palette.primaryNavy } },
    ],
    // A route missing from the table shows an empty bar, never its file name.
    ['somewhere/new', { title: '' }],
  ])('%s', (file, expected) => {
    expect(shellScreenOptions(file)).toMatchObject(expected);
  });
});

test('full-screen routes have no top bar, on their own background', () => {
  expect(rootScreenOptions('login')).toMatchObject({
    headerShown: false,
    contentStyle: { backgroundColor: palette.lightBackground },
  });
  expect(rootScreenOptions('staff/login')).toMatchObject({
    headerShown: false,
    contentStyle: { backgroundColor: palette.primaryNavy },
  });
});
