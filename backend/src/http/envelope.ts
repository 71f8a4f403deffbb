import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A successful answer: the envelope plus any further top-level keys. */
export function ok(
  c: Context,
  data?: unknown,
  extra: Record<string, unknown> = {},
  message = 'OK',
) {
  return c.json({ success: true, message, ...(data === undefined ? {} : { data }), ...extra });
}

/** A refusal: `success` false and a message the app shows as it is. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return c.json({ success: false, message, ...extra }, status);
}

/** Thrown anywhere in a handler; the app turns it into a `fail` answer. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message = 'You may not access this') => new HttpError(403, message);
export const conflict = (message: string) => new HttpError(409, message);
