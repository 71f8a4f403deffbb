/*
 * Adds two guest accounts through one prepared insert, both stamped with the same creation time.
 */
import { hashPasswordSync, type SeedContext } from './context';

/** The demo guest (id 1) and a second guest, for trying ownership rules. */
export function seedAccounts({ db, settings }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO users (firstname, lastname, email, username, mobile_number, password_hash,
                        gender, nationality, reward_points, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  // Both accounts get this password, each hashed by its own call; the settings supply username and
  // email for the first one only.
  const { username, password, email } = settings.demoGuest;
  insert.run(
    'Aarav',
    'Shrestha',
    email,
    username,
    '9801234567',
    hashPasswordSync(password),
    'Male',
    'Nepali',
    250,
    now,
  );
  insert.run(
    'Sita',
    'Gurung',
    'sita@velquin.np',
    'sita',
    '9807654321',
    hashPasswordSync(password),
    'Female',
    'Nepali',
    40,
    now,
  );
}
