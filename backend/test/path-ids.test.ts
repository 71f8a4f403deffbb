/*
 * Pins down that a record id in a path is accepted in its plain decimal form only. Alternative
 * spellings are generated from a real id and sent to several API routes and to the ticket PDF
 * link, where they have to end in 404. The cases share one seeded backend and send only GET
 * requests.
 */
import { describe, expect, test } from 'vitest';

import { signingKey, TokenService } from '../src/auth/tokens';
import { createTestBackend, ORIGIN } from './helpers';

/** Other ways of writing a number: none of them names a record. */
const spellings = (id: number) => [
  `${id}.0`,
  `0x${id.toString(16)}`,
  `%20${id}`,
  `${id}%20`,
  `0${id}`,
  `+${id}`,
  `${id}e0`,
  `-${id}`,
];

describe('ids in paths', () => {
  const b = createTestBackend();
  const demoId = b.db
    .prepare("SELECT id FROM users WHERE username = 'demo'")
    .pluck()
    .get() as number;
  const clubId = b.db.prepare("SELECT id FROM venues WHERE kind = 'club'").pluck().get() as number;
  const clubEventId = b.db
    .prepare("SELECT id FROM events WHERE kind = 'clubevent'")
    .pluck()
    .get() as number;

  test.each([
    ['/club/', clubId, ''],
    ['/club/event/detail/', clubEventId, ''],
    ['/review/', clubId, '?type=club'],
    ['/reward/', demoId, ''],
    ['/booking/', demoId, ''],
    ['/theatre/booking/', demoId, ''],
  ])('%s<id> answers the plain id and 404s every other spelling', async (prefix, id, query) => {
    const token = await b.guestToken();
    expect((await b.call('GET', `${prefix}${id}${query}`, { token })).status).toBe(200);
    // For id 12 the loop sends 12.0, 0xc, %2012, 12%20, 012, +12, 12e0 and -12. Once decoded,
    // JavaScript's Number() reads all but the last as 12.
    for (const spelling of spellings(id)) {
      const path = `${prefix}${spelling}${query}`;
      const answer = await b.call('GET', path, { token });
      // The path is part of the compared value, so a failure names the spelling that got through.
      expect([path, answer.status, answer.body.success]).toEqual([path, 404, false]);
    }
  });

  test('a ticket PDF link works only with the id it was signed for, written plainly', async () => {
    const booking = b.db
      .prepare("SELECT id FROM bookings WHERE status = 'VERIFIED'")
      .pluck()
      .get() as number;
    const tokens = new TokenService(b.db, signingKey(b.db, b.settings), b.settings);
    // One token, signed for the plain id, serves every spelling, so the 404s come from the path
    // alone.
    const token = await tokens.sign('pdf', booking, 60);
    const get = (id: string) => b.app.request(`${ORIGIN}/ticket-pdf/${id}?token=${token}`);
    expect((await get(String(booking))).status).toBe(200);
    for (const spelling of spellings(booking)) {
      expect((await get(spelling)).status).toBe(404);
    }
  });
});
