import { readEnvelope } from '@/core/api/envelope';
import type { JsonMap } from '@/core/api/json';
import { defineLoader, staffApiClientProvider } from '@/core/container';

import { readScanHistory } from './scan-rules';

export const SCAN_HISTORY_LIMIT = '50';

/**
 * The staff member's latest scans, in the backend's order. Dropped with the
 * shell, so every opening of the shell loads them afresh.
 */
export const scanHistoryProvider = defineLoader<[], JsonMap[]>({
  name: 'scanHistory',
  lifetime: 'droppedWhenUnwatched',
  load: async (c) => {
    const response = await c.read(staffApiClientProvider).get({ limit: SCAN_HISTORY_LIMIT });
    return readScanHistory(readEnvelope(response.data).data);
  },
});
