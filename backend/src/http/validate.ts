import type { Context } from 'hono';
import { z } from 'zod';

import { badRequest, notFound } from './envelope';

/** Longest texts accepted in bodies; a longer one is refused with a message, never cut. */
export const MAX_LENGTH = {
  name: 60,
  username: 40,
  email: 254,
  password: 128,
  phone: 20,
  review: 2000,
  /** Refresh and sign-in provider tokens. */
  token: 8192,
} as const;

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const field = issue.path.join('.');
  return field ? `${field}: ${issue.message}` : issue.message;
}

/** The JSON body checked against the schema; a 400 with a clear message otherwise. */
export async function readBody<T extends z.ZodType>(c: Context, schema: T): Promise<z.infer<T>> {
  let raw: unknown;
  try {
    const text = await c.req.text();
    raw = text === '' ? {} : JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw badRequest(describe(parsed.error));
  return parsed.data;
}

/** Query parameters checked against the schema. */
export function readQuery<T extends z.ZodType>(c: Context, schema: T): z.infer<T> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw badRequest(describe(parsed.error));
  return parsed.data;
}

/**
 * A path parameter that must be an id written as plain decimal digits. Any other
 * spelling of a number ("7.0", "0x7", " 7", "07") names no record: 404.
 */
export function readId(c: Context, name = 'id'): number {
  const value = c.req.param(name) ?? '';
  if (!/^[1-9]\d*$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw notFound('Not found');
  }
  return Number(value);
}

/** Query values arrive as text; these read them as numbers. */
export const queryInt = (fallback: number, max = 100) =>
  z
    .string()
    .regex(/^\d+$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().int().min(1).max(max))
    .optional()
    .transform((v) => v ?? fallback);
