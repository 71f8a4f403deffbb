import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves a web export as a single-page app on loopback: unknown paths get
 * index.html, so deep links load the app. Resolves once it listens.
 */
export function serveExport(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(new Error(`No web export in ${root}`));
  }
  const server = createServer((req, res) => {
    // The request URL is only a path, so parsing needs a base. The pathname drops the query, and
    // decoding turns %20 back into a space.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    // existsSync goes first because statSync throws on a missing path. "/" resolves to the root
    // directory, fails isFile and so gets index.html.
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  });
  return new Promise((listening, failed) => {
    // Listening reports failure through an event, not an exception, so this handler is what
    // rejects the promise when the port is taken.
    server.once('error', (error: NodeJS.ErrnoException) =>
      failed(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is taken; cannot serve ${root}`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => listening(server));
  });
}
