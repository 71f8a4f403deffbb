import { describe, expect, test } from 'vitest';

import { creditRewardPoints } from '../src/domain/engagement';
import { tierFor } from '../src/domain/engagement-rewards';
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

  test.each([
    [0, 'BRONZE'],
    [999, 'BRONZE'],
    [1000, 'SILVER'],
    [4999, 'SILVER'],
    [5000, 'GOLD'],
  ])('%i points is %s', (points, tier) => {
    expect(tierFor(points)).toBe(tier);
  });

  test('a path id that is not a number is a 400', async () => {
    const b = createTestBackend();
    expect((await b.call('GET', '/reward/me', { token: await b.guestToken() })).status).toBe(400);
  });
});

describe('referral code', () => {
  test('is made once, kept, and shown in the summary', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const first = await b.call('POST', '/refer/generate', { token });
    const again = await b.call('POST', '/refer/generate', { token });
    const theirs = await b.call('POST', '/refer/generate', { token: await b.guestToken('sita') });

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
