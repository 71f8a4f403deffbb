import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';

/** The gateway simulators' pages, outside the API prefix. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function simulatorRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  return app;
}
