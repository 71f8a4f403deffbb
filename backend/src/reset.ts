/*
 * Deletes the database file together with its SQLite "-wal" and "-shm" companions before
 * reopening, so no leftover log is applied to the newly seeded file.
 */
import { rmSync } from 'node:fs';

import { openDatabase } from './db/database';
import { seedIfEmpty } from './seed/index';
import { readSettings } from './settings';

// Throws away the database and seeds a fresh one.
const settings = readSettings();
if (settings.databasePath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(settings.databasePath + suffix, { force: true });
}
const db = openDatabase(settings.databasePath);
seedIfEmpty(db, settings);
db.close();
console.log(`Re-seeded ${settings.databasePath}`);
