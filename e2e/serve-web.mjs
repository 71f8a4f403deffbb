// Serves the app's web export (mobile/dist) as a single-page app, for the
// browser tests: unknown paths get index.html so deep links load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The default is found from this module's own location, so it does not depend on the working
 * directory; a relative E2E_WEB_ROOT does.
 */
const root = resolve(
  process.env.E2E_WEB_ROOT ?? fileURLToPath(new URL('../mobile/dist', import.meta.url)),
);
const port = Number(process.env.E2E_WEB_PORT ?? 8090);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Checked before listening, since index.html is also the fallback for unknown paths.
if (!existsSync(join(root, 'index.html'))) {
  console.error('No web export found; run: npm run export:web -w mobile');
  process.exit(1);
}

createServer((req, res) => {
  // The base only lets a bare request path parse; the query is dropped.
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  const inside = file.startsWith(root);
  // A directory such as `/` exists but is no file, so it gets index.html too.
  const target =
    inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  // The type follows the file sent, not the path asked for: `/home` answers 200 as text/html.
  res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream' });
  createReadStream(target).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
