/** @jest-environment ./src/test/backend-environment.js */
// The theatre page's reading of the seeded records against the real backend:
// the seats it shows free on a day are the seats the backend sells, however
// untidy the record's booking entries are.
import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import { addDays, fromDate, startOfDay } from '@/core/format';
import {
  contractBackendForFile,
  contractContainer,
  load,
  signedInContainer,
} from '@/test/contract-backend';
import { BookingRefused } from '@/features/booking/direct-booking';

import { createTheatreBooking } from './theatre-booking';
import { theatreDetailProvider } from './theatre-detail-provider';
import { bookedSeatsForDate, freeSeats, readTheatre } from './theatre-rules';
import { theatresProvider } from './theatres-provider';

const backend = contractBackendForFile();

/**
 * Start of the local day, `days` from now by the clock. Reading and booking both take their day
 * from here, so they ask about the same one.
 */
const dayAhead = (days: number) => addDays(startOfDay(fromDate(new Date())), days);

/**
 * Loads the list, then each theatre's detail record. `Promise.all` keeps the list's order, so the
 * first record here is the first theatre listed.
 */
async function theatres(container: AppContainer): Promise<JsonMap[]> {
  const list = await load(container, theatresProvider);
  return Promise.all(list.map((t) => load(container, theatreDetailProvider, String(t.id))));
}

/** The free count the page shows for the theatre `days` from today. */
function freeOn(record: JsonMap, days: number): number {
  const theatre = readTheatre(record);
  return freeSeats(theatre.seats, bookedSeatsForDate(theatre.bookings, dayAhead(days)));
}

/**
 * Books through the page's own function with the title and price read from the record. `seatCount`
 * is passed on as given, so a test can ask for more than is free.
 */
function bookSeats(container: AppContainer, record: JsonMap, days: number, seatCount: number) {
  const theatre = readTheatre(record);
  return createTheatreBooking(container.read(apiClientProvider), {
    theatreId: theatre.venue.id!,
    theatre: record,
    title: theatre.venue.name,
    selectedDate: dayAhead(days),
    seatCount,
    seatPrice: theatre.seatPrice,
  });
}

test('the seeded theatres: a sold-out premiere, a day listed twice, both forms of hours', async () => {
  const records = await theatres(contractContainer(backend()));
  for (const record of records) {
    const theatre = readTheatre(record);
    expect(theatre.venue.id).toEqual(expect.any(Number));
    expect(theatre.seats).toBeGreaterThan(0);
    expect(theatre.seatPrice).toBeGreaterThan(0);
    expect(theatre.venue.banner).toMatch(/^http/);
  }
  // The tests below lean on this theatre: nothing is free three days ahead, and tomorrow has
  // repeated entries but seats left.
  const first = records[0]!;
  expect(freeOn(first, 3)).toBe(0);
  // Counting every entry of the day would leave fewer seats than the backend sells.
  expect(freeOn(first, 1)).toBeGreaterThan(0);
  const hours = records.map((r) => (r.openingHours as JsonMap | undefined)?.from);
  expect(hours).toContain('7 pm');
  expect(hours.some((h) => typeof h === 'string' && /^\d{2}:\d{2}$/.test(h))).toBe(true);
});

test.each([
  ['a day with sales listed twice', 1],
  ['a day without sales', 4],
])('%s: the free seats shown are the seats sold, and no more', async (_, days) => {
  const { container } = await signedInContainer(backend());
  const record = (await theatres(container))[0]!;
  const free = freeOn(record, days);

  // One seat too many is asked for first. The refusal must take nothing, or the count at the end
  // would not be exactly 3 lower.
  const over = bookSeats(container, record, days, free + 1);
  // Both expectations wait on the same promise, so a single request is sent and its one error is
  // checked for type and text.
  await expect(over).rejects.toBeInstanceOf(BookingRefused);
  await expect(over).rejects.toThrow(`Only ${free} seats left for this date`);

  const request = await bookSeats(container, record, days, 3);
  expect(request).toMatchObject({
    type: 'theatre',
    bookingId: expect.stringMatching(/^\d+$/),
    totalAmount: 3 * readTheatre(record).seatPrice,
  });
  // Read through a new container, because the detail provider keeps its record for the life of the
  // first one. With 20 seats free before, 17 must show now.
  const later = (await theatres(contractContainer(backend())))[0]!;
  expect(freeOn(later, days)).toBe(free - 3);
});

test('the sold-out premiere and a show at "7 pm" as the backend answers them', async () => {
  const { container } = await signedInContainer(backend());
  const records = await theatres(container);
  await expect(bookSeats(container, records[0]!, 3, 1)).rejects.toThrow('Sold out for this date');
  // Looked up by its hours, not by its place in the list. The booking must be accepted although
  // the opening time is not in the "19:30" form.
  const spoken = records.find((r) => (r.openingHours as JsonMap).from === '7 pm')!;
  await expect(bookSeats(container, spoken, 5, 2)).resolves.toMatchObject({ type: 'theatre' });
});
