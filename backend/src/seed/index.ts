import { readMeta, writeMeta, type Db } from '../db/database';
import type { BackendSettings } from '../settings';
import { seedAccounts } from './accounts';
import { seedBookings } from './bookings';
import { seedCatalogue } from './catalogue';
import type { SeedContext } from './context';
import { seedEngagement } from './engagement';

/** Fills a new database with the demo data; a seeded one is left alone. Returns whether it seeded. */
export function seedIfEmpty(db: Db, settings: BackendSettings, now = new Date()): boolean {
  if (readMeta(db, 'seeded_at')) return false;
  const ctx: SeedContext = {
    db,
    settings,
    today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
  db.transaction(() => {
    seedAccounts(ctx);
    seedCatalogue(ctx);
    seedBookings(ctx);
    seedEngagement(ctx);
    writeMeta(db, 'seeded_at', now.toISOString());
  })();
  return true;
}
