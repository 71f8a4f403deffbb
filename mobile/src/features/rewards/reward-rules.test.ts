/*
 * Pins down how reward answers of the backend become what the screen shows, without rendering
 * anything. The tables feed the readers well-formed, incomplete and mistyped bodies and compare
 * the exact text, number or error that comes out. The last block passes arbitrary JSON through the
 * same functions to cover shapes the tables do not list.
 */
import fc from 'fast-check';

import {
  historyLine,
  invitationText,
  readReferralCode,
  readRewardSummary,
  REWARDS_FAILED,
} from './reward-rules';

describe('historyLine', () => {
  // The sign follows from the type alone and the digits from the points, so a debit without points
  // reads "-0". Fractions are cut, not rounded: 12.9 becomes "+12".
  test.each([
    ['a credit', { type: 'INCOME', points: 150, source: 'Booking at Club Zero' }, true, '+150'],
    ['the word income in lower case, a debit', { type: 'income', points: 20 }, false, '-20'],
    ['any other type, a debit', { type: 'EXPENSE', points: 50 }, false, '-50'],
    ['no type, a debit', { points: 5 }, false, '-5'],
    ['a credit without points', { type: 'INCOME' }, true, '+0'],
    ['a debit without points', { type: 'EXPENSE' }, false, '-0'],
    ['fractional points, cut', { type: 'INCOME', points: 12.9 }, true, '+12'],
    ['points that are not a number', { type: 'INCOME', points: { n: 1 } }, true, '+0'],
  ])('%s', (_name, entry, credit, amount) => {
    expect(historyLine(entry)).toMatchObject({ credit, amount });
  });

  // The date is the text before the first capital T, with no time zone applied: 21:40 UTC on 1
  // December stays 2026-12-01 for every guest. "yesterday" has no such letter and passes through
  // whole.
  test.each([
    ['a date and a time', '2026-12-01T21:40:00.000Z', '2026-12-01'],
    ['a date alone', '2026-12-01', '2026-12-01'],
    ['a text without a T', 'yesterday', 'yesterday'],
  ])('createdAt holding %s shows the date part', (_name, createdAt, date) => {
    expect(historyLine({ createdAt }).date).toBe(date);
  });

  // A `createdAt` of 17 is not text, so it counts as absent and is not converted to a date.
  test('without source or createdAt: "Reward activity" and no date', () => {
    expect(historyLine({ type: 'INCOME', points: 1, createdAt: 17 })).toEqual({
      credit: true,
      amount: '+1',
      title: 'Reward activity',
      date: undefined,
    });
  });
});

describe('readRewardSummary', () => {
  test.each([
    [
      'a summary',
      { success: true, data: { rewardPoints: 250.7, history: [{ id: 1 }, 3] } },
      250,
      1,
    ],
    ['no data', { success: true }, 0, 0],
    ['no points and no history', { success: true, data: {} }, 0, 0],
    ['a history that is not a list', { success: true, data: { history: 'x' } }, 0, 0],
  ])('%s', (_name, body, points, entries) => {
    // In the first row 250.7 is cut to 250, and the 3 in the history is dropped because only
    // records can become tiles.
    const summary = readRewardSummary(body);
    expect(summary.rewardPoints).toBe(points);
    expect(summary.history).toHaveLength(entries);
  });

  // Only absent data reads as an empty summary. Data of the wrong shape, such as [1], is a
  // failure, so it cannot pass for "no activity".
  test.each([
    [
      'a refusal with its message',
      { success: false, message: 'Account not found' },
      'Account not found',
    ],
    ['a refusal without one', { success: false }, REWARDS_FAILED],
    ['data that is not a record', { success: true, data: [1] }, REWARDS_FAILED],
    ['an answer that is not JSON', '<html>', REWARDS_FAILED],
  ])('%s fails', (_name, body, message) => {
    expect(() => readRewardSummary(body)).toThrow(message);
  });
});

// The reader never looks at `success`: a refusal gives null simply because it carries no code. An
// empty code also becomes null, which lets the card treat null as the one sign of "none".
test.each([
  [{ success: true, data: { code: 'AARAV-K7Q2M' } }, 'AARAV-K7Q2M'],
  [{ success: true, data: { code: '' } }, null],
  [{ success: true, data: { code: 42 } }, null],
  [{ success: false, message: 'Unauthorized' }, null],
])('the code of %j is %p', (body, code) => {
  expect(readReferralCode(body)).toBe(code);
});

test('the invitation names the code', () => {
  expect(invitationText('AARAV-K7Q2M')).toBe(
    'Join me on Velquin! Use my referral code AARAV-K7Q2M when you sign up 🎉',
  );
});

describe('any answer', () => {
  test('reads as a summary or fails with an error, never anything else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (data, entry) => {
        try {
          const summary = readRewardSummary({ success: true, data });
          expect(Number.isInteger(summary.rewardPoints)).toBe(true);
          summary.history.forEach(historyLine);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
        // Spreading a primitive or null is harmless in an object literal, so `entry` may be any
        // JSON value here. It also serves as the type, which puts non-text types through the
        // credit check.
        const line = historyLine({ ...(entry as object), type: entry });
        // The credit or debit sign goes before the number's own, so a debit of -3 points would
        // print as "--3"; the optional second minus allows that.
        expect(line.amount).toMatch(/^[+-]-?\d+$/);
        expect(typeof line.title).toBe('string');
        const code = readReferralCode({ data: { code: entry } });
        expect(code === null || (typeof code === 'string' && code !== '')).toBe(true);
      }),
    );
  });
});
