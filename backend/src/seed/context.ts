import { randomBytes, scryptSync } from 'node:crypto';

import type { Db } from '../db/database';
import type { BackendSettings } from '../settings';

/** What every seeder gets. Dates are relative to `today` so the demo never goes stale. */
export interface SeedContext {
  db: Db;
  settings: BackendSettings;
  /** Local midnight of the day of seeding. */
  today: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today plus n days, in local time. */
export function dayKey(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `today` plus n days at the venue's wall-clock time, as an ISO text without a
 * zone ("2026-12-20T20:00:00"): the app shows such a text as it is written.
 */
export function dayAt(today: Date, days: number, hour = 0, minute = 0): string {
  return `${dayKey(today, days)}T${pad(hour)}:${pad(minute)}:00`;
}

// Same format as hashPassword; synchronous so seeders can run inside one transaction.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}
