import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';

import { openDatabase } from '../src/db/database';

// A WAL file opened again defaults to NORMAL, where a power cut can undo the
// last commits; bookings and payments are written with every commit synced.
test('a database file, new or opened again, syncs every commit', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velquin-db-'));
  try {
    const path = join(dir, 'velquin.sqlite');
    for (let opening = 0; opening < 2; opening++) {
      const db = openDatabase(path);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
