import { readAppSettings } from '@/core/config/app-constants';
import { createAppContainer, type AppContainer } from '@/core/container/app-container';
import { provider } from '@/core/container/provider';
import { createPlatform } from '@/core/platform';
import { createMessageBar, type MessageBar } from '@/core/theme';

// The root of the run, outside React: a remounted root layout finds the same
// container. Everything else of the run lives in it.
let instance: AppContainer | undefined;

/** The one container of this app run, built from the device and the deployment settings. */
export function appContainer(): AppContainer {
  if (!instance) {
    const settings = readAppSettings();
    instance = createAppContainer({ platform: createPlatform(settings), settings });
  }
  return instance;
}

/** The run's message bars: one, so a message shown just before a navigation survives it. */
export const messageBarProvider = provider<MessageBar>('messageBar', () => createMessageBar());
