/*
 * Adds a table with one row per staff sign-in, so that a session can be ended on the server.
 */
import type { Migration } from './index';

/**
 * A staff member may have several sessions at once, since staff_id is not unique. A NULL
 * revoked_at means the session was not ended early; expires_at has to be checked separately.
 */
export const staffSessions: Migration[] = [
  {
    id: '009-staff-sessions',
    sql: `
      -- Each staff sign-in, so that it can be ended before its token expires
      -- (a changed password ends them all). Tokens from before carry none and
      -- are refused: the door signs in once more.
      CREATE TABLE staff_sessions (
        id INTEGER PRIMARY KEY,
        staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
        expires_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX staff_sessions_by_staff ON staff_sessions(staff_id);
    `,
  },
];
