import Database from 'better-sqlite3';
import { expect, test } from 'vitest';

import { migrate } from '../src/db/database';
import { migrations } from '../src/db/migrations/index';

test('a database from before club nights away from clubs keeps its events and their children', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  const rebuild = migrations.findIndex((m) => m.id === '005-hostless-club-events');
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
  const count = (table: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  migrate(db, migrations);

  expect([count('events'), count('fights'), count('ticket_categories')]).toEqual([2, 1, 1]);
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  addEvent.run('clubevent', null, 'Open Grounds', 'Open-Air Night', at, at);
  expect(() => addEvent.run('loungeevent', null, 'Somewhere', 'Lost Night', at, at)).toThrow(
    /CHECK/,
  );
  expect(() => addEvent.run('event', club, '', 'Club-held Event', at, at)).toThrow(/CHECK/);
  // The children still follow their event.
  db.prepare('DELETE FROM events WHERE id = ?').run(fightNight);
  expect([count('fights'), count('ticket_categories')]).toEqual([0, 0]);
});
