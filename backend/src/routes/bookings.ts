/*
 * Turns the booking requests of the app into calls to the domain's booking functions and lists a
 * guest's bookings. Each create route runs the guest check, parses the body with its own schema,
 * renames the fields to the domain's terms and passes the hold rules of that moment. The schemas
 * check shape and range only; whether a table, seat or ticket can be had is left to the domain.
 * The guest being booked for is read from the request context, never from the body. The lists by
 * user id first compare that id with the signed-in guest.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { assertOwnUser, requireGuest } from '../auth/middleware';
import type { AppEnv, BackendContext } from '../context';
import {
  bookClub,
  bookEvent,
  bookKickboxing,
  bookLounge,
  bookTheatre,
  bookVenueEvent,
  createdAnswer,
  MAX_FIGHT_TICKETS,
  type BookingRow,
} from '../domain/bookings';
import {
  generalBookings,
  kickboxingBookings,
  loungeBookings,
  theatreBookings,
} from '../domain/bookings-records';
import { releaseExpiredHolds, type HoldPolicy } from '../domain/inventory';
import { ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { readBody, readId } from '../http/validate';

// Ids arrive as numbers or, where the app relays `_id` or a route id, as digit text.
export const idField = (label: string) =>
  z.preprocess(
    (v) => (typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v),
    z
      .number({ error: `${label} must be a positive integer` })
      .int(`${label} must be a positive integer`)
      .positive(`${label} must be a positive integer`)
      .max(Number.MAX_SAFE_INTEGER, `${label} must be a positive integer`),
  );

/**
 * Zero is allowed. The value is the client's own total and is handed on as clientTotal, separate
 * from the tables, seats and menu lines.
 */
const amount = (label: string) =>
  z.number({ error: `${label} must be a number` }).min(0, `${label} cannot be negative`);

/**
 * Also used for ticket counts. Zero passes here, so a booking function can receive a count of 0.
 */
const guests = (label: string) =>
  z
    .number({ error: `${label} must be a whole number` })
    .int(`${label} must be a whole number`)
    .min(0, `${label} cannot be negative`)
    .max(1000, `${label} is too large`);

/**
 * Numbers and texts are kept as they came, so 5 and "5" reach the booking functions as different
 * types.
 */
const tableNumber = z.union([z.string().max(40), z.number()], {
  error: 'Table numbers must be texts or numbers',
});

/**
 * A missing list becomes an empty one, but null is refused.
 */
const tableList = z
  .array(tableNumber, { error: 'bookedTables must be a list' })
  .max(100)
  .default([]);

/**
 * Missing or null selectedModifiers become an empty list, and a missing modifierName becomes an
 * empty text, so later code needs no null checks there. For example, {optionLabel: "Large"} comes
 * out as {modifierName: "", optionLabel: "Large"}. An option without a label is refused.
 */
const menuLine = z.object({
  menuItem: z.union([z.number(), z.string().max(40)], {
    error: 'Each menu line needs its menuItem',
  }),
  variantId: z.union([z.string().max(40), z.number()]).nullish(),
  selectedModifiers: z
    .array(
      z.object({ modifierName: z.string().max(100).nullish(), optionLabel: z.string().max(100) }),
    )
    .max(50)
    .nullish()
    .transform((mods) =>
      (mods ?? []).map((m) => ({ modifierName: m.modifierName ?? '', optionLabel: m.optionLabel })),
    ),
  quantity: z
    .number({ error: 'Each menu line needs a quantity' })
    .int('Menu quantities must be whole numbers')
    .min(1, 'Menu quantities must be at least 1')
    .max(100, 'Menu quantity is too large'),
});

const menuItems = z.array(menuLine, { error: 'menuItems must be a list' }).max(100).default([]);

/**
 * The two refinements carry the rule the optional fields cannot express: {clubEventId: 3} is
 * enough by itself, while {clubId: 3} also needs a date. The club route relies on this when it
 * asserts clubId and date as present.
 */
const clubBody = z
  .object({
    clubId: idField('clubId').optional(),
    clubBookId: idField('clubBookId').nullish(),
    clubEventId: idField('clubEventId').optional(),
    date: z.string().max(40).optional(),
    bookedSection: z.string().max(500).optional(),
    bookedTables: tableList,
    noOfPerson: guests('noOfPerson'),
    totalPrice: amount('totalPrice'),
    menuItems,
  })
  .refine((b) => b.clubEventId !== undefined || b.clubId !== undefined, {
    message: 'clubId or clubEventId is required',
  })
  .refine((b) => b.clubEventId !== undefined || b.date !== undefined, {
    message: 'date is required',
  });

/**
 * Both forms of table are flattened to bare numbers or texts: [{tableNumber: 4}, 7, "A2"] becomes
 * [4, 7, "A2"]. The handler can then pass the list on just as the other routes do.
 */
const loungeBody = z.object({
  loungeAndPub: idField('loungeAndPub'),
  date: z.string({ error: 'date is required' }).max(40),
  totalAmount: amount('totalAmount'),
  totalGuests: guests('totalGuests'),
  // Objects with tableNumber, as the lounge page sends them; plain numbers are read too.
  bookedTables: z
    .array(z.union([z.object({ tableNumber }), tableNumber]), {
      error: 'bookedTables must be a list',
    })
    .max(100)
    .default([])
    .transform((list) => list.map((t) => (typeof t === 'object' ? t.tableNumber : t))),
  menuItems,
});

/**
 * Either count may be sent, or neither; guestCount settles which one is used.
 */
const venueEventBody = z.object({
  loungeBarEventId: idField('loungeBarEventId'),
  bookingType: z.enum(['table', 'ticket']).optional(),
  bookedSection: z.string().max(500).optional(),
  bookedTables: tableList,
  noOfPerson: guests('noOfPerson').optional(),
  ticketCount: guests('ticketCount').optional(),
  totalPrice: amount('totalPrice'),
  menuItems,
});

const eventBody = z.object({
  eventId: idField('eventId'),
  bookingType: z.string().max(20).optional(),
  bookedSection: z.string().max(500).optional(),
  bookedTables: tableList,
  ticketCount: guests('ticketCount').optional(),
  noOfPerson: guests('noOfPerson').optional(),
  totalPrice: amount('totalPrice'),
  date: z.string().max(40).optional(),
});

/**
 * The minimum of 10 is the length of a day such as "2025-06-01". Only the length is tested here,
 * so ten other characters pass and bookTheatre must cope with them.
 */
const theatreBody = z.object({
  theatreId: idField('theatreId'),
  title: z.string().max(200).optional(),
  showTime: z
    .string({ error: 'showTime is required' })
    .min(10, 'showTime must start with the day')
    .max(40),
  seats: z
    .number({ error: 'seats must be a whole number' })
    .int('seats must be a whole number')
    .min(1, 'Select at least one seat')
    .max(1000, 'seats is too large'),
  totalGuests: z.number().int().min(0).optional(),
  totalAmount: amount('totalAmount'),
});

/**
 * The category is trimmed before its length is tested. zod drops keys that are not listed, so a
 * price sent along never reaches bookKickboxing, which is given the whole parsed body.
 */
const kickboxingBody = z.object({
  eventId: idField('eventId'),
  ticketCategory: z
    .string({ error: 'ticketCategory is required' })
    .trim()
    .min(1, 'ticketCategory is required')
    .max(100),
  quantity: z
    .number({ error: 'quantity must be a whole number' })
    .int('quantity must be a whole number')
    .min(1, 'Buy at least one ticket')
    .max(MAX_FIGHT_TICKETS, `At most ${MAX_FIGHT_TICKETS} tickets per booking`),
});

/** The hold rules of a booking made now. */
export const holdsNow = (ctx: BackendContext): HoldPolicy => ({
  now: ctx.clock(),
  ttlSeconds: ctx.settings.holdTtlSeconds,
  maxUnpaid: ctx.settings.maxUnpaidHolds,
});

/**
 * Gives back lapsed holds before a request is answered, so every count of
 * tables, seats and tickets and every status it reads is current.
 */
export const releaseLapsedHolds =
  (ctx: BackendContext): MiddlewareHandler =>
  async (_c, next) => {
    // Runs synchronously and before next(), so the handler starts with the lapsed holds already
    // released. If it throws, the handler is not reached.
    releaseExpiredHolds(ctx.db, ctx.clock());
    await next();
  };

/**
 * The first count present wins, even when it is 0: {ticketCount: 3} gives 3, {noOfPerson: 0,
 * ticketCount: 3} gives 0, and an empty body gives 0.
 */
const guestCount = (b: { noOfPerson?: number; ticketCount?: number }) =>
  b.noOfPerson ?? b.ticketCount ?? 0;

export function bookingsRoutes(ctx: BackendContext) {
  const { db } = ctx;
  const api = new Hono<AppEnv>();
  // One middleware instance guards every route below. The handlers read userId from the context,
  // so a route added without it would have no guest to book for.
  const guest = requireGuest(ctx);
  const created = (c: Parameters<typeof ok>[0], row: BookingRow) =>
    ok(c, createdAnswer(row), {}, 'Booking created');

  // Clubs and club events share the endpoint; a clubEventId makes it an event booking.
  api.post('/booking/club/create', guest, async (c) => {
    const body = await readBody(c, clubBody);
    // The fields both kinds of club booking share, gathered once so the two branches cannot drift
    // apart.
    const request = {
      tables: body.bookedTables,
      guests: body.noOfPerson,
      menuItems: body.menuItems,
      clientTotal: body.totalPrice,
    };
    // The event is tested first, so a body with both ids books the event, and its clubId,
    // clubBookId and date are not passed on. In the other branch the schema's refinements
    // guarantee clubId and date, and a null clubBookId is turned into undefined.
    const row =
      body.clubEventId !== undefined
        ? bookVenueEvent(
            db,
            c.get('userId'),
            'clubevent',
            {
              eventId: body.clubEventId,
              ...request,
            },
            holdsNow(ctx),
          )
        : bookClub(
            db,
            c.get('userId'),
            {
              clubId: body.clubId!,
              clubBookId: body.clubBookId ?? undefined,
              date: body.date!,
              ...request,
            },
            holdsNow(ctx),
          );
    return created(c, row);
  });

  api.post('/venue/lounge-bar/booking', guest, async (c) => {
    const body = await readBody(c, loungeBody);
    const row = bookLounge(
      db,
      c.get('userId'),
      {
        loungeId: body.loungeAndPub,
        date: body.date,
        tables: body.bookedTables,
        guests: body.totalGuests,
        menuItems: body.menuItems,
        clientTotal: body.totalAmount,
      },
      holdsNow(ctx),
    );
    return created(c, row);
  });

  api.post('/venue/lounge-bar/booking/event', guest, async (c) => {
    const body = await readBody(c, venueEventBody);
    // The same function as for club events; the kind text tells it which sort of event the id
    // belongs to.
    const row = bookVenueEvent(
      db,
      c.get('userId'),
      'loungeevent',
      {
        eventId: body.loungeBarEventId,
        tables: body.bookedTables,
        guests: guestCount(body),
        menuItems: body.menuItems,
        clientTotal: body.totalPrice,
      },
      holdsNow(ctx),
    );
    return created(c, row);
  });

  api.post('/booking/event/create', guest, async (c) => {
    const body = await readBody(c, eventBody);
    // This schema has no menu, so an empty list fills the field the booking request expects.
    const row = bookEvent(
      db,
      c.get('userId'),
      {
        eventId: body.eventId,
        tables: body.bookedTables,
        guests: guestCount(body),
        menuItems: [],
        clientTotal: body.totalPrice,
      },
      holdsNow(ctx),
    );
    return created(c, row);
  });

  api.post('/theatre/booking', guest, async (c) => {
    const body = await readBody(c, theatreBody);
    const row = bookTheatre(
      db,
      c.get('userId'),
      {
        theatreId: body.theatreId,
        showTime: body.showTime,
        seats: body.seats,
        clientTotal: body.totalAmount,
      },
      holdsNow(ctx),
    );
    return created(c, row);
  });

  // The app sends no price here: the total is ours alone.
  api.post('/kickboxing/booking/create', guest, async (c) => {
    const body = await readBody(c, kickboxingBody);
    return created(c, bookKickboxing(db, c.get('userId'), body, holdsNow(ctx)));
  });

  // ---------------------------------------------------------------- read back

  const ownUserId = (c: Parameters<typeof assertOwnUser>[0]) => {
    // The result of assertOwnUser is not used, so it can refuse only by throwing. The routes below
    // call this helper inside the argument list, which JavaScript evaluates first, so a refusal
    // stops the request before any booking is read.
    const userId = readId(c, 'userId');
    assertOwnUser(c, userId);
    return userId;
  };

  api.get('/booking/:userId', guest, (c) =>
    ok(c, generalBookings(db, publicOrigin(ctx.settings), ownUserId(c))),
  );
  api.get('/venue/lounge-bar/booking/:userId', guest, (c) =>
    ok(c, loungeBookings(db, publicOrigin(ctx.settings), ownUserId(c))),
  );
  api.get('/theatre/booking/:userId', guest, (c) =>
    ok(c, theatreBookings(db, publicOrigin(ctx.settings), ownUserId(c))),
  );
  // Takes the id from the session and not from the path, so there is nothing to compare.
  api.get('/kickboxing/booking/my', guest, (c) =>
    ok(c, kickboxingBookings(db, publicOrigin(ctx.settings), c.get('userId'))),
  );

  return api;
}
