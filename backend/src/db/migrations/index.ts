import { foundation } from './001-foundation';
import { catalogue } from './002-catalogue';
import { bookings } from './003-bookings';
import { engagement } from './004-engagement';
import { hostlessClubEvents } from './005-hostless-club-events';
import { doorTicketCategories } from './006-door-ticket-categories';
import { recordsOutliveGuests } from './007-records-outlive-guests';
import { bookingHolds } from './008-booking-holds';
import { staffSessions } from './009-staff-sessions';

export interface Migration {
  /** Never renamed once shipped: applied ids are recorded in the database. */
  id: string;
  sql: string;
  /** Rebuilds a table others reference: run with foreign keys off, then checked. */
  foreignKeysOff?: boolean;
}

/** Every schema change, in the order it is applied. Append; never edit a shipped one. */
export const migrations: readonly Migration[] = [
  ...foundation,
  ...catalogue,
  ...bookings,
  ...engagement,
  ...hostlessClubEvents,
  ...doorTicketCategories,
  ...recordsOutliveGuests,
  ...bookingHolds,
  ...staffSessions,
];
