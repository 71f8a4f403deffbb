import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

import { fetchInstruments } from './checkout-payments';

/**
 * The OnePG instruments offered at checkout. Dropped with the checkout, so
 * each checkout shows the list as the backend has it then.
 */
export const paymentInstrumentsProvider = defineLoader<[], JsonMap[]>({
  name: 'paymentInstruments',
  lifetime: 'droppedWhenUnwatched',
  load: (c) => fetchInstruments(c.read(apiClientProvider)),
});
