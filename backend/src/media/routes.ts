/*
 * Answers media requests with PNGs rendered on request. Each route first matches the file name
 * against a pattern, then checks that the logo, menu item or row exists, and only then asks the
 * PictureCache for a key, handing over a callback that renders the picture. The three routes share
 * one cache, and every refusal is the same JSON 404.
 */
import { Hono, type Context } from 'hono';

import type { AppEnv, BackendContext } from '../context';
import type { Db } from '../db/database';
import { PAYMENT_LOGOS, type PaymentLogoCode } from './logos';
import { PictureCache, renderLogo, renderPicture, type PictureTheme } from './pictures';

type Folder =
  'clubs' | 'lounges' | 'theatres' | 'events' | 'clubevents' | 'loungeevents' | 'kickboxing';

/**
 * The table name is spliced into the SQL of exists(), so it must stay a literal from this map and
 * never come from the request.
 */
const FOLDERS: Record<Folder, { table: 'venues' | 'events'; kind: string; theme: PictureTheme }> = {
  clubs: { table: 'venues', kind: 'club', theme: 'club' },
  lounges: { table: 'venues', kind: 'lounge', theme: 'lounge' },
  theatres: { table: 'venues', kind: 'theatre', theme: 'theatre' },
  events: { table: 'events', kind: 'event', theme: 'event' },
  clubevents: { table: 'events', kind: 'clubevent', theme: 'club' },
  loungeevents: { table: 'events', kind: 'loungeevent', theme: 'lounge' },
  kickboxing: { table: 'events', kind: 'kickboxing', theme: 'kickboxing' },
};

const PICTURE_FILE = /^(banner|image|layout|gallery-[1-8])\.png$/;
/**
 * Accepts 1 to 999999999 without leading zeros, so "07" is refused and a picture has one address
 * and one cache key.
 */
const ID = /^[1-9]\d{0,8}$/;

function png(c: Context, body: Buffer) {
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': 'image/png',
    'Content-Length': String(body.length),
    // Same path, same picture: let the app's image cache keep it.
    'Cache-Control': 'public, max-age=86400, immutable',
  });
}

const missing = (c: Context) => c.json({ success: false, message: 'Picture not found' }, 404);

function exists(db: Db, folder: Folder, id: number): boolean {
  const { table, kind } = FOLDERS[folder];
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND kind = ?`).get(id, kind) !== undefined;
}

/** Generated pictures of venues, events and menu items, and the payment logos. */
export function registerPictureRoutes(
  app: Hono<AppEnv>,
  ctx: BackendContext,
  cache = new PictureCache(),
) {
  app.get('/media/logos/:file', (c) => {
    const code = /^([a-z0-9]+)\.png$/.exec(c.req.param('file'))?.[1];
    // hasOwn keeps inherited names such as "constructor", which the pattern lets through, from
    // passing as a logo code.
    if (!code || !Object.hasOwn(PAYMENT_LOGOS, code)) return missing(c);
    const logo = PAYMENT_LOGOS[code as PaymentLogoCode];
    return png(
      c,
      cache.get(`logo:${code}`, () => renderLogo(logo.initials, logo.color)),
    );
  });

  app.get('/media/menu/:file', (c) => {
    const id = /^(\d+)\.png$/.exec(c.req.param('file'))?.[1];
    if (!id || !ID.test(id)) return missing(c);
    if (!ctx.db.prepare('SELECT 1 FROM menu_items WHERE id = ?').get(Number(id))) return missing(c);
    return png(
      c,
      cache.get(`menu:${id}`, () =>
        renderPicture({ theme: 'menu', seed: id, width: 320, height: 320 }),
      ),
    );
  });

  app.get('/media/:folder/:id/:file', (c) => {
    const { folder, id, file } = c.req.param();
    // The folder must be checked before exists() runs, because that function destructures
    // FOLDERS[folder] without a guard.
    if (!Object.hasOwn(FOLDERS, folder) || !ID.test(id) || !PICTURE_FILE.test(file))
      return missing(c);
    if (!exists(ctx.db, folder as Folder, Number(id))) return missing(c);
    const name = file.slice(0, -4);
    const theme = name === 'layout' ? 'layout' : FOLDERS[folder as Folder].theme;
    const [width, height] = name.startsWith('gallery')
      ? [800, 600]
      : name === 'layout'
        ? [900, 600]
        : [960, 540];
    // Serves as both cache key and drawing seed. For "/media/clubs/7/gallery-2.png" it is
    // "clubs/7/gallery-2", drawn at 800 by 600 in the club theme; the folder keeps club 7 and
    // event 7 apart.
    const seed = `${folder}/${id}/${name}`;
    return png(
      c,
      cache.get(seed, () => renderPicture({ theme, seed, width, height })),
    );
  });

  return app;
}

/** Pictures, QR images and ticket PDFs, served under the origin. */
export function mediaRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  registerPictureRoutes(app, ctx);
  return app;
}
