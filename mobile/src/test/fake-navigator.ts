import type { NavigationContainerHandle, Navigator } from '@/core/navigation/navigator';

/**
 * Records navigations instead of making them. Its members are Jest mocks, so
 * tests assert with `toHaveBeenCalledWith`; there is no page below unless a
 * test says so (`canGoBack.mockReturnValue(true)`).
 */
export class FakeNavigator implements Navigator {
  readonly go = jest.fn<void, [location: string]>();
  readonly push = jest.fn<void, [location: string, extra?: unknown]>();
  readonly preload = jest.fn<void, [location: string]>();
  readonly back = jest.fn<void, []>();
  readonly canGoBack = jest.fn<boolean, []>(() => false);
  readonly bind = jest.fn<void, [container: NavigationContainerHandle | undefined]>();
}
