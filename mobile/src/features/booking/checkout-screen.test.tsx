/*
 * Drives the checkout from end to end against a scripted HTTP server and a test web view: choose a
 * method, load the gateway's page, reach the return address, verify, then land on the next route.
 * `renderCheckout` merges a test's answers over the shared ones, `startWith` brings the screen to
 * the payment page, and `webView.navigate` plays the addresses a real page would visit. The tests
 * then compare the recorded request bodies, the message bar and the navigator calls. The server is
 * started before each test, so whatever depends on its address is worked out at call time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LoopbackServer, type RecordedRequest, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';
import { testSettings } from '@/test/test-settings';

import { CheckoutScreen, NOT_CONFIRMED_YET, PAYMENT_CONFIRMED } from './checkout-screen';
import type { CheckoutRequest } from './checkout-request';

// The top bar as the shell's stack would draw it: the title and the leading control.
jest.mock('expo-router', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches React and React Native itself
  // instead of using names from this module.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Stack: {
      // `headerLeft` is called here and not just stored, so "Close payment" is really drawn and a
      // test can press it.
      Screen: ({ options }: { options: { title: string; headerLeft?: () => unknown } }) =>
        createElement(
          Fragment,
          null,
          createElement(Text, { testID: 'top-bar-title' }, options.title),
          options.headerLeft?.() as never,
        ),
    },
  };
});

/**
 * Assigned anew before each test; read it inside functions, since it is still undefined while the
 * module loads.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  // Stopped even when a test fails, so no listener outlives its test.
  await server.stop();
  jest.clearAllMocks();
});

/**
 * The two entries cover both tile shapes: the first has an institution name and a logo address
 * whose "?" and "&" must be escaped for the proxy, the second has neither a bank name nor a logo.
 */
const instruments = [
  {
    InstitutionName: 'Nabil Bank',
    InstrumentName: 'Mobile Banking',
    InstrumentCode: 'NABIL',
    LogoUrl: 'https://logos.example/nabil.png?size=2&x',
  },
  { InstrumentName: 'Khalti', InstrumentCode: 'KHALTI', LogoUrl: '' },
];

/**
 * The last two keys, `merchantTxnId` and `transUuid`, must not reach the payment form; the form
 * test lists the five fields that do.
 */
const onePgStarted = {
  success: true,
  message: 'Transaction initiated',
  ProcessId: 'PROC-1',
  MerchantTxnId: 'VQT1',
  Amount: '3210.00',
  merchantTxnId: 'VQT1',
  transUuid: 'uuid-1',
};

/**
 * `NCHL_GATEWAY_URL` becomes the form's action and `REFERENCEID` one of its fields; the same
 * reference, "VQC1", is later sent to validate the payment.
 */
const connectIpsStarted = {
  success: true,
  message: 'Transaction initiated',
  paymentData: {
    NCHL_GATEWAY_URL: 'http://127.0.0.1:4001/sim/connectips/loginpage',
    MERCHANTID: 'M1',
    REFERENCEID: 'VQC1',
    TOKEN: 'secret',
  },
};

/**
 * Keyed by path without "/api/v1" and without a query; the function form lets a test react to the
 * moment a request arrives.
 */
type Answers = Record<string, (request: RecordedRequest) => ScriptedAnswer>;

/**
 * The path where everything succeeds: a test overrides just the answer it is about.
 */
const baseAnswers: Answers = {
  '/onepg/payment/instruments': () => ({ json: { success: true, data: instruments } }),
  '/onepg/transaction/initiate': () => ({ json: onePgStarted }),
  '/connect-ips/transaction/initiate': () => ({ json: connectIpsStarted }),
  '/onepg/transaction/status': () => ({
    json: { success: true, message: 'Payment confirmed', data: { paymentConfirmed: true } },
  }),
  '/connect-ips/transaction/validate': () => ({
    json: { success: true, message: 'Payment confirmed' },
  }),
};

/**
 * The id is a number on purpose: the backend must receive it as the text "42". `bookingCode` is
 * there to show that extra fields are not sent along.
 */
const request: CheckoutRequest = {
  type: 'club',
  bookingId: 42,
  bookingCode: 'CL-42',
  totalPrice: 3210,
  totalAmount: 3210,
  title: 'Club Booking',
};

/**
 * Starts the screen with its own container and hands back the web view with the render result, so
 * a test can both read the loaded page and steer it.
 */
function renderCheckout(answers: Answers = {}, checkoutRequest: CheckoutRequest = request) {
  const script = { ...baseAnswers, ...answers };
  server.respond((r) => {
    // "/api/v1/onepg/transaction/status?x=1" is looked up as "/onepg/transaction/status"; a path
    // without a script gets a 404, so an unexpected call surfaces as a failed request.
    const answer = script[r.path.replace('/api/v1', '').split('?')[0] ?? ''];
    return answer ? answer(r) : { status: 404, json: { success: false, message: 'Not found' } };
  });
  const test = createTestContainer({ apiBaseUrl: server.apiBaseUrl });
  const rendered = renderScreen(<CheckoutScreen request={checkoutRequest} />, { test });
  return { ...rendered, webView: test.platform.webView };
}

/**
 * A function, because the server and with it the origin change from test to test.
 */
const origin = () => server.origin;
const returnAddress = () =>
  `${origin()}/payment/response/success?MerchantTxnId=VQT1&status=success`;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Undefined when there was no such request, so the expectation fails with a readable difference
 * instead of a thrown error.
 */
const bodyOf = (path: string, index = 0) => server.requestsTo(path)[index]?.body;

/**
 * Waits for the drawn text first, then reads the bar's state, because the tone cannot be seen in
 * the text.
 */
async function expectMessage(
  bar: ReturnType<typeof renderCheckout>['messageBar'],
  text: string,
  tone: string,
) {
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(bar.getCurrent()).toMatchObject({ text, tone });
}

/** Starts a payment with the gateway's button and waits for its page. */
async function startWith(view: ReturnType<typeof renderCheckout>, name: string | RegExp) {
  // The pay buttons are drawn after the instruments have loaded or failed, so the press has to
  // wait for its button; the page in turn waits for the start request to be answered.
  fireEvent.press(await findButton(name));
  await waitFor(() => expect(view.webView.page).toBeDefined());
}

describe('the checkout view', () => {
  test('shows what is paid, the instruments through the image proxy, and ConnectIPS', async () => {
    // The category is what brings out the "Ringside × 2" line; the shared request has none.
    renderCheckout({}, { ...request, type: 'kickboxing', ticketCategory: 'Ringside', quantity: 2 });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Checkout');
    expect(screen.getByText('Club Booking')).toBeOnTheScreen();
    expect(screen.getByText('Ringside × 2')).toBeOnTheScreen();
    expect(screen.getByText('NPR 3210')).toBeOnTheScreen();
    expect(screen.getByText('Select Payment Method')).toBeOnTheScreen();

    expect(await findButton('Nabil Bank, Mobile Banking')).toBeOnTheScreen();
    expect(button('Khalti')).toBeOnTheScreen();
    expect(button('Pay with ConnectIPS')).toBeOnTheScreen();
    // The plain button belongs to the empty list, so it must be absent as soon as there is one
    // instrument.
    expect(screen.queryByRole('button', { name: 'Pay with OnePG' })).toBeNull();
    // Only the tile with a logo loads one, and only through the backend.
    const logos = () => screen.UNSAFE_queryAllByType(Image);
    expect(logos().map((logo) => logo.props.source)).toEqual([
      {
        uri: `${server.apiBaseUrl}/onepg/image-proxy?url=${encodeURIComponent(instruments[0]!.LogoUrl)}`,
      },
    ]);
    // Reports a broken image by hand; the tile must then drop the logo instead of leaving a blank
    // frame.
    act(() => logos()[0]?.props.onError?.({ error: 'not found' }));
    expect(logos()).toHaveLength(0);
  });

  test('an empty request shows its defaults', async () => {
    renderCheckout({}, {});
    expect(screen.getByText('Booking')).toBeOnTheScreen();
    expect(screen.getByText('NPR 0')).toBeOnTheScreen();
    // The quantity defaults to 1, yet without a ticket category no "×" line appears.
    expect(screen.queryByText(/×/)).toBeNull();
    // Lets the instruments finish loading before the test ends.
    await findButton('Pay with ConnectIPS');
  });

  // An error status and a broken connection both leave the loader without data, which the screen
  // treats as an empty list.
  test.each<[string, ScriptedAnswer]>([
    ['a failed answer', { status: 500, json: { success: false, message: 'Down' } }],
    ['a dropped connection', { hangUp: true }],
  ])(
    'with %s for the instruments, the plain OnePG button pays with "DEFAULT"',
    async (_, answer) => {
      const view = renderCheckout({ '/onepg/payment/instruments': () => answer });
      await startWith(view, 'Pay with OnePG');
      expect(bodyOf('/onepg/transaction/initiate')).toMatchObject({ instrumentCode: 'DEFAULT' });
    },
  );
});

describe('starting a payment', () => {
  test('a tile starts OnePG and loads the form for the payment page', async () => {
    const view = renderCheckout();
    await startWith(view, 'Nabil Bank, Mobile Banking');

    const sent = bodyOf('/onepg/transaction/initiate') as Record<string, unknown>;
    // Comparing entries checks the order of the keys as well, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(sent)).toEqual([
      ['amount', 3210],
      ['bookingId', '42'],
      ['bookingType', 'club'],
      ['instrumentCode', 'NABIL'],
      ['returnUrl', `${origin()}/payment/response/success`],
    ]);
    const page = view.webView.page ?? '';
    expect(page).toContain(`<form action="${testSettings().onePgPaymentPageUrl}" method="POST">`);
    expect(page.match(/name="[^"]*"/g)).toEqual([
      'name="success"',
      'name="message"',
      'name="ProcessId"',
      'name="MerchantTxnId"',
      'name="Amount"',
    ]);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Payment');
  });

  test('ConnectIPS posts its form to the address the backend names', async () => {
    const view = renderCheckout();
    await startWith(view, 'Pay with ConnectIPS');
    // ConnectIPS gets neither an instrument code nor a return address.
    expect(Object.entries(bodyOf('/connect-ips/transaction/initiate') as object)).toEqual([
      ['amount', 3210],
      ['bookingId', '42'],
      ['bookingType', 'club'],
    ]);
    const page = view.webView.page ?? '';
    expect(page).toContain(`action="${connectIpsStarted.paymentData.NCHL_GATEWAY_URL}"`);
    // The address is used up as the form's action and must not be posted as a field too.
    expect(page).not.toContain('name="NCHL_GATEWAY_URL"');
    expect(page).toContain('name="REFERENCEID" value="VQC1"');
  });

  // The second and third values are what the backend should receive: with no amount it is 0, and
  // with no type "event".
  test.each<[string, number, string, CheckoutRequest]>([
    ['only totalPrice', 1694.5, 'theatre', { bookingId: '7', type: 'theatre', totalPrice: 1694.5 }],
    ['neither amount', 0, 'club', { bookingId: '7', type: 'club' }],
    ['no type', 500, 'event', { bookingId: '7', totalAmount: 500 }],
  ])(
    'with %s it sends amount %p as bookingType %p',
    async (_, amount, bookingType, checkoutRequest) => {
      const view = renderCheckout({}, checkoutRequest);
      await startWith(view, 'Pay with ConnectIPS');
      expect(bodyOf('/connect-ips/transaction/initiate')).toEqual({
        amount,
        bookingId: '7',
        bookingType,
      });
    },
  );

  // Refusals carry a message that is shown as it is; answers that succeed but lack what the
  // payment page needs end in the screen's own text; a transport failure keeps its "Error: "
  // prefix.
  test.each<[string, string, ScriptedAnswer, string]>([
    [
      'a refused ConnectIPS start shows its message',
      'Pay with ConnectIPS',
      { status: 409, json: { success: false, message: 'This booking is already paid' } },
      'This booking is already paid',
    ],
    [
      'an expired booking refused at the OnePG start shows its message',
      'Khalti',
      {
        status: 409,
        json: { success: false, message: 'This booking has expired. Please book again.' },
      },
      'This booking has expired. Please book again.',
    ],
    [
      'ConnectIPS without paymentData',
      'Pay with ConnectIPS',
      { json: { success: true } },
      'Could not start payment',
    ],
    [
      'ConnectIPS with a gateway address that is not a web address',
      'Pay with ConnectIPS',
      {
        json: {
          success: true,
          paymentData: { NCHL_GATEWAY_URL: 'javascript:alert(document.domain)', REFERENCEID: 'R1' },
        },
      },
      'Could not start payment',
    ],
    [
      'OnePG without a ProcessId',
      'Khalti',
      { json: { success: true, message: '' } },
      'Could not start payment',
    ],
    ['a dropped connection', 'Pay with ConnectIPS', { hangUp: true }, 'Error: socket hang up'],
  ])('%s: a red bar, and the checkout stays', async (_, name, answer, text) => {
    // Both start routes give the row's answer, so the button's name alone decides which one is
    // tried.
    const view = renderCheckout({
      '/onepg/transaction/initiate': () => answer,
      '/connect-ips/transaction/initiate': () => answer,
    });
    fireEvent.press(await findButton(name));
    await expectMessage(view.messageBar, text, 'error');
    // The buttons make way for a spinner during a start, so finding one again proves that the flow
    // returned to the choice and a retry is possible.
    expect(await findButton('Pay with ConnectIPS')).toBeOnTheScreen();
    expect(view.webView.page).toBeUndefined();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Checkout');
  });
});

describe('ending and verifying a payment', () => {
  // None of the first three addresses may end the payment. The `data:` one merely contains the
  // return address in its text, so a watcher that searched the whole string would stop too early.
  test('the first ending address verifies once, however many callbacks report it', async () => {
    const view = renderCheckout();
    await startWith(view, 'Khalti');
    view.webView.navigate('about:blank');
    view.webView.navigate(`data:text/html,<input value="${origin()}/payment/response">`);
    view.webView.navigate('http://127.0.0.1:4001/sim/onepg/Payment/Index');
    expect(view.webView.page).toBeDefined();

    // onShouldStartLoadWithRequest, onLoadStart and onNavigationStateChange all see it.
    view.webView.navigate(returnAddress(), 3);
    // Checked without waiting: the page must go at once, before the backend has answered.
    expect(view.webView.page).toBeUndefined();
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();

    await expectMessage(view.messageBar, PAYMENT_CONFIRMED, 'navy');
    expect(view.navigator.go).toHaveBeenCalledWith('/tickets');
    // Three reports of one address must still give one navigation and one status request.
    expect(view.navigator.go).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('/onepg/transaction/status').map((r) => r.body)).toEqual([
      { merchantTxnId: 'VQT1' },
    ]);
  });

  // Closing drops the first payment's watcher; the second start installs its own, bound to the
  // ConnectIPS transaction. A leftover watcher would ask OnePG about "VQT1".
  test('closing goes back to the checkout without verifying; the gateway chosen last is verified', async () => {
    const view = renderCheckout();
    await startWith(view, 'Khalti');
    fireEvent.press(button('Close payment'));
    expect(view.webView.page).toBeUndefined();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Checkout');

    await startWith(view, 'Pay with ConnectIPS');
    view.webView.navigate(`${origin()}/payment/response/success?TXNID=VQC1`);
    await expectMessage(view.messageBar, PAYMENT_CONFIRMED, 'navy');
    expect(server.requestsTo('/onepg/transaction/status')).toHaveLength(0);
    expect(server.requestsTo('/connect-ips/transaction/validate').map((r) => r.body)).toEqual([
      { referenceId: 'VQC1' },
    ]);
    expect(view.navigator.go).toHaveBeenCalledWith('/tickets');
  });

  // The OnePG row expects the screen's fallback even though the backend sent a message, while the
  // ConnectIPS refusal is shown word for word.
  test.each<[string, string, Answers, string]>([
    [
      'a ConnectIPS refusal shows its message',
      'Pay with ConnectIPS',
      {
        '/connect-ips/transaction/validate': () => ({
          json: { success: false, message: 'Payment was cancelled' },
        }),
      },
      'Payment was cancelled',
    ],
    [
      'an unconfirmed OnePG payment shows the fallback',
      'Khalti',
      {
        '/onepg/transaction/status': () => ({
          json: {
            success: true,
            message: 'Payment not completed yet',
            data: { paymentConfirmed: false },
          },
        }),
      },
      NOT_CONFIRMED_YET,
    ],
  ])('%s on amber and lands on "/profile"', async (_, name, answers, text) => {
    const view = renderCheckout(answers);
    await startWith(view, name);
    // Returning through the cancel address still asks the backend: its answer decides the outcome,
    // not the address.
    view.webView.navigate(`${origin()}/payment/response/cancel?status=cancelled`);
    await expectMessage(view.messageBar, text, 'warning');
    expect(view.navigator.go).toHaveBeenCalledWith('/profile');
    expect(view.navigator.go).toHaveBeenCalledTimes(1);
  });

  // The reason appears without "Error: " here, because the bar's text already says what failed.
  test('a verification that fails in transport shows red and lands on "/profile"', async () => {
    const view = renderCheckout({ '/onepg/transaction/status': () => ({ hangUp: true }) });
    await startWith(view, 'Khalti');
    view.webView.navigate(returnAddress());
    await expectMessage(view.messageBar, 'Could not verify payment: socket hang up', 'error');
    expect(view.navigator.go).toHaveBeenCalledWith('/profile');
  });

  // The status request is received but left unanswered, which holds the screen in its confirming
  // state.
  test('leaving while the backend confirms neither navigates nor shows a bar', async () => {
    let answer: (() => void) | undefined;
    const view = renderCheckout({
      '/onepg/transaction/status': () => {
        answer?.();
        return { silent: true };
      },
    });
    await startWith(view, 'Khalti');
    // Set before navigating: the handler calls `answer` when the request arrives, and if it were
    // still unset the wait below would never end.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    view.webView.navigate(returnAddress());
    await asked;
    // Unmounting once the server has the request places the departure in the middle of the
    // verification, not ahead of it.
    view.unmount();
    expect(view.navigator.go).not.toHaveBeenCalled();
    expect(view.messageBar.getCurrent()).toBeNull();
  });
});
