/*
 * Builds the staff session on first read from the container's API address, secure store and
 * transport.
 */
import { provider } from '@/core/container/provider';

import { StaffAuthNotifier } from './staff-auth-notifier';

export const staffAuthProvider = provider(
  'staffAuth',
  (c) =>
    new StaffAuthNotifier({
      apiBaseUrl: c.constants.apiBaseUrl,
      store: c.platform.secureStore,
      transport: c.transport,
    }),
);
