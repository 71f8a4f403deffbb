export interface PaymentPage {
  /** Remounts the web view for every page, so nothing of the last one is left. */
  id: number;
  html: string;
}

/**
 * Where one checkout stands: choosing a method, waiting for the gateway to
 * start, on its payment page, or confirming the payment with the backend.
 */
export type CheckoutStep =
  | { step: 'idle' }
  | { step: 'starting' }
  | { step: 'page'; page: PaymentPage }
  | { step: 'verifying' };

export type CheckoutEvent =
  /** A method was chosen. */
  | { type: 'start' }
  /** The gateway refused, or the start failed in transport. */
  | { type: 'startFailed' }
  | { type: 'started'; page: PaymentPage }
  /** The guest closed the payment page. */
  | { type: 'closed' }
  /** The page reached an ending address. */
  | { type: 'ended' }
  /** The backend answered about the payment, or could not. */
  | { type: 'verified' };

export const CHECKOUT_START: CheckoutStep = { step: 'idle' };

/** The next step; an event that does not fit the current step changes nothing. */
export function nextCheckoutStep(current: CheckoutStep, event: CheckoutEvent): CheckoutStep {
  switch (event.type) {
    case 'start':
      return current.step === 'idle' ? { step: 'starting' } : current;
    case 'startFailed':
      return current.step === 'starting' ? CHECKOUT_START : current;
    case 'started':
      return current.step === 'starting' ? { step: 'page', page: event.page } : current;
    case 'closed':
      // Once it is confirming there is no way back to the page.
      return current.step === 'page' ? CHECKOUT_START : current;
    case 'ended':
      return current.step === 'page' ? { step: 'verifying' } : current;
    case 'verified':
      return current.step === 'verifying' ? CHECKOUT_START : current;
  }
}
