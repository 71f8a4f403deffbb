/*
 * Takes the lazy picture through a failed load and then a successful one. Both belong in one test
 * because the retry depends on module state left behind by the failure.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { LazyZoomablePicture } from './lazy-zoomable-picture';
import { loadZoomView } from './load-zoom-view';

jest.mock('./load-zoom-view', () => ({ loadZoomView: jest.fn() }));

const load = jest.mocked(loadZoomView);
const picture = <LazyZoomablePicture uri="https://img.test/plan.jpg" width={390} height={844} />;

test('a failed load leaves the fitted picture; the next showing loads the zoom code', async () => {
  load.mockRejectedValueOnce(new Error('chunk failed'));
  const first = renderScreen(picture);
  expect(screen.getByTestId('fitted-picture')).toBeOnTheScreen();
  // Lets the rejection settle: the fitted picture seen before this is the loading fallback, the
  // one after it is the failure's replacement.
  await act(async () => {});
  expect(screen.getByTestId('fitted-picture')).toBeOnTheScreen();
  expect(screen.queryByTestId('zoom-view')).toBeNull();
  first.unmount();

  load.mockImplementationOnce(async () => jest.requireActual('./zoom-view'));
  renderScreen(picture);
  // The same picture shows while the code arrives.
  expect(screen.getByTestId('fitted-picture')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.getByTestId('zoom-view')).toBeOnTheScreen();
  expect(screen.queryByTestId('fitted-picture')).toBeNull();
  // One call per showing: the failed attempt and its retry.
  expect(load).toHaveBeenCalledTimes(2);
});
