import { foundation } from './001-foundation';
import { catalogue } from './002-catalogue';
import { bookings } from './003-bookings';
import { engagement } from './004-engagement';

export interface Migration {
  /** Never renamed once shipped: applied ids are recorded in the database. */
  id: string;
  sql: string;
}

/** Every schema change, in the order it is applied. Append; never edit a shipped one. */
export const migrations: readonly Migration[] = [
  ...foundation,
  ...catalogue,
  ...bookings,
  ...engagement,
];
