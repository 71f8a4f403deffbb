/*
 * Pins down the pure rules behind event cards and hero carousels: how a loose record becomes
 * display texts, a date badge, pills and a route, and how page numbers wrap and clamp. The
 * functions are called with plain values and nothing is rendered. The last group checks the ticket
 * outline as an SVG path string, with expected coordinates that follow from the notch and corner
 * sizes given there.
 */
import {
  eventCardView,
  heroPage,
  isFightNightTitle,
  nextPage,
  pageAt,
  type HeroVariant,
} from './event-card-rules';
import { ticketOutlinePath } from './ticket-card-clipper';

describe('isFightNightTitle', () => {
  // Words match anywhere in the title and in either case, so "Kickstart" counts through "kick".
  // "Iron-Fist" does not, because the listed phrase has a space where the title has a hyphen.
  test.each([
    ['Friday Fight Club', true],
    ['NEPAL CHAMPIONSHIP 2026', true],
    ['Kickstart Night', true],
    ['The Iron Fist Cup', true],
    ['Rumble in Thamel', true],
    ['Holi Fest', false],
    ['Iron-Fist Cup', false],
    ['', false],
  ])('%j → %s', (title, fight) => {
    expect(isFightNightTitle(title)).toBe(fight);
  });
});

describe('eventCardView', () => {
  test('reads the record with its fallbacks', () => {
    expect(
      eventCardView({ id: 4, name: 'Club Zero', aboutus: 'Rooftop', banner: 'https://x/b.jpg' }),
    ).toEqual({
      picture: 'https://x/b.jpg',
      title: 'Club Zero',
      description: 'Rooftop',
      price: undefined,
      badge: undefined,
      id: 4,
    });
    expect(eventCardView({})).toMatchObject({ picture: '', title: 'Event', description: '' });
  });

  // Zero is a real price and is shown, unlike a missing one. Numeric strings are not converted, so
  // '1500' shows no price.
  test.each([
    [1500.6, 'Rs.1501'],
    [1500, 'Rs.1500'],
    [0, 'Rs.0'],
    ['1500', undefined],
    [null, undefined],
  ])('entryPrice %j shows %j', (entryPrice, price) => {
    expect(eventCardView({ entryPrice }).price).toBe(price);
  });

  // The day carries no leading zero, and text that does not parse as an ISO date gives no badge
  // rather than an error.
  test.each([
    ['2026-03-07T19:00:00', { day: '7', month: 'MAR' }],
    ['2026-12-31', { day: '31', month: 'DEC' }],
    ['', undefined],
    ['next friday', undefined],
    [undefined, undefined],
  ])('date %j gives badge %j', (date, badge) => {
    expect(eventCardView({ date }).badge).toEqual(badge);
  });

  test.each([
    [12, 12],
    ['12', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('id %j is %j', (id, expected) => {
    expect(eventCardView({ id }).id).toBe(expected);
  });
});

describe('heroPage', () => {
  const venue = { id: 3, name: 'Club Zero', city: 'Kathmandu', banner: 'b.jpg', image: 'i.jpg' };

  test.each<[HeroVariant, string, string]>([
    ['clubs', 'b.jpg', '/clubs/3'],
    ['lounges', 'b.jpg', '/lounge/3'],
    ['theatres', 'i.jpg', '/theatre/3'],
  ])('%s: picture and route', (variant, picture, route) => {
    expect(heroPage(venue, variant)).toEqual({
      picture,
      pills: [{ text: 'FEATURED', tone: 'coral' }],
      name: 'Club Zero',
      subtitle: 'Kathmandu',
      route,
    });
  });

  test('events open by _id, else id, with the venue as subtitle', () => {
    const event = { _id: 9, id: 2, title: 'Holi Fest', venue: 'Tundikhel', banner: 'e.jpg' };
    expect(heroPage(event, 'events')).toMatchObject({
      picture: 'e.jpg',
      name: 'Holi Fest',
      subtitle: 'Tundikhel',
      route: '/events/9',
    });
    expect(heroPage({ id: 2 }, 'events').route).toBe('/events/2');
  });

  // A discount of zero adds no pill, and 12.5 shows as 13 because halves round away from zero.
  test.each([
    [undefined, ['EVENT']],
    [0, ['EVENT']],
    [20, ['EVENT', '20% OFF']],
    [12.5, ['EVENT', '13% OFF']],
  ])('event discount %j: pills %j', (discount, pills) => {
    expect(heroPage({ discount }, 'events').pills.map((p) => p.text)).toEqual(pills);
  });

  test('an empty city and a missing id leave out the subtitle and the route', () => {
    expect(heroPage({ name: 'X', city: '' }, 'clubs')).toMatchObject({
      subtitle: undefined,
      route: undefined,
    });
  });
});

describe('paging', () => {
  test('steps wrap from the last page to the first', () => {
    expect([0, 1, 2].map((page) => nextPage(page, 3))).toEqual([1, 2, 0]);
  });

  // With pages 390 wide, 600 / 390 is about 1.54 and rounds to page 2. 2000 would round to 5 and
  // is held at the last page, and the overscroll of -50 stays on the first.
  test.each([
    [0, 0],
    [390, 1],
    [600, 2],
    [2000, 2],
    [-50, 0],
  ])('offset %d rests on page %d', (offset, page) => {
    expect(pageAt(offset, 390, 3)).toBe(page);
  });
});

describe('ticketOutlinePath', () => {
  const clipper = { notchY: 170, notchRadius: 9, cornerRadius: 16 };

  test('bites inwards into both side edges at the notch height', () => {
    // The bite spans the notch height plus and minus its radius: 170 - 9 = 161 to 170 + 9 = 179.
    const d = ticketOutlinePath(200, 260, clipper);
    // Sweep flag 0: the arcs curve into the card, not out of it.
    expect(d).toContain('V 161 A 9 9 0 0 0 200 179');
    // The left edge is drawn upwards, so its bite starts at 179 and ends at 161.
    expect(d).toContain('V 179 A 9 9 0 0 0 0 161');
    expect(d.startsWith('M 16 0')).toBe(true);
  });

  test('nothing before the card has a size, no bites that would cut a corner', () => {
    expect(ticketOutlinePath(0, 0, clipper)).toBe('');
    // At height 180 the bottom corners begin at 180 - 16 = 164, above the bite's lower end at 179,
    // so the two would overlap.
    expect(ticketOutlinePath(200, 180, clipper)).not.toContain('A 9 9');
  });
});
