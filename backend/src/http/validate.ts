import type { Context } from 'hono';
import { z } from 'zod';

import { badRequest } from './envelope';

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

/** A path parameter that must be a positive integer id. */
export function readId(c: Context, name = 'id'): number {
  const value = c.req.param(name) ?? '';
  if (!/^\d+$/.test(value) || Number(value) <= 0 || !Number.isSafeInteger(Number(value))) {
    throw badRequest(`${name} must be a positive integer`);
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
