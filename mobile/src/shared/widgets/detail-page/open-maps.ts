import type { Links } from '@/core/platform';

import { mapsSearchUrl } from './venue-record';

/**
 * Opens an address outside the app (dialler, browser, maps). A device with
 * nothing to open it leaves the guest where they are; there is nothing more
 * to tell them.
 */
export async function openExternal(links: Links, url: string): Promise<void> {
  try {
    await links.open(url);
  } catch {
    // Nothing on the device takes this address.
  }
}

/** The web map search for `query`, opened outside the app. */
export function openMaps(links: Links, host: string, query: string): Promise<void> {
  return openExternal(links, mapsSearchUrl(host, query));
}
