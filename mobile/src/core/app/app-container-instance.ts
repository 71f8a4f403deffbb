import { readAppSettings } from '@/core/config/app-constants';
import { createAppContainer, type AppContainer } from '@/core/container';
import { createPlatform } from '@/core/platform';

let instance: AppContainer | undefined;

/** The one container of this app run, built from the device and the deployment settings. */
export function appContainer(): AppContainer {
  instance ??= createAppContainer({ platform: createPlatform(), settings: readAppSettings() });
  return instance;
}
