import { createAppContainer, type AppContainer } from '@/core/container';
import type { HttpTransport } from '@/core/api/http';
import type { StorageKey } from '@/core/platform';

import { createFakePlatform, type FakePlatform } from './fake-platform';
import { testSettings } from './test-settings';

export interface TestContainer {
  container: AppContainer;
  platform: FakePlatform;
}

/** A fresh container on fake platform adapters, one per test. */
export function createTestContainer(
  options: {
    apiBaseUrl?: string;
    stored?: Partial<Record<StorageKey, string>>;
    transport?: HttpTransport;
  } = {},
): TestContainer {
  const platform = createFakePlatform(options.stored);
  const container = createAppContainer({
    platform,
    settings: testSettings(options.apiBaseUrl),
    transport: options.transport,
  });
  return { container, platform };
}
