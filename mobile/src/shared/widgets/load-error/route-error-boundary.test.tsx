import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { RouteErrorBoundary } from './route-error-boundary';

// The page of the event route, drawn through its real route file: every
// screen it may pick throws while `mockPage.broken` is set.
const mockPage = { broken: true };
jest.mock('@/features/lazy-screen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const page = ({ id }: { id?: string }) => {
    if (mockPage.broken) throw new Error('Cannot read the event');
    return <MockText>Event {id}</MockText>;
  };
  const screens = new Proxy({}, { get: () => page });
  return {
    lazyScreen: (pick: (all: object) => (props: object) => unknown) => pick(screens),
  };
});

const APP_DIR = join(__dirname, '../../../app');

// The app's own layouts need the whole app around them; plain stacks stand in.
const layouts = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(shell)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
};

test('a page that throws while drawing shows its error with "Try again", which draws it again', async () => {
  // React reports the caught error on the console; that report is expected here.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockPage.broken = true;
  renderRouter({ appDir: APP_DIR, overrides: layouts }, { initialUrl: '/events/7' });

  expect(await screen.findByText('Error: Cannot read the event')).toBeOnTheScreen();
  expect(screen.getByTestId('route-error')).toBeOnTheScreen();

  mockPage.broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Event 7')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-error')).toBeNull();
  consoleError.mockRestore();
});

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

test('every route file, layouts included, has the shared boundary', () => {
  const files = routeFiles(APP_DIR);
  expect(files.length).toBeGreaterThan(20);
  const without = files.filter(
    (file) =>
      jest.requireActual<{ ErrorBoundary?: unknown }>(file).ErrorBoundary !== RouteErrorBoundary,
  );
  expect(without.map((file) => relative(APP_DIR, file))).toEqual([]);
});
