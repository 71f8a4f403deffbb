/**
 * True for an address that means the gateway is done with the guest: the
 * return page, the gateways' return and callback addresses, or anything on
 * the backend's origin.
 */
export function endsPayment(url: string, origin: string): boolean {
  // Our own loaded page can carry these words in its hidden fields.
  if (url.startsWith('data:')) return false;
  return (
    url.includes('payment/response') ||
    url.includes('return_url') ||
    url.includes('connect-ips/callback') ||
    url.startsWith(origin)
  );
}

/**
 * Watches one payment page's navigations and calls `onEnd` for the first
 * ending address only: the web view reports one navigation through several
 * callbacks.
 */
export function createPaymentWatcher(
  origin: string,
  onEnd: (url: string) => void,
): (url: string) => void {
  let ended = false;
  return (url) => {
    if (ended || !endsPayment(url, origin)) return;
    ended = true;
    onEnd(url);
  };
}
