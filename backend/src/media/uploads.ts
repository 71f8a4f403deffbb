import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';
import type { Db } from '../db/database';
import { fail } from '../http/envelope';
import type { BackendSettings } from '../settings';

export const UPLOADS_PATH = '/media/uploads/';
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const CONTENT_TYPES = { png: 'image/png', jpg: 'image/jpeg' } as const;
export type PhotoKind = keyof typeof CONTENT_TYPES;

// Our own names only: random hex plus the extension we chose. Anything else
// (dots, slashes, encoded separators) never reaches the file system.
const NAME = /^[a-f0-9]{32}\.(png|jpg)$/;

/** The picture's kind from its first bytes; the file name and declared type are not trusted. */
export function photoKind(bytes: Uint8Array): PhotoKind | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return undefined;
}

export interface UploadStore {
  /** Keeps the bytes and gives the media path they are served at. */
  save(bytes: Uint8Array, kind: PhotoKind): string;
  read(name: string): Buffer | undefined;
  /** Forgets a media path handed out by `save`; other paths are left alone. */
  remove(mediaPath: string | null | undefined): void;
}

function fileStore(folder: string): UploadStore {
  return {
    save(bytes, kind) {
      mkdirSync(folder, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      writeFileSync(join(folder, name), bytes, { flag: 'wx' });
      return UPLOADS_PATH + name;
    },
    read(name) {
      if (!NAME.test(name)) return undefined;
      try {
        return readFileSync(join(folder, name));
      } catch {
        return undefined;
      }
    },
    remove(mediaPath) {
      const name = mediaPath?.startsWith(UPLOADS_PATH) ? mediaPath.slice(UPLOADS_PATH.length) : '';
      if (NAME.test(name)) rmSync(join(folder, name), { force: true });
    },
  };
}

// An in-memory database gets in-memory uploads: tests leave nothing behind.
function memoryStore(): UploadStore {
  const files = new Map<string, Buffer>();
  return {
    save(bytes, kind) {
      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      files.set(name, Buffer.from(bytes));
      return UPLOADS_PATH + name;
    },
    read: (name) => files.get(name),
    remove(mediaPath) {
      if (mediaPath?.startsWith(UPLOADS_PATH)) files.delete(mediaPath.slice(UPLOADS_PATH.length));
    },
  };
}

// One store per database, so the route that writes and the route that serves share it.
const stores = new WeakMap<Db, UploadStore>();

/** Uploads live in "uploads" beside the database file. */
export function uploadStore({ db, settings }: { db: Db; settings: BackendSettings }): UploadStore {
  let store = stores.get(db);
  if (!store) {
    store =
      settings.databasePath === ':memory:'
        ? memoryStore()
        : fileStore(join(dirname(settings.databasePath), 'uploads'));
    stores.set(db, store);
  }
  return store;
}

/** Serves guests' uploaded pictures at "/media/uploads/<name>", outside the API prefix. */
export function uploadRoutes(ctx: Pick<BackendContext, 'db' | 'settings'>) {
  const app = new Hono<AppEnv>();
  const store = uploadStore(ctx);
  app.get(`${UPLOADS_PATH}:name`, (c) => {
    const name = c.req.param('name');
    const bytes = store.read(name);
    if (!bytes) return fail(c, 404, 'Picture not found');
    const kind = name.slice(name.lastIndexOf('.') + 1) as PhotoKind;
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': CONTENT_TYPES[kind],
      'Content-Length': String(bytes.length),
      // Names are random and never reused, so a cached copy never goes stale.
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return app;
}
