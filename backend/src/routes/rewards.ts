import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function rewardsRoutes(ctx: BackendContext) {
  const api = new Hono<AppEnv>();
  return api;
}
