import { apiClientProvider, defineLoader } from '@/core/container';

import { EMPTY_REWARD_SUMMARY, readReferralCode, readRewardSummary } from './reward-rules';

/**
 * The signed-in guest's balance and history. Keyed by the guest's id, so a
 * new sign-in loads its own; gone once no screen shows it.
 */
export const rewardHistoryProvider = defineLoader({
  name: 'rewardHistory',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  load: async (c, userId: number | null) => {
    // Without an id there is no path to ask for.
    if (userId === null) return EMPTY_REWARD_SUMMARY;
    const answer = await c.read(apiClientProvider).get(`/reward/${userId}`);
    return readRewardSummary(answer.data);
  },
});

/**
 * The guest's referral code, asked once per session and kept until the guest
 * signs out or changes, whatever the answer: a code that could not be had
 * stays none until then. Never fails.
 */
export const referralCodeProvider = defineLoader({
  name: 'referralCode',
  lifetime: 'keptForLife',
  sessionScoped: true,
  unchangedByBookings: true,
  // The id only keys the code to its guest; the backend knows the guest by the token.
  load: async (c, _userId: number | null): Promise<string | null> => {
    try {
      const answer = await c.read(apiClientProvider).post('/refer/generate');
      return readReferralCode(answer.data);
    } catch {
      return null;
    }
  },
});
