/*
 * Checks the seeded fight nights and the sale of their tickets, through the API as a client would
 * use it. The first group pins what the seed must contain, such as a category with three tickets
 * left; the second buys from that category and tests price, stock and refusals. Tests find their
 * night by its properties, not by id, so the seed may be reordered but must keep those cases. Each
 * test builds its own backend, so tickets bought in one are still there in the next.
 */
import { describe, expect, test } from 'vitest';

import { listEvents } from '../src/domain/events';
import { ticketCategories } from '../src/domain/ticket-stock';
import { createTestBackend, type TestBackend } from './helpers';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function fightNights(b: TestBackend): Promise<Json[]> {
  // The list is read for its ids only; the cards and categories come from one details request per
  // night. The limit has to cover the seeded nights, or the later ones go unseen.
  const list = await b.call('GET', '/kickboxing/event/list?limit=50');
  return Promise.all(
    (list.body.data as Json[]).map(
      async (n) => (await b.call('GET', `/kickboxing/event/details?eventId=${n._id}`)).body.data,
    ),
  );
}

/** The seeded night whose category has exactly three tickets left, and that category. */
async function threeLeft(b: TestBackend) {
  for (const night of await fightNights(b)) {
    const category = (night.ticketCategories as Json[]).find((c) => c.availableCapacity === 3);
    if (category) return { night, category };
  }
  // Fails by name when the seed no longer has such a category, instead of on an undefined night
  // later.
  throw new Error('no category with three tickets left');
}

/**
 * Counts sale rows and not tickets, which is enough to show that a refusal wrote nothing.
 */
const sold = (b: TestBackend) =>
  b.db.prepare('SELECT COUNT(*) FROM ticket_sales').pluck().get() as number;

describe('seeded fight nights', () => {
  test('their cards hold a main event, a missing second fighter and one still to be named', async () => {
    const fights = (await fightNights(createTestBackend())).flatMap((n) => n.fightCard as Json[]);
    expect(fights.some((f) => f.isMainEvent === true)).toBe(true);
    // Asks for the key to be absent, which differs from the next case, where the second fighter is
    // there with an empty name.
    expect(fights.some((f) => f.fighter1 && !('fighter2' in f))).toBe(true);
    expect(fights).toContainEqual(
      expect.objectContaining({ fighter2: { name: '', country: 'Thailand' } }),
    );
  });

  test('their categories have 0, 3 and 25 left, and one sold at the door has no count', async () => {
    const categories = (await fightNights(createTestBackend())).flatMap(
      (n) => n.ticketCategories as Json[],
    );
    const left = categories.map((c) => c.availableCapacity);
    expect(left).toEqual(expect.arrayContaining([0, 3, 25]));
    // A category without a count leaves the field out; it does not send 0, which would read as
    // sold out.
    const uncounted = categories.filter((c) => !('availableCapacity' in c));
    expect(uncounted).toEqual([expect.objectContaining({ name: 'Walk-in', price: 1000 })]);
    expect(uncounted[0]).not.toHaveProperty('totalCapacity');
  });

  test('the three-left category is at the venue of the seeded kickboxing door', async () => {
    const b = createTestBackend();
    const staff = await b.call('POST', '/staff/login', {
      body: {
        username: b.settings.demoStaff.kickboxingUsername,
        password: b.settings.demoStaff.password,
      },
    });
    // Ties two parts of the seed together: staff at that door work at the venue whose tickets run
    // low.
    const { night } = await threeLeft(b);
    expect(night.venue).toBe(staff.body.staff.venueName);
  });
});

describe('buying fight tickets', () => {
  test('we price the tickets ourselves and sell no more than are left', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const { night, category } = await threeLeft(b);
    const buy = (quantity: number, extra: Json = {}) =>
      b.call('POST', '/kickboxing/booking/create', {
        token,
        body: { eventId: String(night._id), ticketCategory: category.name, quantity, ...extra },
      });

    const before = sold(b);
    // Four tickets with three left are refused as a whole; the request is not cut down to three.
    expect(await buy(4)).toMatchObject({
      status: 409,
      body: { success: false, message: 'Only 3 tickets left' },
    });
    expect(sold(b)).toBe(before);

    // A price sent along is not ours and changes nothing.
    const bought = await buy(3, { totalPrice: 1, totalAmount: 1, price: 1 });
    // The three sent prices are all 1, yet the totals come out as three times the category's own
    // price, and the request is not rejected for them.
    expect(bought.status).toBe(200);
    expect(bought.body.data).toMatchObject({
      totalPrice: 3 * category.price,
      totalAmount: 3 * category.price,
    });
    // The purchase took the last three before any payment, so even one more is refused, now with
    // the message for zero left.
    expect(await buy(1)).toMatchObject({ status: 409, body: { message: 'Sold out' } });

    const mine = await b.call('GET', '/kickboxing/booking/my', { token });
    expect(
      (mine.body.data as Json[]).find((r) => r.id === bought.body.data.bookingId),
    ).toMatchObject({
      bookingCode: bought.body.data.bookingCode,
      ticketCategory: category.name,
      quantity: 3,
      totalPrice: 3 * category.price,
      status: 'NOTVERIFIED',
      event: { title: night.title, venue: night.venue },
    });
  });

  test('door-only tickets are not sold here', async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    // Picked by the `doorOnly` flag, so the test holds whichever night carries the walk-in
    // category.
    const night = listEvents(b.db, { kind: 'kickboxing' }).events.find((e) =>
      ticketCategories(b.db, e.id).some((c) => c.doorOnly),
    )!;
    const before = sold(b);
    const answer = await b.call('POST', '/kickboxing/booking/create', {
      token,
      body: { eventId: night.id, ticketCategory: 'Walk-in', quantity: 1 },
    });
    expect(answer).toMatchObject({
      status: 409,
      body: { success: false, message: 'Walk-in tickets are sold at the door only' },
    });
    expect(sold(b)).toBe(before);
  });
});
