import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import { MemoryStore, rateLimiter, type Store } from 'hono-rate-limiter';
import { every } from 'hono/combine';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { AppEnv } from '../context';
import { fail } from '../http/envelope';
import type { BackendSettings } from '../settings';

export interface GuessingLimitOptions {
  /** Tells the limits of one route from another's. */
  route: string;
  /** The account name the body tries, lower-cased; none: only the address is limited. */
  accountOf?: (body: Record<string, unknown>) => unknown;
  /** Status of the refusal (the staff login answers every refusal with 200). */
  status?: ContentfulStatusCode;
}

/** "a minute", "2 minutes", "30 seconds". */
export function waitText(seconds: number): string {
  if (seconds % 60 !== 0) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = seconds / 60;
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
}

/** The peer's address; in-process calls have none and share one key. */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Only an answer with `success` true is a success; the staff login refuses with a 200. */
async function answeredSuccess(c: Context): Promise<boolean> {
  if (c.res.status >= 400) return false;
  try {
    const body = (await c.res.clone().json()) as { success?: unknown };
    return body.success === true;
  } catch {
    return false;
  }
}

/**
 * The library's memory store, answering a copy of the count: its own answer is the
 * live record, which attempts arriving together would all read at its highest.
 */
function countingStore(): Store<AppEnv> {
  const store = new MemoryStore<AppEnv>();
  return {
    init: (options) => store.init(options),
    get: (key) => store.get(key),
    increment: (key) => {
      const { totalHits, resetTime } = store.increment(key);
      return { totalHits, resetTime };
    },
    decrement: (key) => store.decrement(key),
    resetKey: (key) => store.resetKey(key),
    resetAll: () => store.resetAll(),
  };
}

/** The JSON body as an object, read once per request (the handler reads the cached text). */
const bodies = new WeakMap<Context, Promise<Record<string, unknown>>>();
function bodyOf(c: Context): Promise<Record<string, unknown>> {
  let body = bodies.get(c);
  if (!body) {
    body = c.req.text().then(
      (text) => {
        try {
          const parsed: unknown = JSON.parse(text);
          return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
        } catch {
          return {};
        }
      },
      () => ({}),
    );
    bodies.set(c, body);
  }
  return body;
}

/**
 * Counts failed attempts at a sign-in route per client address and per account name;
 * past the limit within the window every attempt is refused until the window has
 * passed. Successes are not counted, so a guest who signs in often is never held up.
 */
export function guessingLimit(
  settings: BackendSettings,
  { route, accountOf, status = 429 }: GuessingLimitOptions,
): MiddlewareHandler<AppEnv> {
  const { failures, windowSeconds } = settings.guessing;
  const message = `Too many attempts. Try again in ${waitText(windowSeconds)}.`;
  // An attempt counts from its start and a success is taken back at its end, so a
  // burst of guesses sent at once is held to the limit as well.
  const limit = (
    keyGenerator: (c: Context<AppEnv>) => Promise<string>,
    skip?: (c: Context<AppEnv>) => Promise<boolean>,
  ) =>
    rateLimiter<AppEnv>({
      windowMs: windowSeconds * 1000,
      limit: failures,
      standardHeaders: false,
      skipSuccessfulRequests: true,
      requestWasSuccessful: answeredSuccess,
      keyGenerator,
      ...(skip ? { skip } : {}),
      store: countingStore(),
      handler: (c) => {
        c.header('Retry-After', String(windowSeconds));
        return fail(c, status, message);
      },
    });

  const accountName = async (c: Context<AppEnv>) => {
    const name = accountOf?.(await bodyOf(c));
    return typeof name === 'string' ? name.trim().toLowerCase().slice(0, 254) : '';
  };
  const byAddress = limit(async (c) => `${route}:${clientAddress(c)}`);
  const byAccount = limit(
    async (c) => `${route}:${await accountName(c)}`,
    async (c) => (await accountName(c)) === '',
  );
  return every(byAddress, byAccount);
}
