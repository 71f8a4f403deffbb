/*
 * Tests that a staff token is worth no more than the sign-in behind it. Tokens are tried on the
 * scan history route, whose status tells whether they still count, while passwords and staff rows
 * are changed directly in the database.
 */
import { describe, expect, test } from 'vitest';

import { hashPassword } from '../src/auth/passwords';
import { signingKey, TokenService } from '../src/auth/tokens';
import { changeStaffPassword } from '../src/domain/staff-accounts';
import { createTestBackend, type TestBackend } from './helpers';

const history = (b: TestBackend, token: string) =>
  b.call('GET', '/staff/scan/history', { token }).then((a) => a.status);

const staffId = (b: TestBackend) =>
  b.db
    .prepare('SELECT id FROM staff WHERE username = ?')
    .pluck()
    .get(b.settings.demoStaff.clubUsername) as number;

describe('staff sign-ins', () => {
  test('a password change ends every sign-in of that staff member, and only theirs', async () => {
    const b = createTestBackend();
    const [phone, tablet] = [await b.staffToken(), await b.staffToken()];
    const colleague = await b.staffToken(b.settings.demoStaff.kickboxingUsername);
    // Shows that both tokens work beforehand, so the 401s below can be put down to the password
    // change.
    expect([await history(b, phone), await history(b, tablet)]).toEqual([200, 200]);

    expect(changeStaffPassword(b.db, staffId(b), await hashPassword('new-door-pass'))).toBe(true);

    expect([await history(b, phone), await history(b, tablet)]).toEqual([401, 401]);
    expect(await history(b, colleague)).toBe(200);
    const old = await b.call('POST', '/staff/login', {
      body: {
        username: b.settings.demoStaff.clubUsername,
        password: b.settings.demoStaff.password,
      },
    });
    expect(old.body.success).toBe(false);
    const renewed = await b.call('POST', '/staff/login', {
      body: { username: b.settings.demoStaff.clubUsername, password: 'new-door-pass' },
    });
    expect(await history(b, renewed.body.accessToken)).toBe(200);
  });

  test('a password change of nobody changes nothing', async () => {
    const b = createTestBackend();
    const token = await b.staffToken();
    // No staff member has this id, so nothing is stored and the `x` need not be a real hash.
    expect(changeStaffPassword(b.db, 9999, 'x')).toBe(false);
    expect(await history(b, token)).toBe(200);
  });

  test('a well-signed staff token of no sign-in, or of a removed staff member, is refused', async () => {
    const b = createTestBackend();
    // Uses the backend's own signing key, so the forged tokens pass the signature check and have
    // to be refused for what they claim.
    const tokens = new TokenService(b.db, signingKey(b.db, b.settings), b.settings);
    const removed = await b.staffToken();
    const bare = await tokens.sign('staff', staffId(b), 600);
    // A live sign-in's id, under another staff member's name.
    const borrowed = await tokens.sign('staff', staffId(b) + 1, 600, {
      sid: b.db.prepare('SELECT MAX(id) FROM staff_sessions').pluck().get(),
    });
    expect(await history(b, removed)).toBe(200);
    // Scans refer to the staff member through `staff_id`, so they are deleted before the row they
    // point to.
    b.db.prepare('DELETE FROM ticket_scans WHERE staff_id = ?').run(staffId(b));
    b.db.prepare('DELETE FROM staff WHERE id = ?').run(staffId(b));
    for (const token of [bare, borrowed, removed]) expect(await history(b, token)).toBe(401);
  });
});
