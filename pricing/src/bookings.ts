import { doorGuests } from './tables';

// The total of each booking kind, unrounded. The app sends it as the
// booking's price; the backend computes it again from its own records and
// refuses the booking when the two disagree.

export interface TableBookingAmounts {
  /** The chosen tables' prices summed (`tablesTotal`). */
  tablesTotal: number;
  /** Seats of the chosen tables (`tablesCapacity`): that many guests come in free. */
  freeSeats: number;
  guests: number;
  /** Door price of each guest beyond the free seats. */
  entryPrice: number;
  /** The pre-ordered menu with tax (`menuTotal`); 0 without one. */
  menuTotal: number;
}

/**
 * Club, club event, lounge, lounge event and event bookings: tables, door
 * tickets for the guests beyond the free seats, and the menu with tax.
 */
export function tableBookingTotal(amounts: TableBookingAmounts): number {
  return (
    amounts.tablesTotal +
    doorGuests(amounts.guests, amounts.freeSeats) * amounts.entryPrice +
    amounts.menuTotal
  );
}

/** A theatre show: every seat at the theatre's seat price. */
export function theatreBookingTotal(seats: number, seatPrice: number): number {
  return seats * seatPrice;
}

/** A fight night: every ticket at its category's price. */
export function kickboxingBookingTotal(tickets: number, ticketPrice: number): number {
  return ticketPrice * tickets;
}
