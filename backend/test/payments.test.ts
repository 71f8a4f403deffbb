/*
 * Drives payments through two simulated gateways the way an app and a browser would, and checks
 * what the backend stores. A test books seats, starts a transaction, posts the returned form to
 * the gateway page, posts the decision, and then asks the backend for the result. The helpers have
 * to run in that order, since each needs ids or form fields returned by the one before. The later
 * blocks cover payments that must be refused, the return address, escaping on the gateway pages,
 * and the logo proxy.
 */
import { describe, expect, test } from 'vitest';

import { listVenues } from '../src/domain/venues';
import { localDayKey } from '../src/domain/catalogue-records';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

/**
 * Decides which of two request and answer shapes initiate and verify use; the rest of a test can
 * stay the same for both.
 */
type Gateway = 'onepg' | 'connectips';

/** A theatre booking of two seats for the demo guest (or another). */
async function book(b: TestBackend, token: string) {
  // Takes the second listed theatre, so the seed has to hold at least two. The escaping test below
  // renames this same one.
  const theatre = listVenues(b.db, 'theatre').venues[1]!;
  const { body } = await b.call('POST', '/theatre/booking', {
    token,
    body: {
      theatreId: theatre.id,
      title: theatre.name,
      showTime: `${localDayKey(new Date(), 2)}T19:00:00.000`,
      seats: 2,
      totalGuests: 2,
      totalAmount: 2 * theatre.entryPrice,
    },
  });
  // The id becomes text because theatreRecord compares it as text. The amount is the total the
  // server answered, not the one computed for the request.
  return { bookingId: String(body.data.bookingId), amount: body.data.totalAmount as number };
}

/** What a browser does with a form: a urlencoded POST, redirects not followed. */
function postForm(b: TestBackend, url: string, fields: Record<string, string>) {
  // An address that starts with http is used as it stands; a path such as
  // /sim/onepg/Payment/Complete gets ORIGIN in front. A redirect comes back as an ordinary answer,
  // so callers can read its Location header.
  return b.app.request(url.startsWith('http') ? url : `${ORIGIN}${url}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The app's hidden form fields and action for a started transaction, as its checkout builds them. */
async function initiate(
  b: TestBackend,
  token: string,
  gateway: Gateway,
  bookingId: string,
  extra: Record<string, unknown> = {},
) {
  // In both branches extra is spread last, so a test can override a default field, for instance
  // amount or returnUrl.
  if (gateway === 'onepg') {
    const answer = await b.call('POST', '/onepg/transaction/initiate', {
      token,
      body: {
        amount: 1.0,
        bookingId,
        bookingType: 'event',
        instrumentCode: 'ESEWA',
        returnUrl: `${ORIGIN}/payment/response/success`,
        ...extra,
      },
    });
    // The two ids are taken out of the flat answer, and what remains is posted to the gateway as
    // it stands. MerchantTxnId with a capital M is a different key and stays among the form
    // fields.
    const { transUuid: _t, merchantTxnId, ...fields } = answer.body;
    return {
      answer,
      action: `${ORIGIN}/sim/onepg/Payment/Index`,
      fields,
      reference: merchantTxnId as string,
    };
  }
  const answer = await b.call('POST', '/connect-ips/transaction/initiate', {
    token,
    body: { amount: 1.0, bookingId, bookingType: 'event', ...extra },
  });
  // A refused start may carry no paymentData. The empty object keeps the destructuring from
  // throwing, so the caller can still check the status in answer.
  const { NCHL_GATEWAY_URL, ...fields } = answer.body.paymentData ?? {};
  return {
    answer,
    action: NCHL_GATEWAY_URL as string,
    fields,
    reference: fields.REFERENCEID as string,
  };
}

/**
 * URLSearchParams carries text only, so numbers and booleans are converted first.
 */
const asText = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));

/** The hidden inputs of a gateway page, as a browser submits them. */
function hiddenFields(page: string): Record<string, string> {
  // Finds one double-quoted attribute in a tag and gives undefined when it is absent. The value
  // comes back as written in the page, with HTML entities left undecoded.
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  // Keeps inputs of type hidden only; the caller adds decision itself, as pressing a button would.
  // A hidden input without a value attribute is sent as empty text.
  return Object.fromEntries(
    [...page.matchAll(/<input\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => attr(tag, 'type') === 'hidden')
      .map((tag) => [attr(tag, 'name')!, attr(tag, 'value') ?? '']),
  );
}

/** Gateway page, then Pay or Cancel; answers where the browser ends up. */
async function visitGateway(
  b: TestBackend,
  started: Awaited<ReturnType<typeof initiate>>,
  decision: 'pay' | 'cancel',
) {
  const pageAnswer = await postForm(b, started.action, asText(started.fields));
  const page = await pageAnswer.text();
  expect(pageAnswer.status).toBe(200);
  // The address is read from the page's own form instead of being built here, so the test also
  // proves that the page leads to a working handler.
  const form = /<form[^>]*action="([^"]+)"/.exec(page)!;
  const done = await postForm(b, form[1]!, { ...hiddenFields(page), decision });
  // After a 303 a browser continues with a GET, so the decision is not posted again to the return
  // address.
  expect(done.status).toBe(303);
  return { page, location: done.headers.get('Location')! };
}

/**
 * The two gateways report success in different places: one sets paymentConfirmed under data, the
 * other uses the top-level success flag. Comparing strictly with true makes a missing field count
 * as unpaid.
 */
async function verify(b: TestBackend, token: string, gateway: Gateway, reference: string) {
  if (gateway === 'onepg') {
    const { body } = await b.call('POST', '/onepg/transaction/status', {
      token,
      body: { merchantTxnId: reference },
    });
    return { paid: body.data?.paymentConfirmed === true, body };
  }
  const { body } = await b.call('POST', '/connect-ips/transaction/validate', {
    token,
    body: { referenceId: reference },
  });
  return { paid: body.success === true, body };
}

async function theatreRecord(b: TestBackend, token: string, bookingId: string) {
  // The path names user 1, so the token has to belong to the demo guest. The result is undefined
  // when the booking is not in the list.
  const { body } = await b.call('GET', '/theatre/booking/1', { token });
  return body.data.find((r: { id: number }) => String(r.id) === bookingId);
}

describe('the payment flow through each simulator', () => {
  test.each<[Gateway, 'pay' | 'cancel']>([
    ['onepg', 'pay'],
    ['onepg', 'cancel'],
    ['connectips', 'pay'],
    ['connectips', 'cancel'],
  ])('%s, %s', async (gateway, decision) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId, amount } = await book(b, token);
    // Read before paying, so the later check measures the gain and does not depend on the seeded
    // balance.
    const pointsBefore = b.db
      .prepare('SELECT reward_points FROM users WHERE id = 1')
      .pluck()
      .get() as number;

    const started = await initiate(b, token, gateway, bookingId);
    expect(started.answer.body.success).toBe(true);
    const { page, location } = await visitGateway(b, started, decision);
    // The en-IN format groups digits after the first three in pairs, so 125000 has to appear as
    // 1,25,000.00.
    expect(page).toContain(amount.toLocaleString('en-IN', { minimumFractionDigits: 2 }));

    // Every ending address is one the app's navigation watcher recognises, on our origin.
    expect(
      location.startsWith(
        `${ORIGIN}/payment/response/${decision === 'pay' ? 'success' : 'cancel'}`,
      ),
    ).toBe(true);
    const ending = await b.app.request(location);
    expect(ending.status).toBe(200);
    // The return page has to post this message to its parent window, which is how an embedding
    // page learns the final address.
    expect(await ending.text()).toContain(
      "window.parent.postMessage({ type: 'velquin-payment-return', url: location.href }, '*')",
    );

    // The booking is read only after verify, so this test leaves open whether the status changes
    // at the gateway or during verification.
    const { paid } = await verify(b, token, gateway, started.reference);
    const record = await theatreRecord(b, token, bookingId);
    const points = b.db
      .prepare('SELECT reward_points FROM users WHERE id = 1')
      .pluck()
      .get() as number;
    if (decision === 'pay') {
      expect(paid).toBe(true);
      expect(record).toMatchObject({
        status: 'VERIFIED',
        qrImage: expect.stringMatching(new RegExp(`^${ORIGIN}/qr/VQ-`)),
      });
      const qr = await b.app.request(record.qrImage);
      expect(qr.headers.get('Content-Type')).toBe('image/png');
      // One point is earned for each full 100 of the amount, rounded down: 1250 gives 12 points.
      expect(points).toBe(pointsBefore + Math.floor(amount / 100));
      // Exactly one notification may exist, so paying and then verifying must not each add one. It
      // also means that the seed may hold none of this type for the guest.
      expect(
        b.db
          .prepare("SELECT COUNT(*) FROM notifications WHERE user_id = 1 AND type = 'booking'")
          .pluck()
          .get(),
      ).toBe(1);
    } else {
      // A cancelled payment is not a cancelled booking: the status stays NOTVERIFIED, no QR image
      // appears and the points do not move.
      expect(paid).toBe(false);
      expect(record).toMatchObject({ status: 'NOTVERIFIED', qrImage: null });
      expect(points).toBe(pointsBefore);
    }
  });

  test('OnePG answers flat, with the ProcessId, ids and form fields the app relays', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId } = await book(b, token);
    const { answer } = await initiate(b, token, 'onepg', bookingId);
    // One id appears under two spellings: MerchantTxnId travels as a form field to the gateway,
    // while merchantTxnId is what the status route is asked about later.
    expect(answer.body).toMatchObject({
      success: true,
      ProcessId: expect.any(String),
      merchantTxnId: expect.any(String),
      transUuid: expect.any(String),
      MerchantTxnId: answer.body.merchantTxnId,
    });
    // A second transaction may be started while the booking is still unpaid, even at the other
    // gateway.
    const cips = await initiate(b, token, 'connectips', bookingId);
    // The gateway page is off the backend origin, as the app ends a payment on that origin.
    expect(cips.answer.body.paymentData).toMatchObject({
      NCHL_GATEWAY_URL: `${ORIGIN}:${b.settings.gatewayPort}/sim/connectips/loginpage`,
      REFERENCEID: expect.any(String),
      TXNAMT: expect.any(String),
    });
  });

  test.each<Gateway>(['onepg', 'connectips'])(
    '%s charges the booking amount whatever amount the app sends',
    async (gateway) => {
      const b = createTestBackend();
      const token = await b.guestToken();
      const { bookingId, amount } = await book(b, token);
      const started = await initiate(b, token, gateway, bookingId, { amount: 1 });
      // One form carries the amount itself, the other carries TXNAMT in hundredths, so a TXNAMT of
      // 150000 means 1500.
      const charged =
        gateway === 'onepg' ? Number(started.fields.Amount) : Number(started.fields.TXNAMT) / 100;
      expect(charged).toBe(amount);
      const stored = b.db
        .prepare('SELECT amount FROM payments WHERE reference = ?')
        .pluck()
        .get(started.reference);
      expect(stored).toBe(amount);
    },
  );
});

describe('a booking is paid once, by its owner, through a genuine form', () => {
  test('after one successful payment, a new start is refused and a second open page charges nothing', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId } = await book(b, token);
    // Both transactions are opened while the booking is unpaid. The second is therefore valid when
    // it starts and goes stale only once the first is paid.
    const first = await initiate(b, token, 'onepg', bookingId);
    const second = await initiate(b, token, 'connectips', bookingId);
    await visitGateway(b, first, 'pay');
    const points = b.db.prepare('SELECT reward_points FROM users WHERE id = 1').pluck().get();

    const again = await initiate(b, token, 'onepg', bookingId);
    expect(again.answer).toMatchObject({
      status: 409,
      body: { success: false, message: expect.stringContaining('already paid') },
    });

    const secondPage = await postForm(b, second.action, asText(second.fields));
    const page = await secondPage.text();
    // The status of the stale page is left unchecked. What counts is that pressing Pay answers
    // "already paid" and that the unchanged points show no second reward.
    const late = await postForm(b, '/sim/connectips/complete', {
      ...hiddenFields(page),
      decision: 'pay',
    });
    expect(await late.text()).toContain('already paid');
    expect((await verify(b, token, 'connectips', second.reference)).paid).toBe(false);
    expect(b.db.prepare('SELECT reward_points FROM users WHERE id = 1').pluck().get()).toBe(points);
  });

  test('a form without the right secret settles nothing', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId } = await book(b, token);
    const started = await initiate(b, token, 'onepg', bookingId);
    // The reference is real and only ProcessId is wrong, so the 403 shows that knowing a
    // transaction's reference is not enough to settle it.
    const forged = await postForm(b, '/sim/onepg/Payment/Complete', {
      MerchantTxnId: started.reference,
      ProcessId: 'guessed',
      decision: 'pay',
    });
    expect(forged.status).toBe(403);
    expect((await verify(b, token, 'onepg', started.reference)).paid).toBe(false);
  });

  test("another guest can neither pay for nor look up someone else's booking", async () => {
    const b = createTestBackend();
    const demo = await b.guestToken();
    const sita = await b.guestToken('sita');
    const { bookingId } = await book(b, demo);
    const started = await initiate(b, demo, 'onepg', bookingId);

    for (const gateway of ['onepg', 'connectips'] as const) {
      // The answer is 404 and not 403, so it gives no hint that the booking exists.
      expect((await initiate(b, sita, gateway, bookingId)).answer.status).toBe(404);
    }
    const status = await b.call('POST', '/onepg/transaction/status', {
      token: sita,
      body: { merchantTxnId: started.reference },
    });
    expect(status.status).toBe(404);
  });

  // Each row pairs the address sent with the start of the address expected. The closing question
  // mark shows that the gateway adds its query to that address. An undefined returnUrl overrides
  // the default in initiate and is left out of JSON, so that row tests what the backend falls back
  // to.
  test.each([
    // What the app sends: its backend origin on the web, on loopback, or on the network.
    [`${ORIGIN}/payment/response/success`, `${ORIGIN}/payment/response/success?`],
    [
      'http://127.0.0.1:4000/payment/response/success',
      'http://127.0.0.1:4000/payment/response/success?',
    ],
    [
      'http://localhost:4000/payment/response/success',
      'http://localhost:4000/payment/response/success?',
    ],
    [undefined, `${ORIGIN}/payment/response/success?`],
  ])('the return address %s is where the gateway sends the guest', async (returnUrl, lands) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId } = await book(b, token);
    const started = await initiate(b, token, 'onepg', bookingId, { returnUrl });
    const { location } = await visitGateway(b, started, 'pay');
    expect(location.startsWith(lands)).toBe(true);
  });

  test.each([
    'https://evil.example/payment/response/success',
    'http://backend.test.evil.example/payment/response/success',
    'http://backend.test@evil.example/payment/response/success',
    'https://backend.test/payment/response/success',
    'http://127.0.0.1:4001/payment/response/success',
    'javascript:alert(1)',
    '/payment/response/success',
    'not an address',
  ])('a return address off this backend is refused: %s', async (returnUrl) => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { bookingId } = await book(b, token);
    const started = await initiate(b, token, 'onepg', bookingId, { returnUrl });
    expect(started.answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.stringContaining('returnUrl') },
    });
    // Compares all payments with those of other bookings. Equal counts mean that no row was
    // written for this booking, whatever the seed holds.
    expect(b.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(
      b.db.prepare('SELECT COUNT(*) FROM payments WHERE booking_id != ?').pluck().get(bookingId),
    );
  });

  test('a cancelled booking cannot be paid', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    // Relies on the seed holding a cancelled booking of user 1; without one, the id sent would be
    // the word undefined.
    const cancelled = b.db
      .prepare("SELECT id FROM bookings WHERE user_id = 1 AND status = 'CANCELLED'")
      .pluck()
      .get();
    const started = await initiate(b, token, 'onepg', String(cancelled));
    expect(started.answer).toMatchObject({
      status: 409,
      body: { success: false, message: expect.stringContaining('cancelled') },
    });
  });

  // The last column is the field name the message has to mention. The row with two spaces shows
  // that a blank reference counts as a missing one.
  test.each([
    ['no bookingId', '/onepg/transaction/initiate', { amount: 100 }, 'bookingId'],
    [
      'a bookingId that is no number',
      '/connect-ips/transaction/initiate',
      { bookingId: 'abc' },
      'bookingId',
    ],
    ['no merchantTxnId', '/onepg/transaction/status', {}, 'merchantTxnId'],
    ['no referenceId', '/connect-ips/transaction/validate', { referenceId: '  ' }, 'referenceId'],
  ])('%s is a 400 with a message', async (_name, path, body, words) => {
    const b = createTestBackend();
    const answer = await b.call('POST', path, { token: await b.guestToken(), body });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.stringContaining(words) },
    });
  });
});

describe('simulator pages', () => {
  test('escape every value they show', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const theatre = listVenues(b.db, 'theatre').venues[1]!;
    // The rename has to come before book, which reads the name back and sends it as the booking's
    // title. The markup is then in both the venue and the booking.
    b.db
      .prepare('UPDATE venues SET name = ? WHERE id = ?')
      .run('<img src=x onerror="alert(1)"> & Co', theatre.id);
    const { bookingId } = await book(b, token);
    const started = await initiate(b, token, 'connectips', bookingId);
    const page = await (await postForm(b, started.action, asText(started.fields))).text();
    // The missing raw tag alone would also hold for a page that leaves the name out, so the
    // escaped text has to be present as well.
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Co');
  });

  test('an unknown transaction gets an error page', async () => {
    const b = createTestBackend();
    const answer = await postForm(b, '/sim/onepg/Payment/Index', {
      MerchantTxnId: 'VQTNOPE',
      ProcessId: 'x',
    });
    expect(answer.status).toBe(404);
  });
});

describe('instruments and their logos', () => {
  test('every listed instrument has a logo the image proxy serves', async () => {
    const b = createTestBackend();
    const { body } = await b.call('GET', '/onepg/payment/instruments');
    // With an empty list the loop below would pass without testing anything.
    expect(body.data.length).toBeGreaterThan(0);
    for (const i of body.data) {
      expect(i).toMatchObject({
        InstitutionName: expect.any(String),
        InstrumentName: expect.any(String),
        InstrumentCode: expect.any(String),
      });
      expect(i.LogoUrl.startsWith(ORIGIN)).toBe(true);
      // Encoding keeps the logo's address a single query value; a plain & inside it would start a
      // new parameter of the proxy's own query.
      const logo = await b.app.request(
        `${ORIGIN}/api/v1/onepg/image-proxy?url=${encodeURIComponent(i.LogoUrl)}`,
      );
      expect(logo.status).toBe(200);
      expect(logo.headers.get('Content-Type')).toBe('image/png');
    }
  });

  // Lying on this backend is not enough. The third row is a picture outside the logos folder and
  // the fourth a logo path with a query added, and both are refused.
  test.each([
    'https://evil.example/logo.png',
    'http://169.254.169.254/latest/meta-data/',
    `${ORIGIN}/media/clubs/1/banner.png`,
    `${ORIGIN}/media/logos/esewa.png?x=1`,
    'file:///etc/passwd',
  ])('the image proxy refuses %s', async (url) => {
    const b = createTestBackend();
    const answer = await b.app.request(
      `${ORIGIN}/api/v1/onepg/image-proxy?url=${encodeURIComponent(url)}`,
    );
    expect(answer.status).toBe(404);
  });
});
