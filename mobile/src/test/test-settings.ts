/*
 * Supplies fixed app settings for tests; only the API base URL can be chosen by the caller.
 */
import type { AppSettings } from '@/core/config/app-constants';

export function testSettings(apiBaseUrl = 'http://127.0.0.1:9/api/v1'): AppSettings {
  return {
    apiBaseUrl,
    googleServerClientId: 'test-google-client',
    googleIosClientId: '',
    onePgPaymentPageUrl: 'http://127.0.0.1:9/sim/onepg/Payment/Index',
    mapSearchHost: 'maps.test',
  };
}
