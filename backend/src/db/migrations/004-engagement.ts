/*
 * Adds saved favourites and referral codes, and puts new indexes on the reviews and reward_ledger
 * tables made by the foundation migration, so it has to run after that one.
 */
import type { Migration } from './index';

/**
 * Saving the same favourite twice breaks the three-column UNIQUE, so the insert must allow for a
 * conflict. referral_codes uses user_id as its primary key, which is what limits a guest to one
 * code. The unique index on reviews can be created only while no guest has two reviews of the same
 * entity.
 */
export const engagement: Migration[] = [
  {
    id: '004-engagement',
    sql: `
      -- A guest's saved events and venues; entity_id points into the catalogue
      -- table of entity_type, so a vanished entity leaves a row the guest can still remove.
      CREATE TABLE favorites (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        entity_type TEXT NOT NULL
          CHECK (entity_type IN ('event', 'kickboxing', 'club', 'loungebar', 'theatre')),
        entity_id INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, entity_type, entity_id)
      );

      -- One code per guest, made on first request and kept.
      CREATE TABLE referral_codes (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );

      -- A guest has one review per venue; writing again replaces it.
      CREATE UNIQUE INDEX reviews_one_per_guest ON reviews(user_id, entity_type, entity_id);

      CREATE INDEX reward_ledger_by_user ON reward_ledger(user_id, created_at);
    `,
  },
];
