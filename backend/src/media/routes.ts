import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';

/** Pictures, QR images and ticket PDFs, served under the origin. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function mediaRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  return app;
}
