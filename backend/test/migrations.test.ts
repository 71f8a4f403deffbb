/*
 * Runs the migrations in two stages on an in-memory SQLite database: first those before a chosen
 * one, then, with rows in place, the full list. The rows and those that point at them must survive
 * the second stage, and the constraints and foreign keys must then act as the new schema wants.
 */
import Database from 'better-sqlite3';
import { expect, test } from 'vitest';

import { migrate } from '../src/db/database';
import { migrations } from '../src/db/migrations/index';

test('a database from before club nights away from clubs keeps its events and their children', () => {
  const db = new Database(':memory:');
  // Foreign keys are on when the migration starts, which is the hard case: dropping a parent table
  // in SQLite then deletes its rows first, and a cascade would take the children with them.
  db.pragma('foreign_keys = ON');
  const rebuild = migrations.findIndex((m) => m.id === '005-hostless-club-events');
  // Stops just before the migration under test, so the rows below go into the older schema.
  migrate(db, migrations.slice(0, rebuild));
  const at = '2026-01-01T00:00:00';
  const club = db
    .prepare("INSERT INTO venues (kind, name, created_at) VALUES ('club', 'Club', ?)")
    .run(at).lastInsertRowid;
  const addEvent = db.prepare(
    'INSERT INTO events (kind, venue_id, venue_name, title, starts_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  addEvent.run('clubevent', club, '', 'Club Night', at, at);
  const fightNight = addEvent.run(
    'kickboxing',
    null,
    'Hall',
    'Fight Night',
    at,
    at,
  ).lastInsertRowid;
  db.prepare(
    "INSERT INTO fights (event_id, fighter1_name, weight_class, rounds) VALUES (?, 'A', 'Lightweight', 3)",
  ).run(fightNight);
  db.prepare(
    "INSERT INTO ticket_categories (event_id, name, price, capacity) VALUES (?, 'General', 500, 10)",
  ).run(fightNight);
  // A table name cannot be a bound parameter, so it goes into the SQL text. pluck returns the bare
  // number instead of a row.
  const count = (table: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  migrate(db, migrations);

  expect([count('events'), count('fights'), count('ticket_categories')]).toEqual([2, 1, 1]);
  // A migration that switches foreign keys off has to switch them on again, or the delete below
  // would leave the children behind.
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  // This is the statement prepared before the migration; SQLite compiles it again for the changed
  // schema. A club night may now go without a venue, while a lounge event needs one and a plain
  // 'event' must not have one.
  addEvent.run('clubevent', null, 'Open Grounds', 'Open-Air Night', at, at);
  expect(() => addEvent.run('loungeevent', null, 'Somewhere', 'Lost Night', at, at)).toThrow(
    /CHECK/,
  );
  expect(() => addEvent.run('event', club, '', 'Club-held Event', at, at)).toThrow(/CHECK/);
  // The children still follow their event.
  db.prepare('DELETE FROM events WHERE id = ?').run(fightNight);
  expect([count('fights'), count('ticket_categories')]).toEqual([0, 0]);
});

test('a database from before deleted guests kept their records keeps its bookings, payments, scans and reviews', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  const rebuild = migrations.findIndex((m) => m.id === '007-records-outlive-guests');
  migrate(db, migrations.slice(0, rebuild));
  const at = '2026-01-01T00:00:00';
  const user = db
    .prepare(
      "INSERT INTO users (firstname, lastname, email, username, created_at) VALUES ('A', 'B', 'a@b.np', 'ab', ?)",
    )
    .run(at).lastInsertRowid;
  const booking = db
    .prepare(
      `INSERT INTO bookings (user_id, kind, booking_code, status, entity_id, venue_kind, venue_id, title, date, total_amount, created_at, paid_at)
       VALUES (?, 'club', 'VQ-OLD', 'VERIFIED', 1, 'club', 1, 'Table', '2026-01-02', 100, ?, ?)`,
    )
    .run(user, at, at).lastInsertRowid;
  db.prepare(
    `INSERT INTO payments (booking_id, gateway, reference, secret, trans_uuid, amount, return_url, status, created_at)
     VALUES (?, 'onepg', 'REF', 'S', 'U', 100, '', 'SUCCESS', ?)`,
  ).run(booking, at);
  const staff = db
    .prepare(
      "INSERT INTO staff (username, password_hash, fullname, entity_type, entity_id, venue_name) VALUES ('d', 'h', 'D', 'club', 1, 'C')",
    )
    .run().lastInsertRowid;
  db.prepare(
    "INSERT INTO ticket_scans (staff_id, booking_id, booking_code, result, message, scanned_at) VALUES (?, ?, 'VQ-OLD', 'GRANTED', 'ok', ?)",
  ).run(staff, booking, at);
  db.prepare(
    "INSERT INTO reviews (user_id, entity_type, entity_id, rating, created_at) VALUES (?, 'club', 1, 5, ?)",
  ).run(user, at);
  const count = (table: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  migrate(db, migrations);

  expect(['bookings', 'payments', 'ticket_scans', 'reviews'].map(count)).toEqual([1, 1, 1, 1]);
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  // Deleting the guest must clear user_id and leave the rows; a cascade would remove the booking
  // and the review with the guest.
  db.prepare('DELETE FROM users WHERE id = ?').run(user);
  expect(db.prepare('SELECT user_id FROM bookings').pluck().all()).toEqual([null]);
  expect(db.prepare('SELECT user_id FROM reviews').pluck().all()).toEqual([null]);
  // The booking's children still follow it.
  db.prepare('DELETE FROM bookings WHERE id = ?').run(booking);
  // Payments go with their booking, while a scan stays with its booking_id set to null.
  expect(count('payments')).toBe(0);
  expect(db.prepare('SELECT booking_id FROM ticket_scans').pluck().all()).toEqual([null]);
});
