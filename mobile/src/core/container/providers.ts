import { ApiClient } from '@/core/api/api-client';
import { StaffApiClient } from '@/core/api/staff-api-client';

import { createQueryClient } from './loaders';
import { provider } from './provider';

export const queryClientProvider = provider('queryClient', () => createQueryClient());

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
