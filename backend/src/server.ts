import { serve } from '@hono/node-server';

import { API_PREFIX, createBackend } from './app';
import { openDatabase } from './db/database';
import { gatewayOrigin, publicOrigin } from './http/origin';
import { seedIfEmpty } from './seed/index';
import { readSettings } from './settings';
import { servedOn } from './sim/routes';

const settings = readSettings();
const db = openDatabase(settings.databasePath);
const seeded = seedIfEmpty(db, settings);
const app = createBackend({ db, settings });

// The gateway simulators answer on a port of their own, as a real gateway's
// pages are on another site than the backend; neither port serves the other's.
serve({
  fetch: servedOn('gateways', app.fetch),
  port: settings.gatewayPort,
  hostname: '0.0.0.0',
});

serve(
  { fetch: servedOn('api', app.fetch), port: settings.port, hostname: '0.0.0.0' },
  ({ port }) => {
    const { demoGuest, demoStaff } = settings;
    console.log(
      [
        `Velquin backend on http://localhost:${port}${API_PREFIX}${seeded ? ' (demo data seeded)' : ''}`,
        `  payment gateway simulators on http://localhost:${settings.gatewayPort}/sim/`,
        `  addresses handed out under ${publicOrigin(settings)} and ${gatewayOrigin(settings)} (VELQUIN_PUBLIC_ORIGIN, VELQUIN_GATEWAY_ORIGIN)`,
        // Never the passwords: start-up logs are kept and shared.
        `  demo guest: ${demoGuest.username}; door staff: ${demoStaff.clubUsername} (club), ${demoStaff.kickboxingUsername} (kickboxing)`,
        `  their passwords: VELQUIN_DEMO_PASSWORD and VELQUIN_DEMO_STAFF_PASSWORD, or the defaults in the README`,
      ].join('\n'),
    );
  },
);

const close = () => {
  db.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);
