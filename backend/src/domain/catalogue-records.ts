import type { Db } from '../db/database';
import { findEvent, type CatalogueEvent } from './events';
import { floorPlan, reservationsByDay, type FloorSection } from './floor-plans';
import { menuOf, type MenuItem } from './menus';
import { ratedTypeOf, ratingOf, type Rating } from './ratings';
import { theatreBookingEntries } from './theatre-seats';
import { ticketCategories } from './ticket-stock';
import { findVenue, type Venue } from './venues';

/** Stored media paths become absolute addresses; the app loads them as they are. */
export function mediaUrl(origin: string, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the server's local day, offset by n days. */
export function localDayKey(now = new Date(), days = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Numeric table labels go out as numbers, as the floor plans were drawn.
const tableNumberJson = (n: string): string | number => (/^\d{1,9}$/.test(n) ? Number(n) : n);

export function sectionsJson(plan: FloorSection[]) {
  return plan.map((s) => ({
    sectionName: s.sectionName,
    price: s.price,
    tables: s.tables.map((t) => ({
      tableNumber: tableNumberJson(t.tableNumber),
      price: t.price,
      capacity: t.capacity,
      shape: t.shape,
      services: t.services,
      isBooked: t.isBooked,
      complementaryItems: t.complementaryItems.map((c) => ({
        quantity: c.quantity,
        menuItem: { name: c.name },
        ...(c.variantName ? { variantName: c.variantName } : {}),
        selectedModifiers: c.modifiers,
        ...(c.notes ? { notes: c.notes } : {}),
      })),
    })),
  }));
}

function openingHours(v: Venue) {
  return v.openFrom
    ? { openingHours: { from: v.openFrom, ...(v.openTo ? { to: v.openTo } : {}) } }
    : {};
}

/** A venue as the lists carry it: clubs and lounges show `banner`, theatres `image`. */
export function venueCard(origin: string, v: Venue, rating: Rating) {
  const picture = mediaUrl(origin, v.banner);
  return {
    id: v.id,
    name: v.name,
    ...(v.kind === 'theatre' ? { image: picture } : { banner: picture }),
    category: v.category,
    city: v.city,
    country: v.country,
    location: v.location,
    averageRating: rating.averageRating,
    totalReviews: rating.totalReviews,
    discount: v.discount,
    entryPrice: v.entryPrice,
    ...(v.kind === 'theatre' ? { seats: v.seats } : {}),
  };
}

/** Everything a venue page reads, apart from its day-specific parts. */
export function venueDetail(origin: string, v: Venue, rating: Rating) {
  return {
    ...venueCard(origin, v, rating),
    aboutus: v.aboutus,
    ...(v.floorCapacity === null ? {} : { floorCapacity: v.floorCapacity }),
    ...(v.website ? { website: v.website } : {}),
    ...(v.contactNumber ? { contactNumber: v.contactNumber } : {}),
    ...openingHours(v),
    images: v.images.map((p) => mediaUrl(origin, p)),
    ...(v.tableImage ? { tableImage: mediaUrl(origin, v.tableImage) } : {}),
  };
}

/** An event as cards and lists read it (`_id` equals `id`). */
export function eventCard(origin: string, e: CatalogueEvent) {
  return {
    id: e.id,
    _id: e.id,
    title: e.title,
    banner: mediaUrl(origin, e.banner),
    about: e.about,
    venue: e.venueName,
    location: e.location,
    city: e.city,
    date: e.date,
    entryPrice: e.entryPrice,
    discount: e.discount,
    ...(e.totalCapacity === null ? {} : { totalCapacity: e.totalCapacity }),
  };
}

/** Club and lounge events: their own floor plan, marked for the event's day. */
export function venueEventDetail(db: Db, origin: string, e: CatalogueEvent) {
  const owner = e.kind === 'clubevent' ? 'clubevent' : 'loungeevent';
  return {
    ...eventCard(origin, e),
    ...(e.startTime ? { openTime: e.startTime } : {}),
    ...(e.endTime ? { closeTime: e.endTime } : {}),
    tableSections: sectionsJson(floorPlan(db, owner, e.id, e.day)),
    ...(e.tableImage ? { tableImage: mediaUrl(origin, e.tableImage) } : {}),
  };
}

export function generalEventDetail(db: Db, origin: string, e: CatalogueEvent) {
  return {
    ...eventCard(origin, e),
    ...(e.startTime ? { startTime: e.startTime } : {}),
    ...(e.endTime ? { endTime: e.endTime } : {}),
    hasTables: e.hasTables,
    sections: e.hasTables ? sectionsJson(floorPlan(db, 'event', e.id, e.day)) : [],
    ...(e.tableImage && e.hasTables ? { tableImage: mediaUrl(origin, e.tableImage) } : {}),
  };
}

/** A fight night card; its price is the cheapest ticket. */
export function kickboxingCard(db: Db, origin: string, e: CatalogueEvent) {
  const prices = ticketCategories(db, e.id).map((c) => c.price);
  return {
    ...eventCard(origin, e),
    entryPrice: prices.length ? Math.min(...prices) : e.entryPrice,
  };
}

export function kickboxingDetail(db: Db, origin: string, e: CatalogueEvent) {
  const fights = db
    .prepare('SELECT * FROM fights WHERE event_id = ? ORDER BY position, id')
    .all(e.id) as {
    fighter1_name: string | null;
    fighter1_country: string | null;
    fighter2_name: string | null;
    fighter2_country: string | null;
    weight_class: string | null;
    rounds: number | null;
    is_main_event: number;
  }[];
  // An empty name is a fighter still to be named (the country may be known).
  const fighter = (name: string | null, country: string | null) =>
    name === null ? undefined : { name, ...(country ? { country } : {}) };
  return {
    ...kickboxingCard(db, origin, e),
    ...(e.startTime ? { startTime: e.startTime } : {}),
    fightCard: fights.map((f) => {
      const one = fighter(f.fighter1_name, f.fighter1_country);
      const two = fighter(f.fighter2_name, f.fighter2_country);
      return {
        ...(one ? { fighter1: one } : {}),
        ...(two ? { fighter2: two } : {}),
        isMainEvent: f.is_main_event === 1,
        ...(f.weight_class ? { weightClass: f.weight_class } : {}),
        ...(f.rounds === null ? {} : { rounds: f.rounds }),
      };
    }),
    ticketCategories: ticketCategories(db, e.id).map((c) => ({
      name: c.name,
      description: c.description,
      price: c.price,
      // Door sales are not counted here: no figure rather than a wrong one.
      ...(c.doorOnly ? {} : { totalCapacity: c.capacity, availableCapacity: c.remaining }),
    })),
  };
}

/**
 * One day's taken tables. Lounge records mix forms: tables as objects or as
 * bare numbers, the day at local midnight or at noon UTC (its UTC day is the
 * same day). Each day keeps one form, fixed by its date, so the page meets all.
 */
function loungeDayBookings(day: string, tableNumbers: readonly string[]) {
  const n = Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
  const bare = n % 2 === 1;
  const zoned = Math.floor(n / 2) % 2 === 1;
  return {
    date: zoned ? `${day}T12:00:00.000Z` : `${day}T00:00:00`,
    bookedTables: tableNumbers.map((t) =>
      bare ? tableNumberJson(t) : { tableNumber: tableNumberJson(t) },
    ),
  };
}

/** Lounge page: its fixed floor plan, the tables taken per day and its coming events. */
export function loungeDetail(db: Db, origin: string, v: Venue, today: string, fromDay: string) {
  const events = db
    .prepare(
      `SELECT id FROM events WHERE kind = 'loungeevent' AND venue_id = ? AND substr(starts_at, 1, 10) >= ?
       ORDER BY starts_at, id`,
    )
    .pluck()
    .all(v.id, today) as number[];
  return {
    ...venueDetail(origin, v, ratingOf(db, ratedTypeOf.lounge, v.id)),
    tableSections: sectionsJson(floorPlan(db, 'lounge', v.id)),
    bookings: reservationsByDay(db, 'lounge', v.id, fromDay).map((r) =>
      loungeDayBookings(r.day, r.tableNumbers),
    ),
    loungeBarEvents: events
      .map((id) => findEvent(db, 'loungeevent', id))
      .filter((e): e is CatalogueEvent => e !== undefined)
      .map((e) => venueEventDetail(db, origin, e)),
  };
}

export function theatreDetail(db: Db, origin: string, v: Venue, fromDay: string) {
  return {
    ...venueDetail(origin, v, ratingOf(db, ratedTypeOf.theatre, v.id)),
    bookings: theatreBookingEntries(db, v.id, fromDay),
  };
}

export function menuItemJson(origin: string, item: MenuItem) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
    image: item.image ? mediaUrl(origin, item.image) : null,
    ...(item.category ? { category: item.category } : {}),
    variants: item.variants,
    modifiers: item.modifiers.map((g) => ({
      name: g.name,
      ...(g.maxSelections === null ? {} : { maxSelections: g.maxSelections }),
      options: g.options,
    })),
    taxRate: item.taxRate,
    taxInclusive: item.taxInclusive,
  };
}

export function menuJson(db: Db, origin: string, venueId: number) {
  return menuOf(db, venueId).map((i) => menuItemJson(origin, i));
}

export type FavoriteEntityType = 'event' | 'kickboxing' | 'club' | 'loungebar' | 'theatre';

/** The card of one favorite, or undefined when there is no such record. */
export function entitySummary(
  db: Db,
  origin: string,
  entityType: string,
  id: number,
): Record<string, unknown> | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  switch (entityType) {
    case 'event': {
      const e = findEvent(db, 'event', id);
      return e && { ...eventCard(origin, e), name: e.title };
    }
    case 'kickboxing': {
      const e = findEvent(db, 'kickboxing', id);
      return e && { ...kickboxingCard(db, origin, e), name: e.title };
    }
    case 'club':
    case 'loungebar':
    case 'theatre': {
      const kind = entityType === 'loungebar' ? 'lounge' : entityType;
      const v = findVenue(db, kind, id);
      if (!v) return undefined;
      const card = venueCard(origin, v, ratingOf(db, ratedTypeOf[kind], id));
      return { ...card, title: v.name, banner: mediaUrl(origin, v.banner) };
    }
    default:
      return undefined;
  }
}
