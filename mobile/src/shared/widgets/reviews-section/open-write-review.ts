import type { ShowMessageOptions } from '@/core/theme';

export const SIGN_IN_TO_REVIEW = 'Sign in to write a review';

export interface OpenWriteReviewDeps {
  isLoggedIn: boolean;
  showMessage: (text: string, options?: ShowMessageOptions) => void;
  /** Opens the sheet for this block. */
  openSheet: () => void;
}

/** The header button: the sheet for a signed-in guest, a hint for anyone else. */
export function openWriteReview({ isLoggedIn, showMessage, openSheet }: OpenWriteReviewDeps): void {
  if (!isLoggedIn) {
    showMessage(SIGN_IN_TO_REVIEW, { tone: 'navy', durationMs: 4000 });
    return;
  }
  openSheet();
}
