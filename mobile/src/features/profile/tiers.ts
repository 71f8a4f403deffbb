import { readNumber } from '@/core/format';
import { tierColors } from '@/core/theme';

export type TierName = 'GOLD' | 'SILVER' | 'BRONZE';

/** Loyalty tier by reward points; thresholds inclusive. */
export function tierFor(points: number): TierName {
  if (points >= 5000) return 'GOLD';
  if (points >= 1000) return 'SILVER';
  return 'BRONZE';
}

export const TIER_COLORS: Record<TierName, string> = {
  GOLD: tierColors.gold,
  SILVER: tierColors.silver,
  BRONZE: tierColors.bronze,
};

/** The user record's `rewardPoints`; absent (or not a number) counts as 0. */
export function rewardPointsOf(user: Record<string, unknown> | undefined): number {
  return readNumber(user?.rewardPoints, 0);
}

/** 1500 → "1.5k", 1000 → "1.0k"; below 1000 the whole part: 999.9 → "999". */
export function pointsText(points: number): string {
  if (points >= 1000) return `${(points / 1000).toFixed(1)}k`;
  return String(Math.trunc(points) || 0);
}
