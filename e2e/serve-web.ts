// Serves the app's web export (mobile/dist, or E2E_WEB_ROOT) for the browser tests.
import { join } from 'node:path';

import { E2E_WEB_PORT } from './support/ports';
import { serveExport } from './support/serve-export';

const root = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'mobile', 'dist');

serveExport(root, E2E_WEB_PORT).then(
  () => console.log(`web export on http://127.0.0.1:${E2E_WEB_PORT}`),
  (error: Error) => {
    console.error(`${error.message}; run: npm run export:web -w @velquin/mobile`);
    process.exit(1);
  },
);
