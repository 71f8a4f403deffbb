import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';
import { gatewaySimulatorRoutes } from './gateways';
import { ticketFileRoutes } from './ticket-files';

/** The gateway simulators' pages, the pages a payment ends on, and ticket QR pictures and PDFs. */
export function simulatorRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  app.route('/', gatewaySimulatorRoutes(ctx));
  app.route('/', ticketFileRoutes(ctx));
  return app;
}
