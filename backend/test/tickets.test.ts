/*
 * Checks how a guest's tickets read back through the four booking collections, who may read them,
 * and how a ticket becomes a PDF. The reads rely on the seeded bookings of the demo guest, whose
 * user id is 1. For a PDF, a signed-in request first answers a signed address, which is then
 * fetched without signing in, so the token in the address has to carry the permission.
 */
import { describe, expect, test } from 'vitest';

import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

/**
 * Looked up by name so that the test does not depend on the order in which the seed adds users.
 */
const sitaId = (b: TestBackend) =>
  b.db.prepare("SELECT id FROM users WHERE username = 'sita'").pluck().get() as number;

describe('the four collections read back in their own shapes', () => {
  test("the demo guest's seeded tickets carry what the tickets page reads", async () => {
    const b = createTestBackend();
    const token = await b.guestToken();
    const get = async (path: string) => (await b.call('GET', path, { token })).body.data;

    const general = await get('/booking/1');
    const paidClub = general.find(
      (r: { status: string; bookingType: string }) =>
        r.bookingType === 'club' && r.status === 'VERIFIED',
    );
    // Matches on types and patterns, not on seeded values, so the seed can change freely as long
    // as the shape holds. A paid ticket has a QR address here; the unpaid lounge one below has
    // null.
    expect(paidClub).toMatchObject({
      id: expect.any(Number),
      bookingCode: expect.stringMatching(/^VQ-/),
      club: { name: expect.any(String) },
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/),
      createdAt: expect.any(String),
      totalPrice: expect.any(Number),
      bookedSection: expect.any(String),
      bookedTables: [expect.any(String)],
      noOfPerson: expect.any(Number),
      menuItems: [expect.objectContaining({ name: expect.any(String), quantity: 2 })],
      qrImage: expect.stringMatching(new RegExp(`^${ORIGIN}/qr/`)),
    });
    // Used and cancelled tickets stay in the list, in whatever order and among others.
    expect(general.map((r: { status: string }) => r.status)).toEqual(
      expect.arrayContaining(['USED', 'CANCELLED']),
    );

    // This collection names things its own way: the code is uid, the price totalAmount, and tables
    // are objects instead of plain strings.
    expect((await get('/venue/lounge-bar/booking/1'))[0]).toMatchObject({
      id: expect.any(Number),
      loungeAndPub: { name: expect.any(String), venue: expect.any(String) },
      uid: expect.stringMatching(/^VQ-/),
      status: 'NOTVERIFIED',
      totalAmount: expect.any(Number),
      totalGuests: expect.any(Number),
      bookedTables: [{ tableNumber: expect.any(String) }],
      qrImage: null,
    });
    expect((await get('/theatre/booking/1'))[0]).toMatchObject({
      theatre: { name: expect.any(String), venue: expect.any(String) },
      showTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/),
      uid: expect.stringMatching(/^VQ-/),
      seatCount: 2,
      totalAmount: expect.any(Number),
      status: 'VERIFIED',
    });
    // The number of tickets comes under two names, ticketCount and quantity, and both must agree.
    expect((await get('/kickboxing/booking/my'))[0]).toMatchObject({
      event: { title: expect.any(String), venue: expect.any(String) },
      bookingCode: expect.stringMatching(/^VQ-/),
      ticketCategory: expect.any(String),
      ticketCount: 2,
      quantity: 2,
      totalPrice: expect.any(Number),
      date: expect.any(String),
    });
  });

  test.each(['/booking/', '/venue/lounge-bar/booking/', '/theatre/booking/'])(
    "%s + id: another guest's id is 403, no sign-in 401",
    async (path) => {
      const b = createTestBackend();
      const token = await b.guestToken();
      // A valid guest asking for someone else's id is known but not allowed, hence 403. The two
      // requests below have no guest sign-in at all, hence 401; a staff token counts as none.
      expect((await b.call('GET', `${path}${sitaId(b)}`, { token })).status).toBe(403);
      expect((await b.call('GET', `${path}1`)).status).toBe(401);
      expect((await b.call('GET', `${path}1`, { token: await b.staffToken() })).status).toBe(401);
    },
  );

  test("kickboxing tickets are the signed-in guest's own", async () => {
    const b = createTestBackend();
    // The path has no id, so the token alone decides whose tickets are listed. This guest has
    // none, and gets an empty list instead of an error.
    const { body } = await b.call('GET', '/kickboxing/booking/my', {
      token: await b.guestToken('sita'),
    });
    expect(body.data).toEqual([]);
  });

  test('an unpaid ticket has no QR picture to fetch', async () => {
    const b = createTestBackend();
    // Takes a real booking's code, so the 404 comes from its unpaid state and not from an unknown
    // code.
    const code = b.db
      .prepare("SELECT booking_code FROM bookings WHERE status = 'NOTVERIFIED'")
      .pluck()
      .get();
    expect((await b.app.request(`${ORIGIN}/qr/${code}.png`)).status).toBe(404);
  });
});

describe('ticket PDFs', () => {
  // The type is optional: when left undefined it drops out of the JSON body, and the booking is
  // found by its id alone.
  const generate = async (b: TestBackend, token: string, bookingId: number, bookingType?: string) =>
    b.call('POST', '/ticket/pdf/generate', { token, body: { bookingId, bookingType } });

  // Picks a seeded ticket of the demo guest, so it serves both as one's own and as another guest's
  // booking, depending on who signs in.
  const paidTheatre = (b: TestBackend) =>
    b.db
      .prepare("SELECT id FROM bookings WHERE kind = 'theatre' AND status = 'VERIFIED'")
      .pluck()
      .get() as number;

  test('the answer is an absolute, signed address that serves a one-page PDF', async () => {
    const b = createTestBackend();
    const { body } = await generate(b, await b.guestToken(), paidTheatre(b), 'theatre');
    expect(body).toMatchObject({
      success: true,
      data: { pdfPath: expect.stringMatching(new RegExp(`^${ORIGIN}/ticket-pdf/\\d+\\?token=`)) },
    });

    // Requested without a token header: the address is enough by itself.
    const pdf = await b.app.request(body.data.pdfPath);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so binary parts do no harm. The word boundary keeps
    // "/Type /Pages", the page tree, from being counted as a page.
    expect(bytes.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(1);
  });

  test('without a valid token the address is refused', async () => {
    const b = createTestBackend();
    const id = paidTheatre(b);
    const { body } = await generate(b, await b.guestToken(), id);
    const url = new URL(body.data.pdfPath);
    const token = url.searchParams.get('token')!;
    // Any other booking will do, to show that a token is bound to the one it was made for.
    const other = b.db.prepare('SELECT id FROM bookings WHERE id != ?').pluck().get(id);

    // In turn: no token, a token with its last three characters changed, and a genuine token on
    // another booking. The last is encoded again because searchParams had decoded it.
    for (const address of [
      `${ORIGIN}/ticket-pdf/${id}`,
      `${ORIGIN}/ticket-pdf/${id}?token=${token.slice(0, -3)}abc`,
      `${ORIGIN}/ticket-pdf/${other}?token=${encodeURIComponent(token)}`,
    ]) {
      expect((await b.app.request(address)).status).toBe(403);
    }
  });

  test('an expired link is 410', async () => {
    const b = createTestBackend({ pdfLinkTtlSeconds: 1 });
    const { body } = await generate(b, await b.guestToken(), paidTheatre(b));
    // Waiting 2.1 s gets past a lifetime of 1 s even if times are counted in whole seconds.
    await new Promise((r) => setTimeout(r, 2100));
    const answer = await b.app.request(body.data.pdfPath);
    expect(answer.status).toBe(410);
  });

  // Another guest's booking and a wrong type both answer 404, not 403, so the reply does not tell
  // whether the booking exists.
  test.each([
    [
      "another guest's booking",
      async (b: TestBackend) => generate(b, await b.guestToken('sita'), paidTheatre(b)),
      404,
    ],
    [
      'a booking of another kind',
      async (b: TestBackend) => generate(b, await b.guestToken(), paidTheatre(b), 'club'),
      404,
    ],
    [
      'no booking id',
      async (b: TestBackend) =>
        b.call('POST', '/ticket/pdf/generate', { token: await b.guestToken(), body: {} }),
      400,
    ],
    ['no sign-in', async (b: TestBackend) => generate(b, '', paidTheatre(b)), 401],
  ])('%s is refused with a message', async (_name, run, status) => {
    const b = createTestBackend();
    const answer = await run(b);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });
});
