import { createAppContainer, overrideProvider, type AppContainer } from '@/core/container';
import type { HttpTransport } from '@/core/api/http';
import { navigatorProvider } from '@/core/navigation/navigator';
import type { StorageKey } from '@/core/platform';

import { FakeNavigator } from './fake-navigator';
import { createFakePlatform, type FakePlatform } from './fake-platform';
import type { FakeSessionVault } from './fake-session-vault';
import { testSettings } from './test-settings';

export interface TestContainer {
  container: AppContainer;
  platform: FakePlatform;
  /** Records where the screens navigate. */
  navigator: FakeNavigator;
}

/** A fresh container on fake platform adapters and a fake navigator, one per test. */
export function createTestContainer(
  options: {
    apiBaseUrl?: string;
    stored?: Partial<Record<StorageKey, string>>;
    transport?: HttpTransport;
    /** The device's vault, when a test starts the app again on the same device. */
    vault?: FakeSessionVault;
  } = {},
): TestContainer {
  const platform = createFakePlatform(options.stored);
  if (options.vault) platform.vault = options.vault;
  const navigator = new FakeNavigator();
  const container = createAppContainer({
    platform,
    settings: testSettings(options.apiBaseUrl),
    transport: options.transport,
    overrides: [overrideProvider(navigatorProvider, navigator)],
  });
  return { container, platform, navigator };
}
