import type { HttpTransport } from '@/core/api/http';
import { AppConstants, type AppSettings } from '@/core/config/app-constants';
import type { Platform } from '@/core/platform';

import type { Provider, ProviderOverride } from './provider';

export interface ContainerOptions {
  platform: Platform;
  settings: AppSettings;
  /** How the clients reach the backend; tests route it in-process. */
  transport?: HttpTransport;
  /** Values that stand in for providers' own (a fake navigator in tests). */
  overrides?: readonly ProviderOverride[];
}

/**
 * The app-wide state of one app run (or one test): the platform, the settings,
 * and every provider, each created on first read.
 */
export class AppContainer {
  readonly platform: Platform;
  readonly constants: AppConstants;
  readonly transport: HttpTransport;
  private readonly instances = new Map<Provider<unknown>, unknown>();

  constructor({ platform, settings, transport = {}, overrides = [] }: ContainerOptions) {
    this.platform = platform;
    this.constants = new AppConstants(settings);
    this.transport = transport;
    for (const { provider, value } of overrides) this.instances.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    if (this.instances.has(provider)) return this.instances.get(provider) as T;
    const value = provider.create(this);
    this.instances.set(provider, value);
    return value;
  }
}

export function createAppContainer(options: ContainerOptions): AppContainer {
  return new AppContainer(options);
}
