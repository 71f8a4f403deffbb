/** @jest-environment ./src/test/backend-environment.js */
// The fight-night loaders and booking against the real, seeded backend,
// which prices the tickets itself and sells no more than are left.
import { asText, type JsonMap } from '@/core/api/json';
import { apiClientProvider, type AppContainer } from '@/core/container';
import {
  contractBackendForFile,
  contractContainer,
  load,
  signedInContainer,
} from '@/test/contract-backend';
import { BookingRefused } from '@/features/booking/direct-booking';

import { createKickboxingBooking } from './kickboxing-booking';
import { kickboxingListProvider } from './kickboxing-list-provider';
import { kbxDetailProvider, kbxTicketProvider } from './kickboxing-providers';
import { entryPassOf, findTicket, listOfMaps, quantityLimit } from './kickboxing-rules';

/**
 * Called once for the file; the result is a function that the tests call when they need the
 * backend.
 */
const backend = contractBackendForFile();

/** A seeded night as the page reads it, with the category that has three tickets left. */
async function nightWithThreeLeft(container: AppContainer) {
  for (const card of await load(container, kickboxingListProvider)) {
    // _id is preferred and id is the fallback, both turned into text because the detail loader is
    // keyed by the route's text id.
    const id = asText(card._id ?? card.id) ?? '';
    const night = await load(container, kbxDetailProvider, id);
    const category = listOfMaps(night.ticketCategories).find((c) => c.availableCapacity === 3);
    if (category) return { id, night, category };
  }
  // Throwing here names the seed as the cause, where an undefined result would fail later in a
  // less obvious place.
  throw new Error('The seed has lost its category with three tickets left');
}

test('the details read as the page reads them', async () => {
  const { night, category } = await nightWithThreeLeft(contractContainer(backend()));
  expect(night).toMatchObject({ title: expect.any(String), date: expect.any(String) });
  expect(listOfMaps(night.fightCard).length).toBeGreaterThan(0);
  // With three left, the count itself is the limit.
  expect(quantityLimit(category)).toBe(3);
  expect(category.price).toEqual(expect.any(Number));
});

test('the checkout takes the total the backend charged, and the ticket reads back unpaid', async () => {
  const { container } = await signedInContainer(backend());
  const { id, night, category } = await nightWithThreeLeft(container);
  const api = container.read(apiClientProvider);
  const book = (quantity: number) =>
    createKickboxingBooking(api, night, { eventId: id, ticketCategory: category.name, quantity });

  // The refused order comes first and takes nothing: the next call can still book all three.
  await expect(book(4)).rejects.toEqual(new BookingRefused('Only 3 tickets left'));
  const request = await book(3);
  // The id must arrive as digits in a text, and both totals must equal three times the category's
  // price, with nothing added.
  expect(request).toMatchObject({
    type: 'kickboxing',
    bookingId: expect.stringMatching(/^\d+$/),
    totalAmount: 3 * (category.price as number),
    totalPrice: 3 * (category.price as number),
    ticketCategory: category.name,
    quantity: 3,
  });

  // The ticket is looked up by the id that checkout received, which ties the two answers together.
  const ticket = findTicket(
    await load(container, kbxTicketProvider, 'me'),
    request.bookingId as string,
  ) as JsonMap;
  expect(ticket).toMatchObject({ bookingCode: request.bookingCode, status: 'NOTVERIFIED' });
  // An unpaid ticket's status maps to a pending pass, even though it already has a booking code.
  expect(entryPassOf(ticket.status as string, ticket.bookingCode as string)).toBe('pending');
});
