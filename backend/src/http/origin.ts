import type { Context } from 'hono';

import type { BackendSettings } from '../settings';

/** The origin the app reaches this backend at, for absolute addresses in answers. */
export function publicOrigin(c: Context, settings: BackendSettings): string {
  return settings.publicOrigin || new URL(c.req.url).origin;
}
