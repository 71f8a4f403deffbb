/*
 * Adds a flag to ticket categories that marks those sold at the door.
 */
import type { Migration } from './index';

/**
 * SQLite accepts a NOT NULL column in ADD COLUMN only with a non-null default; existing categories
 * get 0 and so stay on sale as before.
 */
export const doorTicketCategories: Migration[] = [
  {
    id: '006-door-ticket-categories',
    sql: `
      -- Some fight-night tickets are sold only at the door on the night: the
      -- app lists them, but we neither count nor sell them.
      ALTER TABLE ticket_categories
        ADD COLUMN door_only INTEGER NOT NULL DEFAULT 0 CHECK (door_only IN (0, 1));
    `,
  },
];
