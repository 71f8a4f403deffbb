/*
 * Tests which addresses count as the end of a payment, and that a watcher built on that rule
 * reports an ending once. The origin used is a local one with a port, so a neighbouring port can
 * stand for the gateway.
 */
import { createPaymentWatcher, endsPayment } from './payment-watcher';

const origin = 'http://127.0.0.1:4000';

describe('endsPayment', () => {
  // The OnePG page differs from the origin only in its port, 4001 against 4000, so the prefix
  // check fails. The two data: pages do contain ending words, and are refused because that scheme
  // is ruled out first.
  test.each([
    ['the return page', `${origin}/payment/response/success?MerchantTxnId=VQT1`, true],
    ['the cancel page', `${origin}/payment/response/cancel?TXNID=VQC1`, true],
    ['anything on the backend origin', `${origin}/`, true],
    ['a return page on another host', 'https://shop.example/payment/response/ok', true],
    ['an address with return_url', 'https://gateway.example/done?return_url=x', true],
    ['the ConnectIPS callback', 'https://merchant.example/connect-ips/callback?id=1', true],
    ['the OnePG page', 'http://127.0.0.1:4001/sim/onepg/Payment/Index', false],
    ['the ConnectIPS page', 'https://login.connectips.com/connectipswebgw/loginpage', false],
    ['the blank first page', 'about:blank', false],
    ['the frame of the web build', 'about:srcdoc', false],
    ['our own page naming the return', 'data:text/html,<input value="payment/response">', false],
    ['our own page naming the origin', `data:text/html,${origin}/return_url`, false],
  ])('%s: %s → %s', (_, url, ends) => {
    expect(endsPayment(url, origin)).toBe(ends);
  });
});

describe('createPaymentWatcher', () => {
  test('ends once, on the first ending address, however often it is reported', () => {
    const onEnd = jest.fn();
    const watch = createPaymentWatcher(origin, onEnd);
    watch('about:blank');
    watch('http://127.0.0.1:4001/sim/onepg/Payment/Index');
    expect(onEnd).not.toHaveBeenCalled();
    const ending = `${origin}/payment/response/success?MerchantTxnId=VQT1`;
    watch(ending);
    watch(ending);
    // A different ending address is ignored too: the watcher remembers that it has ended, not
    // which address ended it.
    watch(`${origin}/payment/response/cancel`);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(ending);
  });
});
