import { readAppSettings } from '@/core/config/app-constants';
import { createAppContainer, type AppContainer } from '@/core/container';
import { createPlatform } from '@/core/platform';
import { createMessageBar, type MessageBar } from '@/core/theme';

let instance: AppContainer | undefined;

/** The one container of this app run, built from the device and the deployment settings. */
export function appContainer(): AppContainer {
  if (!instance) {
    const settings = readAppSettings();
    instance = createAppContainer({ platform: createPlatform(settings), settings });
  }
  return instance;
}

let messageBar: MessageBar | undefined;

/** The run's message bars: one, so a message shown just before a navigation survives it. */
export function appMessageBar(): MessageBar {
  messageBar ??= createMessageBar();
  return messageBar;
}
