/*
 * Serves the public catalogue: paged lists, single records and a club's floor plan for a day.
 * Handlers validate the query, path or body, fetch rows through the domain functions, and shape
 * them with the record builders, which get the one origin used for picture addresses. Missing
 * records are thrown as 404 errors, so the code after a lookup can count on the row. None of the
 * routes asks for a signed-in guest.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';

import type { AppEnv, BackendContext } from '../context';
import { outsideBookableWindow } from '../domain/bookings';
import { findEvent, listEvents } from '../domain/events';
import { clubDay, floorPlan } from '../domain/floor-plans';
import { ratedTypeOf, ratingOf, ratings } from '../domain/ratings';
import { findVenue, listVenues, type VenueKind } from '../domain/venues';
import {
  eventCard,
  generalEventDetail,
  kickboxingCard,
  kickboxingDetail,
  localDayKey,
  loungeDetail,
  sectionsJson,
  theatreDetail,
  venueCard,
  venueDetail,
  venueEventDetail,
} from '../domain/catalogue-records';
import { badRequest, notFound, ok } from '../http/envelope';
import { publicOrigin } from '../http/origin';
import { readBody, readId, readQuery, queryInt } from '../http/validate';

const pageQuery = z.object({
  limit: queryInt(20, 100),
  page: queryInt(1, 100_000),
});

const eventListQuery = pageQuery.extend({
  title: z.string().max(100, 'must be at most 100 characters').optional(),
});

/**
 * At most 15 digits keeps the number below Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
const clubEventListQuery = pageQuery.extend({
  clubId: z
    .string()
    .regex(/^\d{1,15}$/, 'must be a positive integer')
    .transform(Number)
    .optional(),
});

/**
 * The pattern lets "0" and "000" through; the positive check after the conversion refuses them.
 */
const eventIdQuery = z.object({
  eventId: z
    .string({ error: 'is required' })
    .regex(/^\d{1,15}$/, 'must be a positive integer')
    .transform(Number)
    .pipe(z.number().int().positive('must be a positive integer')),
});

/**
 * Date.UTC rolls impossible days over, so the parts are compared with what went in: "2025-02-30"
 * becomes 2 March and fails on the month. Years 0000 to 0099 fail too, because Date.UTC reads them
 * as 19xx. The zero defaults cover text with fewer than three parts.
 */
const isCalendarDay = (text: string) => {
  const [y = 0, m = 0, d = 0] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
};

/**
 * Digit text is converted first, so numbers and texts meet the same range check. The upper bound
 * refuses digit strings too long to be held exactly.
 */
const clubDateBody = z.object({
  clubId: z
    .union([z.number(), z.string().regex(/^\d+$/).transform(Number)], {
      error: 'must be a positive integer',
    })
    .pipe(
      z
        .number()
        .int()
        .positive('must be a positive integer')
        .max(Number.MAX_SAFE_INTEGER, 'must be a positive integer'),
    ),
  date: z
    .string({ error: 'is required as yyyy-MM-dd' })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a day written yyyy-MM-dd')
    .refine(isCalendarDay, 'is not a calendar day'),
});

/**
 * A part page counts as a page: 41 records at 20 a page give 3. No records give 0 pages, not 1.
 */
const pagination = (page: number, limit: number, total: number) => ({
  pagination: { page, limit, total, totalPages: Math.ceil(total / limit) },
});

/** Lists and details of clubs, lounges, theatres, events and fight nights. */
export function catalogueRoutes(ctx: BackendContext) {
  const { db, settings } = ctx;
  const api = new Hono<AppEnv>();
  // One origin for every picture address, fixed by the settings.
  const origin = publicOrigin(settings);

  // Builds the handler for one kind of venue. Pages count from 1, so page 3 at 20 a page starts at
  // offset 40. The list goes into the answer twice, as its main value and under fallbackKey.
  function venueList(kind: VenueKind, fallbackKey: string) {
    return (c: Context) => {
      const { limit, page } = readQuery(c, pageQuery);
      const { venues, total } = listVenues(db, kind, { limit, offset: (page - 1) * limit });
      // Fetches the ratings of the whole page in one call instead of one per venue. A venue
      // missing from the result is shown with zero reviews and an average of 0.
      const rated = ratings(
        db,
        ratedTypeOf[kind],
        venues.map((v) => v.id),
      );
      const list = venues.map((v) =>
        venueCard(origin, v, rated.get(v.id) ?? { averageRating: 0, totalReviews: 0 }),
      );
      return ok(c, list, { [fallbackKey]: list, ...pagination(page, limit, total) });
    };
  }

  // Throws instead of returning undefined, so callers use the venue without a check. The label is
  // only for the message.
  function venueOr404(kind: VenueKind, c: Context, label: string) {
    const venue = findVenue(db, kind, readId(c));
    if (!venue) throw notFound(`${label} not found`);
    return venue;
  }

  // Fixed paths before the ":id" ones that would swallow them.
  api.get('/club/list', venueList('club', 'clubs'));
  api.get('/venue/lounge-bar/list', venueList('lounge', 'loungeBars'));
  api.get('/theatre/list', venueList('theatre', 'theatres'));

  api.get('/event/list', (c) => {
    const { limit, page, title } = readQuery(c, eventListQuery);
    // Lists from today on. A title of only spaces is turned into undefined, so it filters nothing
    // instead of searching for blanks.
    const { events, total } = listEvents(db, {
      kind: 'event',
      fromDay: localDayKey(),
      title: title?.trim() || undefined,
      limit,
      offset: (page - 1) * limit,
    });
    const list = events.map((e) => ({ ...eventCard(origin, e), hasTables: e.hasTables }));
    return ok(c, list, pagination(page, limit, total));
  });

  api.get('/kickboxing/event/list', (c) => {
    const { limit, page } = readQuery(c, pageQuery);
    const { events, total } = listEvents(db, {
      kind: 'kickboxing',
      fromDay: localDayKey(),
      limit,
      offset: (page - 1) * limit,
    });
    return ok(
      c,
      events.map((e) => kickboxingCard(db, origin, e)),
      pagination(page, limit, total),
    );
  });

  api.get('/club/event/list', (c) => {
    const { limit, page, clubId } = readQuery(c, clubEventListQuery);
    // Without this check an unknown club would look like a club that has no events.
    if (clubId !== undefined && !findVenue(db, 'club', clubId)) throw notFound('Club not found');
    // For one club the app drops past events itself; keep the last week for it.
    const { events, total } = listEvents(db, {
      kind: 'clubevent',
      venueId: clubId,
      fromDay: localDayKey(new Date(), clubId === undefined ? 0 : -7),
      limit,
      offset: (page - 1) * limit,
    });
    // An event tied to no venue leaves clubId out of its record instead of sending null.
    const list = events.map((e) => ({
      ...eventCard(origin, e),
      ...(e.venueId === null ? {} : { clubId: e.venueId }),
    }));
    return ok(c, list, pagination(page, limit, total));
  });

  api.get('/club/event/detail/:id', (c) => {
    const event = findEvent(db, 'clubevent', readId(c));
    if (!event) throw notFound('Club event not found');
    // The club is an extra: when the event has no venue, or the venue is not found, the event is
    // still answered without the club field.
    const club = event.venueId === null ? undefined : findVenue(db, 'club', event.venueId);
    const record = {
      ...venueEventDetail(db, origin, event),
      ...(club
        ? { club: { id: club.id, name: club.name, location: club.location, city: club.city } }
        : {}),
    };
    return ok(c, undefined, { club_event: record });
  });

  api.post('/club/date', async (c) => {
    const { clubId, date } = await readBody(c, clubDateBody);
    if (!findVenue(db, 'club', clubId)) throw notFound('Club not found');
    // A day record is made only for a day that can be booked; no other is written.
    const refused = outsideBookableWindow(date, localDayKey(ctx.clock()));
    if (refused) throw badRequest(refused);
    // Comes after both refusals, so an unknown club or a day outside the window leaves no record
    // behind.
    const id = clubDay(db, clubId, date);
    return ok(c, {
      id,
      clubId,
      date,
      tableSections: sectionsJson(floorPlan(db, 'club', clubId, date)),
    });
  });

  api.get('/club/:id', (c) => {
    const club = venueOr404('club', c, 'Club');
    return ok(c, venueDetail(origin, club, ratingOf(db, 'club', club.id)));
  });

  api.get('/venue/lounge-bar/:id', (c) => {
    const lounge = venueOr404('lounge', c, 'Lounge');
    // Passes two day keys, today and yesterday; the theatre route below passes yesterday only.
    return ok(c, loungeDetail(db, origin, lounge, localDayKey(), localDayKey(new Date(), -1)));
  });

  api.get('/theatre/:id', (c) => {
    const theatre = venueOr404('theatre', c, 'Theatre');
    return ok(c, theatreDetail(db, origin, theatre, localDayKey(new Date(), -1)));
  });

  api.get('/event/details', (c) => {
    // The id comes from the query string here, so it goes through eventIdQuery and not readId.
    const { eventId } = readQuery(c, eventIdQuery);
    const event = findEvent(db, 'event', eventId);
    if (!event) throw notFound('Event not found');
    return ok(c, generalEventDetail(db, origin, event));
  });

  api.get('/kickboxing/event/details', (c) => {
    const { eventId } = readQuery(c, eventIdQuery);
    const event = findEvent(db, 'kickboxing', eventId);
    if (!event) throw notFound('Kickboxing event not found');
    return ok(c, kickboxingDetail(db, origin, event));
  });

  return api;
}
