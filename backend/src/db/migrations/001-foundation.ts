/*
 * Sets up the tables that the later migrations build on: a key/value store, guest accounts, door
 * staff, and what belongs to a guest. Tokens, notifications, reviews and ledger entries each point
 * at users(id) and go when that user row is deleted, as long as foreign keys are switched on.
 * Staff accounts and the key/value table have no link to users. The SQL is a single string of
 * several statements, listed first among the migrations because later ones reference users and
 * staff or alter reviews.
 */
import type { Migration } from './index';

/**
 * NOCASE makes the UNIQUE on email and username ignore ASCII case, so "Sita" is refused once
 * "sita" exists. The two subject columns are UNIQUE yet nullable: SQLite treats NULLs as distinct,
 * so many guests can have none. A review's entity_id has no foreign key, since the table it points
 * into depends on entity_type. No constraint ties users.reward_points to reward_ledger, so code
 * that changes points has to write both together.
 */
export const foundation: Migration[] = [
  {
    id: '001-foundation',
    sql: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        mobile_number TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        gender TEXT,
        nationality TEXT,
        date_of_birth TEXT,
        profile_picture TEXT,
        reward_points INTEGER NOT NULL DEFAULT 0,
        google_subject TEXT UNIQUE,
        apple_subject TEXT UNIQUE,
        created_at TEXT NOT NULL
      );

      -- Only a hash of each refresh token is kept; logout revokes it.
      CREATE TABLE refresh_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        expires_at TEXT NOT NULL,
        revoked_at TEXT
      );

      -- Door staff work for one venue: entity_type is the venue kind
      -- ("club", "kickboxing", ...) and entity_id its id.
      CREATE TABLE staff (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        fullname TEXT NOT NULL,
        entity_type TEXT NOT NULL,
        entity_id INTEGER NOT NULL,
        venue_name TEXT NOT NULL
      );

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        type TEXT NOT NULL DEFAULT 'general',
        is_read INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_by_user ON notifications(user_id, created_at);

      -- Guest ratings of venues; entity_type is "club", "loungebar" or "theatre".
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        entity_type TEXT NOT NULL,
        entity_id INTEGER NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        review TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_by_entity ON reviews(entity_type, entity_id, created_at);

      -- Every change of a guest's reward points, with its reason.
      CREATE TABLE reward_ledger (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        points INTEGER NOT NULL,
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
];
