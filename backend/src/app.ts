import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { signingKey, TokenService } from './auth/tokens';
import type { AppEnv, BackendContext } from './context';
import type { Db } from './db/database';
import { DUPLICATE_MESSAGE, isUniqueViolation } from './db/unique';
import { fail, HttpError } from './http/envelope';
import { mediaRoutes } from './media/routes';
import { uploadRoutes } from './media/uploads';
import { authRoutes } from './routes/auth';
import { bookingsRoutes, releaseLapsedHolds } from './routes/bookings';
import { catalogueRoutes } from './routes/catalogue';
import { favoritesRoutes } from './routes/favorites';
import { menusRoutes } from './routes/menus';
import { notificationsRoutes } from './routes/notifications';
import { paymentsRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { reviewsRoutes } from './routes/reviews';
import { rewardsRoutes } from './routes/rewards';
import { staffRoutes } from './routes/staff';
import { staffAuthRoutes } from './routes/staff-auth';
import { ticketsRoutes } from './routes/tickets';
import type { BackendSettings } from './settings';
import { simulatorRoutes } from './sim/routes';

export interface BackendOptions {
  db: Db;
  settings: BackendSettings;
  /** Defaults to the system clock. */
  clock?: () => Date;
}

export const API_PREFIX = '/api/v1';

/** Largest body any route but the photo upload reads. */
export const MAX_BODY_BYTES = 64 * 1024;

/** The whole backend as one Hono app; `app.request` calls it in-process. */
export function createBackend({ db, settings, clock = () => new Date() }: BackendOptions) {
  const ctx: BackendContext = {
    db,
    settings,
    tokens: new TokenService(db, signingKey(db, settings), settings),
    clock,
  };
  const app = new Hono<AppEnv>();

  const refusedOrigins = new Set<string>();
  app.use(
    '*',
    cors({
      origin: (origin, c) => {
        if (!origin || settings.corsOrigins.includes(origin)) return origin || null;
        // A browser hides the reason from the page, so say it here, once per origin.
        // A page posting to its own origin (the gateway simulators) is no CORS call.
        if (!refusedOrigins.has(origin) && origin !== new URL(c.req.url).origin) {
          refusedOrigins.add(origin);
          console.warn(
            `Refusing browser calls from ${origin}: it is not in VELQUIN_CORS_ORIGINS ` +
              `(now ${settings.corsOrigins.join(',')}). To allow it, set ` +
              `VELQUIN_CORS_ORIGINS=${[...settings.corsOrigins, origin].join(',')}`,
          );
        }
        return null;
      },
      allowHeaders: ['Content-Type', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Bodies are read whole before they are checked, so none may be large. The photo
  // upload has a limit of its own, on its route.
  const jsonLimit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => fail(c, 413, 'The request is too large (at most 64 KB)'),
  });
  app.use('*', async (c, next) => {
    const photoUpload =
      c.req.method === 'PUT' &&
      c.req.path === `${API_PREFIX}/user/update` &&
      /^multipart\/form-data\b/i.test(c.req.header('Content-Type') ?? '');
    return photoUpload ? next() : jsonLimit(c, next);
  });

  const api = new Hono<AppEnv>();
  api.use('*', releaseLapsedHolds(ctx));
  for (const routes of [
    authRoutes,
    staffAuthRoutes,
    staffRoutes,
    catalogueRoutes,
    menusRoutes,
    bookingsRoutes,
    paymentsRoutes,
    ticketsRoutes,
    profileRoutes,
    favoritesRoutes,
    notificationsRoutes,
    rewardsRoutes,
    reviewsRoutes,
  ]) {
    api.route('/', routes(ctx));
  }
  app.route(API_PREFIX, api);
  app.route('/', simulatorRoutes(ctx));
  app.route('/', mediaRoutes(ctx));
  app.route('/', uploadRoutes(ctx));

  app.notFound((c) => fail(c, 404, 'Not found'));
  app.onError((error, c) => {
    if (error instanceof HttpError) return fail(c, error.status, error.message, error.extra);
    // Two requests that wrote the same thing at once: the later one is told, not failed.
    if (isUniqueViolation(error)) return fail(c, 409, DUPLICATE_MESSAGE);
    console.error(error);
    return fail(c, 500, 'Something went wrong on our side');
  });

  return app;
}

export type Backend = ReturnType<typeof createBackend>;
