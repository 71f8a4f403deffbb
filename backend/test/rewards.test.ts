/*
 * Tests reward points, their history, tiers and referral codes, partly through `b.call` and partly
 * by calling the domain functions on the same database. The balance and the history are checked
 * together, since each movement has to show up in both. Payments are started and settled directly
 * in the domain code, and the summary route then shows what the guest earned.
 */
import { describe, expect, test } from 'vitest';

import { localDayKey } from '../src/domain/catalogue-records';
import { findBooking } from '../src/domain/bookings';
import { creditRewardPoints } from '../src/domain/engagement';
import { tierFor } from '../src/domain/engagement-rewards';
import { settlePayment, startPayment } from '../src/domain/payments';
import { listVenues } from '../src/domain/venues';
import { createTestBackend, type TestBackend } from './helpers';

const demoId = (b: TestBackend) =>
  b.db.prepare("SELECT id FROM users WHERE username = 'demo'").pluck().get() as number;

describe('reward summary', () => {
  test('the seeded history explains the seeded balance', async () => {
    const b = createTestBackend();
    const { body } = await b.call('GET', `/reward/${demoId(b)}`, { token: await b.guestToken() });
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({
      rewardPoints: 250,
      tier: 'BRONZE',
      history: expect.any(Array),
    });
    // Points are unsigned in the answer, so the direction comes from `type` alone: income is added
    // and everything else subtracted. The result has to equal the stored balance.
    const sum = body.data.history.reduce(
      (n: number, e: { type: string; points: number }) =>
        n + (e.type === 'INCOME' ? e.points : -e.points),
      0,
    );
    expect(sum).toBe(250);
  });

  test('a credit and a debit show as movements, newest first, with unsigned points', async () => {
    const b = createTestBackend();
    const id = demoId(b);
    creditRewardPoints(b.db, id, 120, 'Booking at Club Fixture');
    // The negative amount is a debit. With the seeded 250 the balance becomes 250 + 120 - 70 =
    // 300, and the history shows the debit as 70 of type `EXPENSE`.
    creditRewardPoints(b.db, id, -70, 'Redeemed: mocktail');

    const { body } = await b.call('GET', `/reward/${id}`, { token: await b.guestToken() });
    expect(body.data.rewardPoints).toBe(300);
    expect(body.data.history.slice(0, 2)).toEqual([
      {
        id: expect.any(Number),
        type: 'EXPENSE',
        points: 70,
        source: 'Redeemed: mocktail',
        createdAt: expect.any(String),
      },
      {
        id: expect.any(Number),
        type: 'INCOME',
        points: 120,
        source: 'Booking at Club Fixture',
        createdAt: expect.any(String),
      },
    ]);
  });

  // The pairs sit on both sides of each threshold: 999 is still bronze and 1000 is already silver,
  // 4999 is still silver and 5000 is already gold.
  test.each([
    [0, 'BRONZE'],
    [999, 'BRONZE'],
    [1000, 'SILVER'],
    [4999, 'SILVER'],
    [5000, 'GOLD'],
  ])('%i points is %s', (points, tier) => {
    expect(tierFor(points)).toBe(tier);
  });

  test('a path id that is not a number names no one: 404', async () => {
    const b = createTestBackend();
    // The token is valid, so the 404 comes from the path and not from a missing sign-in.
    expect((await b.call('GET', '/reward/me', { token: await b.guestToken() })).status).toBe(404);
  });
});

describe('referral code', () => {
  test('is made once, kept, and shown in the summary', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const first = await b.call('POST', '/refer/generate', { token });
    const again = await b.call('POST', '/refer/generate', { token });
    const theirs = await b.call('POST', '/refer/generate', { token: await b.guestToken('sita') });

    // Capital letters, a hyphen, then five characters from A-Z and 2-9, so the digits 0 and 1 do
    // not occur after the hyphen.
    expect(first.body).toMatchObject({
      success: true,
      data: { code: expect.stringMatching(/^[A-Z]+-[A-Z2-9]{5}$/) },
    });
    expect(again.body.data.code).toBe(first.body.data.code);
    expect(theirs.body.data.code).not.toBe(first.body.data.code);
    const summary = await b.call('GET', `/reward/${demoId(b)}`, { token });
    expect(summary.body.data.referralCode).toBe(first.body.data.code);
  });
});

describe('payments write the history', () => {
  /** A theatre booking of the demo guest, unpaid, as the app makes it. */
  async function book(b: TestBackend, token: string) {
    // Takes the second theatre of the list, so the backend has to start with at least two.
    const theatre = listVenues(b.db, 'theatre').venues[1]!;
    const { body } = await b.call('POST', '/theatre/booking', {
      token,
      body: {
        theatreId: theatre.id,
        title: theatre.name,
        showTime: `${localDayKey(new Date(), 2)}T19:00:00.000`,
        seats: 3,
        totalGuests: 3,
        totalAmount: 3 * theatre.entryPrice,
      },
    });
    // Reads the stored booking back, because the points are later worked out from its
    // `total_amount` and not from the amount sent.
    const booking = findBooking(b.db, Number(body.data.bookingId))!;
    return { booking, venue: theatre.name };
  }

  // Looks the booking up again on every call, so a payment started after a cancelled one works
  // from the current row and not from the copy the test holds.
  const start = (b: TestBackend, booking: { id: number }) =>
    startPayment(b.db, findBooking(b.db, booking.id)!, 'onepg', {
      returnUrl: 'http://backend.test/return',
    }).id;

  test('a verified payment adds one credit line and raises the balance; nothing else does', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const summary = async () => (await b.call('GET', `/reward/${demoId(b)}`, { token })).body.data;
    const before = await summary();

    // Booking alone, or a payment cancelled on the gateway page, earns nothing.
    const { booking, venue } = await book(b, token);
    // A cancelled payment leaves the booking payable, which is why a second payment can be started
    // for it below.
    settlePayment(b.db, start(b, booking), 'cancel');
    expect(await summary()).toEqual(before);

    const payment = start(b, booking);
    settlePayment(b.db, payment, 'pay');
    // The gateway page sent again settles nothing twice.
    settlePayment(b.db, payment, 'pay');

    // One point for each full 100 of the total, with the rest dropped: a total of 1250 would earn
    // 12.
    const points = Math.floor(booking.total_amount / 100);
    const after = await summary();
    // Guards the checks below: with a total under 100 the points would be 0 and an unchanged
    // balance would pass.
    expect(points).toBeGreaterThan(0);
    expect(after.rewardPoints).toBe(before.rewardPoints + points);
    // The old history has to follow unchanged after exactly one new line, so a second credit from
    // the repeated settlement would fail here as well as in the balance.
    expect(after.history).toEqual([
      {
        id: expect.any(Number),
        type: 'INCOME',
        points,
        source: `Booking at ${venue}`,
        createdAt: expect.any(String),
      },
      ...before.history,
    ]);
  });
});

describe('a new guest', () => {
  test('starts with an empty history and keeps one code across sessions', async () => {
    const b = createTestBackend();
    const account = {
      firstname: 'Ñima',
      lastname: 'Sherpa',
      email: 'nima@example.np',
      username: 'nima',
      password: 'secret12',
      confirmPassword: 'secret12',
      mobileNumber: '9812345678',
    };
    expect((await b.call('POST', '/auth/user/signUp', { body: account })).body.success).toBe(true);
    // Every call signs in anew, which gives two separate sessions of the same account.
    const signIn = async () =>
      (
        await b.call('POST', '/auth/user/login', {
          body: { username: 'nima', password: 'secret12' },
        })
      ).body as { accessToken: string; user: { id: number } };
    const first = await signIn();
    const second = await signIn();

    const summary = await b.call('GET', `/reward/${first.user.id}`, { token: first.accessToken });
    expect(summary.body.data).toMatchObject({ rewardPoints: 0, history: [] });
    // Both requests are started without waiting for each other, so the account has to end up with
    // one code even when two sessions ask for their first at the same time.
    const codes = await Promise.all(
      [first, second].map(
        async (s) =>
          (await b.call('POST', '/refer/generate', { token: s.accessToken })).body.data.code,
      ),
    );
    // The first name begins with a letter outside A-Z, yet the code has to start with plain
    // `NIMA`.
    expect(codes[0]).toMatch(/^NIMA-[A-Z2-9]{5}$/);
    expect(codes[1]).toBe(codes[0]);
  });
});
