/*
 * Checks that a route naming a user serves that user alone, and that guest and staff tokens are
 * refused on each other's routes. The first block walks a table of calls and sends the same
 * request with four different credentials. The second block sends a token of the wrong kind to a
 * handful of routes and expects 401. Each case builds its own backend, so a profile or password
 * changed by one case cannot reach the next.
 */
import { describe, expect, test } from 'vitest';

import { createTestBackend } from './helpers';

// The demo guest is user 1, Sita user 2.
const DEMO = 1;

/**
 * The path is a function of the user id, so one entry can be aimed at any guest; entries that name
 * no user ignore the argument.
 */
type Call = [method: string, path: (userId: number) => string, body?: Record<string, unknown>];

/** Every route whose path or query names a user. */
const NAMING_A_USER: Record<string, Call> = {
  'club and event bookings': ['GET', (id) => `/booking/${id}`],
  'lounge bookings': ['GET', (id) => `/venue/lounge-bar/booking/${id}`],
  'theatre bookings': ['GET', (id) => `/theatre/booking/${id}`],
  rewards: ['GET', (id) => `/reward/${id}`],
  'profile update': [
    'PUT',
    (id) => `/user/update?userId=${id}`,
    { firstname: 'Aarav', email: 'demo@velquin.np' },
  ],
  'password change': [
    'PUT',
    (id) => `/user/changePassword?userId=${id}`,
    { oldPassword: 'velquin123', newPassword: 'velquin456' },
  ],
};

describe('routes that name a user', () => {
  test.each(Object.entries(NAMING_A_USER))(
    '%s: own 2xx, another guest 403, no token 401, staff 401',
    async (_name, [method, path, body]) => {
      const b = createTestBackend();
      const sita = await b.guestToken('sita');
      const staff = await b.staffToken();

      // 401 stands for a missing token or one of the wrong kind, 403 for a valid guest who asks
      // for another guest's data.
      expect((await b.call(method, path(DEMO), { body })).status).toBe(401);
      expect((await b.call(method, path(DEMO), { token: staff, body })).status).toBe(401);
      const other = await b.call(method, path(DEMO), { token: sita, body });
      expect(other.status).toBe(403);
      expect(other.body).toMatchObject({ success: false, message: expect.any(String) });

      // The owner goes last because the password change succeeds here and alters the account.
      const own = await b.call(method, path(DEMO), { token: await b.guestToken(), body });
      expect(own.status).toBeGreaterThanOrEqual(200);
      expect(own.status).toBeLessThan(300);
    },
  );
});

describe('guest and staff tokens stay on their own routes', () => {
  test.each<Call>([
    ['GET', () => '/staff/scan/history'],
    ['POST', () => '/staff/ticket/scan', { bookingCode: 'VQ-NONE' }],
  ])('a guest token on %s %s is refused', async (method, path, body) => {
    const b = createTestBackend();
    expect((await b.call(method, path(DEMO), { token: await b.guestToken(), body })).status).toBe(
      401,
    );
  });

  test.each<Call>([
    ['GET', () => '/auth/me'],
    ['GET', () => '/kickboxing/booking/my'],
    ['GET', () => '/favorite/list'],
    ['GET', () => '/notification/list'],
    ['POST', () => '/ticket/pdf/generate', { bookingId: 1, bookingType: 'club' }],
    ['POST', () => '/booking/club/create', {}],
  ])('a staff token on %s %s is refused', async (method, path, body) => {
    const b = createTestBackend();
    expect((await b.call(method, path(DEMO), { token: await b.staffToken(), body })).status).toBe(
      401,
    );
  });
});
