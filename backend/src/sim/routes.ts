import { Hono } from 'hono';
import { getPath } from 'hono/utils/url';

import type { AppEnv, BackendContext } from '../context';
import { SIM_PREFIX } from './addresses';
import { gatewaySimulatorRoutes } from './gateways';
import { ticketFileRoutes } from './ticket-files';

/** The gateway simulators' pages, the pages a payment ends on, and ticket QR pictures and PDFs. */
export function simulatorRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  app.route('/', gatewaySimulatorRoutes(ctx));
  app.route('/', ticketFileRoutes(ctx));
  return app;
}

type Fetch<Rest extends unknown[]> = (
  request: Request,
  ...rest: Rest
) => Response | Promise<Response>;

/**
 * What one port of the server answers: the gateway simulators only on theirs,
 * everything else only on the API's, so neither site serves the other's pages.
 */
export function servedOn<Rest extends unknown[]>(
  side: 'api' | 'gateways',
  fetch: Fetch<Rest>,
): Fetch<Rest> {
  return (request, ...rest) => {
    // The path as the router reads it, escapes decoded, so "/%73im/" is no way round.
    const simulator = getPath(request).startsWith(SIM_PREFIX);
    if (simulator !== (side === 'gateways'))
      return Response.json({ success: false, message: 'Not found' }, { status: 404 });
    return fetch(request, ...rest);
  };
}
