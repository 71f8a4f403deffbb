import { asJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader } from '@/core/container';

import { REVIEW_LIMIT, splitReviewsKey } from './reviews-rules';

export const REVIEWS_FAILED = 'Could not load reviews';

/**
 * A venue's latest reviews, keyed "type|id". Loaded afresh whenever a block
 * shows it again: reviews change under the guest.
 */
export const reviewsProvider = defineLoader({
  name: 'reviews',
  lifetime: 'droppedWhenUnwatched',
  load: async (c, key: string): Promise<JsonMap> => {
    const { type, id } = splitReviewsKey(key);
    const response = await c
      .read(apiClientProvider)
      .get(`/review/${encodeURIComponent(id)}`, { type, limit: String(REVIEW_LIMIT) });
    const answer = asJsonMap(response.data);
    if (!answer) throw new Error(REVIEWS_FAILED);
    // The reviews sit beside the envelope; a refusal must not read as "no reviews".
    if (answer.success === false) {
      throw new Error(typeof answer.message === 'string' ? answer.message : REVIEWS_FAILED);
    }
    return answer;
  },
});
