/** @jest-environment ./src/test/backend-environment.js */
// The home feed loader against the real, seeded backend: a list under
// another key or a renamed field would empty a section without an error.
import { parseIsoDateTime } from '@/core/format';
import { eventCardView } from '@/shared/widgets/event-card/event-card-rules';
import { contractContainer, load, contractBackendForFile } from '@/test/contract-backend';

import { homeDataProvider } from './home-data-provider';
import { homeSections } from './home-sections';

const backend = contractBackendForFile();

test('every section of the page fills from the seeded catalogue', async () => {
  const data = await load(contractContainer(backend()), homeDataProvider);
  const sections = homeSections(data);
  // Pairing each title with whether it has cards pins the order of the sections and lets a failure
  // name the empty one.
  expect(sections.map((s) => [s.title, s.cards.length > 0])).toEqual([
    ['Upcoming Events', true],
    ['Popular Clubs', true],
    ['Lounge & Pub', true],
    ['Theatre', true],
  ]);
  // The digits at the end matter: a record without a readable id gets a route such as `/events/`,
  // which fails here.
  for (const card of sections.flatMap((s) => s.cards)) {
    expect(card.route).toMatch(/^\/(events|kickboxing|clubs|lounge|theatre)\/\d+$/);
  }
  // The first section is skipped because its cards hold event records; the venue cards carry just
  // these three fields.
  for (const card of sections.slice(1).flatMap((s) => s.cards)) {
    expect(card.data).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      banner: expect.stringMatching(/^https?:\/\/.+\.png$/),
    });
  }
});

test('the feed holds events and fight nights, soonest first, each card fully read', async () => {
  const { feed } = await load(contractContainer(backend()), homeDataProvider);
  expect(new Set(feed.map((item) => item.entityType))).toEqual(new Set(['event', 'kickboxing']));
  const times = feed.map((item) => parseIsoDateTime(item.data.date)?.date.getTime());
  // Checked before the order, since the comparison below takes each date as readable.
  expect(times).not.toContain(undefined);
  // `sort` works in place, so a copy is sorted; otherwise the array would be compared with itself.
  expect([...times].sort((a, b) => a! - b!)).toEqual(times);
  for (const item of feed) {
    const view = eventCardView(item.data);
    expect(view.title).not.toBe('Event');
    expect(view.picture).not.toBe('');
    expect(view.price).toBeDefined();
    expect(view.badge).toBeDefined();
  }
});
