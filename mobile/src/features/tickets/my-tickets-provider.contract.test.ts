/** @jest-environment ./src/test/backend-environment.js */
// The tickets loader against the real, seeded backend: the four collections
// each have their own shape, and a field read from the wrong key shows as a
// fallback title, a missing date or no QR code rather than as an error.
import { load, signedInContainer, contractBackendForFile } from '@/test/contract-backend';

import { myTicketsProvider } from './my-tickets-provider';

const backend = contractBackendForFile();

const FALLBACK_TITLES = ['Booking', 'Lounge & Bar Booking', 'Theatre Booking', 'Kickboxing Event'];

test("the demo guest's seeded bookings of every kind read in full", async () => {
  const { container, userId } = await signedInContainer(backend());
  expect(userId).toEqual(expect.any(Number));

  const { items, incomplete } = await load(container, myTicketsProvider, userId);
  expect(incomplete).toBe(false);
  expect(items.map((t) => [t.bookingType, t.status]).sort()).toEqual([
    ['club', 'USED'],
    ['club', 'VERIFIED'],
    ['event', 'CANCELLED'],
    ['kickboxing', 'VERIFIED'],
    ['lounge-pub', 'NOTVERIFIED'],
    ['theatre', 'VERIFIED'],
  ]);
  for (const ticket of items) {
    expect(FALLBACK_TITLES).not.toContain(ticket.title);
    expect(ticket.code).toMatch(/^VQ-/);
    expect(ticket.date).toBeDefined();
    expect(ticket.createdAt).toBeDefined();
    expect(ticket.total).toBeGreaterThan(0);
    expect(ticket.count).toBeGreaterThan(0);
    const paid = ticket.status === 'VERIFIED' || ticket.status === 'USED';
    expect(ticket.qrImage === undefined).toBe(!paid);
  }
  const tableBookings = items.filter(
    (t) => t.bookingType === 'club' || t.bookingType === 'lounge-pub',
  );
  for (const ticket of tableBookings) expect(ticket.tables.length).toBeGreaterThan(0);
  // The upcoming club night and the lounge table were booked with a pre-order.
  expect(
    items
      .filter((t) => t.menuItems.length > 0)
      .map((t) => t.bookingType)
      .sort(),
  ).toEqual(['club', 'lounge-pub']);
  expect(items.find((t) => t.bookingType === 'kickboxing')?.subtitle).toBeDefined();
});
