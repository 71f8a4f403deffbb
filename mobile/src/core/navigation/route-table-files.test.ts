import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { ROUTES } from './route-table';

const APP_DIR = join(__dirname, '..', '..', 'app');
const SHELL_GROUP = '(shell)';

/**
 * Every screen file under src/app as the route table would write it:
 * "(shell)/clubs/[id].tsx" → "/clubs/:id in the shell".
 */
function routesOfFiles(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routesOfFiles(path);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith('_layout')) return [];
    const parts = relative(APP_DIR, path)
      .replace(/\.tsx?$/, '')
      .split(sep);
    const inShell = parts[0] === SHELL_GROUP;
    const location = `/${parts.filter((part) => part !== SHELL_GROUP).join('/')}`
      .replace(/\/index$/, '')
      .replace(/\[([a-z]+)\]/gi, ':$1');
    return [`${location || '/'}${inShell ? ' in the shell' : ''}`];
  });
}

/** Every source file under src/app, layouts included, relative to it. */
function appFiles(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(APP_DIR, path)] : [];
  });
}

test('route files read parameters only through useRouteParam, which takes one text alone', () => {
  const direct = appFiles().filter((file) =>
    /use(Local|Global)SearchParams/.test(readFileSync(join(APP_DIR, file), 'utf8')),
  );
  expect(direct).toEqual([]);
});

test('the route table and the files under src/app name the same locations, in the same group', () => {
  // "/" is the web's bare address, which only forwards to the splash.
  const files = routesOfFiles().filter((route) => route !== '/');
  const table = ROUTES.map((route) => `${route.pattern}${route.inShell ? ' in the shell' : ''}`);
  expect(files.sort()).toEqual(table.sort());
});
