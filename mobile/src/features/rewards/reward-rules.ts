import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, isJsonMap, readText, type JsonMap } from '@/core/api/json';
import { readNumber } from '@/core/format';

/** The balance and the point movements, as the backend keeps them. */
export interface RewardSummary {
  rewardPoints: number;
  history: JsonMap[];
}

export const EMPTY_REWARD_SUMMARY: RewardSummary = { rewardPoints: 0, history: [] };

export const REWARDS_FAILED = 'Could not load your rewards';

/**
 * The summary of a reward answer; an answer without data is the empty
 * summary. A refusal is a failure, so it never reads as "no activity".
 */
export function readRewardSummary(body: unknown): RewardSummary {
  const answer = readEnvelope(body);
  if (!answer.success) throw new Error(answer.message ?? REWARDS_FAILED);
  if (answer.data === undefined || answer.data === null) return EMPTY_REWARD_SUMMARY;
  const data = asJsonMap(answer.data);
  if (!data) throw new Error(REWARDS_FAILED);
  return {
    rewardPoints: wholePoints(data.rewardPoints),
    history: Array.isArray(data.history) ? data.history.filter(isJsonMap) : [],
  };
}

/** A points value cut to an integer; absent or unreadable is 0. */
export function wholePoints(value: unknown): number {
  const cut = Math.trunc(readNumber(value));
  return cut === 0 ? 0 : cut;
}

/** The referral code of a `/refer/generate` answer, or none. */
export function readReferralCode(body: unknown): string | null {
  const code = readText(asJsonMap(readEnvelope(body).data), 'code');
  return code ? code : null;
}

/** One history line as the tile shows it. */
export interface HistoryLine {
  credit: boolean;
  amount: string;
  title: string;
  /** The calendar date as the backend wrote it; absent without `createdAt`. */
  date: string | undefined;
}

export function historyLine(entry: JsonMap): HistoryLine {
  // Only this exact word is a credit; "income" or "Income" is a debit.
  const credit = entry.type === 'INCOME';
  const points = wholePoints(entry.points);
  const createdAt = readText(entry, 'createdAt');
  return {
    credit,
    amount: `${credit ? '+' : '-'}${points}`,
    title: readText(entry, 'source') ?? 'Reward activity',
    date: createdAt === undefined ? undefined : createdAt.split('T')[0],
  };
}

export function invitationText(code: string): string {
  return `Join me on Velquin! Use my referral code ${code} when you sign up 🎉`;
}
