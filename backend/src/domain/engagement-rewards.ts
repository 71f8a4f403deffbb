import { randomInt } from 'node:crypto';

import type { Db } from '../db/database';

export type Tier = 'GOLD' | 'SILVER' | 'BRONZE';

export function tierFor(points: number): Tier {
  if (points >= 5000) return 'GOLD';
  if (points >= 1000) return 'SILVER';
  return 'BRONZE';
}

interface LedgerRow {
  id: number;
  points: number;
  reason: string;
  created_at: string;
}

/** Balance, tier, referral code and the point movements, newest first; undefined for no such user. */
export function rewardSummary(db: Db, userId: number) {
  const user = db.prepare('SELECT reward_points FROM users WHERE id = ?').get(userId) as
    { reward_points: number } | undefined;
  if (!user) return undefined;
  const rows = db
    .prepare(
      'SELECT id, points, reason, created_at FROM reward_ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as LedgerRow[];
  const code = db
    .prepare('SELECT code FROM referral_codes WHERE user_id = ?')
    .pluck()
    .get(userId) as string | undefined;
  return {
    rewardPoints: user.reward_points,
    tier: tierFor(user.reward_points),
    referralCode: code ?? null,
    // The app writes the sign itself from `type`, so `points` is the size of the movement.
    history: rows.map((row) => ({
      id: row.id,
      type: row.points >= 0 ? 'INCOME' : 'EXPENSE',
      points: Math.abs(row.points),
      source: row.reason,
      createdAt: row.created_at,
    })),
  };
}

// No 0/O or 1/I/L: codes are read out and typed by hand.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** The guest's referral code, made on first request and the same ever after. */
export function referralCode(db: Db, userId: number): string {
  return db.transaction(() => {
    const existing = db
      .prepare('SELECT code FROM referral_codes WHERE user_id = ?')
      .pluck()
      .get(userId) as string | undefined;
    if (existing) return existing;
    const first = db
      .prepare('SELECT firstname FROM users WHERE id = ?')
      .pluck()
      .get(userId) as string;
    const prefix =
      first
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toUpperCase()
        .slice(0, 6) || 'VELQUIN';
    const taken = db.prepare('SELECT 1 FROM referral_codes WHERE code = ?');
    let code: string;
    do {
      const tail = Array.from({ length: 5 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
      code = `${prefix}-${tail}`;
    } while (taken.get(code));
    db.prepare('INSERT INTO referral_codes (user_id, code, created_at) VALUES (?, ?, ?)').run(
      userId,
      code,
      new Date().toISOString(),
    );
    return code;
  })();
}
