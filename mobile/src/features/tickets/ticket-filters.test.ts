/*
 * Pins down how the search and the upcoming/past split treat tickets, and when two search texts
 * count as equal. The tickets are built by ticketFrom from small records, so titles, second lines
 * and codes follow the real fallback rules.
 */
import { matchesQuery, sameMatches, splitTickets, ticketTabs } from './ticket-filters';
import { ticketFrom } from './ticket-item';

const fight = ticketFrom('kickboxing', {
  id: 1,
  event: { title: 'Fight Night' },
  ticketCategory: 'Ringside',
  bookingCode: 'kb-ab12',
});
/**
 * With only an id the title becomes "Booking", the second line is undefined and the code is empty.
 */
const bare = ticketFrom('general', { id: 2 });

describe('matchesQuery', () => {
  test.each([
    ['an empty query matches everything', bare, '', true],
    ['capitals find a lower-case code', fight, 'AB12', true],
    ['the title, any case', fight, 'fight n', true],
    ['the second line', fight, 'RINGSIDE', true],
    ['a trailing blank is part of the query', fight, 'night ', false],
    ['a leading blank too', fight, ' fight', false],
    ['no second line to search', bare, 'ringside', false],
    ['the "—" shown for an empty code is not searched', bare, '—', false],
  ])('%s', (_name, item, query, expected) => {
    expect(matchesQuery(item, query)).toBe(expected);
  });
});

describe('splitTickets', () => {
  // Months count from 0 here, so 11 is December: 19 December 2026, 8 PM local time.
  const now = new Date(2026, 11, 19, 20, 0, 0);
  const at = (id: number, date?: string) => ticketFrom('general', { id, date });

  test('later and undated are upcoming, earlier is past; order is kept', () => {
    // Ids 2 and 4 lie one second either side of now.
    const items = [
      at(1, '2026-12-25T20:00:00'),
      at(2, '2026-12-19T20:00:01'),
      at(3),
      at(4, '2026-12-19T19:59:59'),
      at(5, '2025-01-01'),
    ];
    const { upcoming, past } = splitTickets(items, now);
    expect(upcoming.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(past.map((t) => t.id)).toEqual([4, 5]);
  });

  test('a booking dated by day only is past from the start of that day', () => {
    // A day-only date means midnight, so here it equals now exactly, and only a strictly later
    // date is upcoming.
    const midnight = new Date(2026, 11, 19, 0, 0, 0);
    expect(splitTickets([at(1, '2026-12-19')], midnight).past).toHaveLength(1);
    expect(splitTickets([at(1, '2026-12-19')], now).past).toHaveLength(1);
    expect(splitTickets([at(1, '2026-12-20')], now).upcoming).toHaveLength(1);
  });

  test('the search narrows both tabs', () => {
    // Ids 1 and 3 share a date, so only the search can keep 3 out of the upcoming tab.
    const items = [
      ticketFrom('general', { id: 1, date: '2026-12-25', club: { name: 'Club Zero' } }),
      ticketFrom('general', { id: 2, date: '2026-12-01', club: { name: 'Club Zero' } }),
      ticketFrom('general', { id: 3, date: '2026-12-25', club: { name: 'Sky' } }),
    ];
    const tabs = ticketTabs(items, 'zero', now);
    expect(tabs.upcoming.map((t) => t.id)).toEqual([1]);
    expect(tabs.past.map((t) => t.id)).toEqual([2]);
  });
});

describe('sameMatches', () => {
  // Both tickets contain a "k" (kb-ab12 and Booking), so "" and "k" match the same ones; that case
  // is false only because one of the texts is empty.
  const items = [fight, bare];
  test.each([
    ['one more letter of the same match', 'fig', 'figh', true],
    ['a letter that drops the match', 'fight', 'fightx', false],
    ['a first letter leaves the empty search', '', 'k', false],
    ['two texts that match nothing', 'zz', 'zzz', true],
    ['another field, the same tickets', 'ringside', 'kb-ab', true],
  ])('%s', (_name, a, b, expected) => {
    expect(sameMatches(items, a, b)).toBe(expected);
    // The answer must not depend on which text came first.
    expect(sameMatches(items, b, a)).toBe(expected);
  });
});
