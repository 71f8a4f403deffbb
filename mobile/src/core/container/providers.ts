/*
 * Builds both API clients from the container's base URL, secure store and transport, so the two
 * share one store and one transport; each appears on first read.
 */
import { ApiClient } from '@/core/api/api-client';
import { StaffApiClient } from '@/core/api/staff-api-client';

import { provider } from './provider';

export const apiClientProvider = provider(
  'apiClient',
  (c) =>
    new ApiClient({
      apiBaseUrl: c.constants.apiBaseUrl,
      store: c.platform.secureStore,
      transport: c.transport,
    }),
);

export const staffApiClientProvider = provider(
  'staffApiClient',
  (c) =>
    new StaffApiClient({
      apiBaseUrl: c.constants.apiBaseUrl,
      store: c.platform.secureStore,
      transport: c.transport,
    }),
);
