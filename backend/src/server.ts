import { serve } from '@hono/node-server';

import { API_PREFIX, createBackend } from './app';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './seed/index';
import { readSettings } from './settings';

const settings = readSettings();
const db = openDatabase(settings.databasePath);
const seeded = seedIfEmpty(db, settings);
const app = createBackend({ db, settings });

// The gateway simulators answer on a port of their own, as a real gateway's
// pages are on another site than the backend.
serve({ fetch: app.fetch, port: settings.gatewayPort, hostname: '0.0.0.0' });

serve({ fetch: app.fetch, port: settings.port, hostname: '0.0.0.0' }, ({ port }) => {
  const { demoGuest, demoStaff } = settings;
  console.log(
    [
      `Velquin backend on http://localhost:${port}${API_PREFIX}${seeded ? ' (demo data seeded)' : ''}`,
      `  payment gateway simulators on http://localhost:${settings.gatewayPort}/sim/`,
      `  demo guest: ${demoGuest.username} / ${demoGuest.password}`,
      `  door staff: ${demoStaff.clubUsername} (club), ${demoStaff.kickboxingUsername} (kickboxing) / ${demoStaff.password}`,
    ].join('\n'),
  );
});

const close = () => {
  db.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);
