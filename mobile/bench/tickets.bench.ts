/*
 * Times ticket normalising and filtering over generated bookings. One seeded generator supplies
 * the random fields, so the order of its draws decides the data: adding a draw changes what
 * follows it. The records are built and normalised once before the timed calls, and the tab
 * benches share those items and one fixed clock.
 */
import { ticketTabs } from '../src/features/tickets/ticket-filters';
import { normaliseTickets, type TicketRecords } from '../src/features/tickets/ticket-item';
import { bench, type BenchResult } from './harness';

const BOOKINGS = 2_000;

// Fixed-seed generator so every run times the same inputs.
function lcg(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, since Math.imul returns a signed one; a
  // negative state would give pick() negative indexes. Seed 7 first gives 1025555898, or about
  // 0.239, so the first booking's pick(3) is 0 and its status NOTVERIFIED.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 2,000 bookings spread over the four collections, in the shapes the backend sends. */
function mixedRecords(): TicketRecords {
  const random = lcg(7);
  const pick = (n: number) => Math.floor(random() * n);
  // About one date in ten is missing. Days stop at 28 so that each month has them, and about half
  // the dates lack the Z, which makes them local time.
  const when = () =>
    pick(10) === 0
      ? undefined
      : `${2025 + pick(3)}-${pad(1 + pick(12))}-${pad(1 + pick(28))}T${pad(pick(24))}:${pad(pick(60))}:00${pick(2) ? 'Z' : ''}`;
  // Distinct for each booking: 1 gives 7919, in base 36 "VLQ-63Z".
  const code = (i: number) => `VLQ-${(i * 7919).toString(36).toUpperCase()}`;
  const menu = () =>
    Array.from({ length: pick(4) }, (_, k) => ({ name: `Item ${k}`, quantity: 1 + pick(3) }));
  const records: {
    general: unknown[];
    lounge: unknown[];
    theatre: unknown[];
    kickboxing: unknown[];
  } = {
    general: [],
    lounge: [],
    theatre: [],
    kickboxing: [],
  };
  for (let i = 0; i < BOOKINGS; i++) {
    const common = {
      id: i,
      status: pick(3) ? 'VERIFIED' : 'NOTVERIFIED',
      createdAt: when(),
      qrImage: `https://api.test/qr/${i}.png`,
    };
    switch (i % 4) {
      case 0:
        // Club and clubEvent are drawn separately, so a booking may have both, one or neither;
        // bookedTables mixes a bare string with an object.
        records.general.push({
          ...common,
          bookingType: ['club', 'clubevent', 'loungeevent', 'event'][pick(4)],
          club: pick(2) ? { name: `Club ${pick(40)}`, venue: 'Thamel, Kathmandu' } : undefined,
          clubEvent: pick(2)
            ? { title: `Night ${pick(90)}`, club: { name: `Club ${pick(40)}` } }
            : undefined,
          date: when(),
          bookingCode: code(i),
          bookedSection: 'VIP',
          bookedTables: ['T1', { tableNumber: 2 + pick(20) }],
          noOfPerson: 1 + pick(8),
          totalPrice: 500 + pick(9000),
          menuItems: menu(),
        });
        break;
      case 1:
        records.lounge.push({
          ...common,
          loungeAndPub: { name: `Lounge ${pick(30)}`, venue: 'Jhamsikhel, Lalitpur' },
          date: when(),
          uid: code(i),
          bookedTables: [{ tableNumber: `L${pick(12)}` }],
          totalGuests: 1 + pick(8),
          totalAmount: 1000 + pick(5000),
          menuItems: menu(),
        });
        break;
      case 2:
        records.theatre.push({
          ...common,
          theatre: { name: `Theatre ${pick(10)}`, venue: 'Kupondole' },
          showTime: when(),
          uid: code(i),
          seatCount: 1 + pick(6),
          totalAmount: 400 + pick(2000),
        });
        break;
      // Remainder 3, so each collection gets 500 of the 2,000.
      default:
        records.kickboxing.push({
          ...common,
          event: { title: `Fight Night ${pick(20)}` },
          ticketCategory: ['Ringside', 'General', 'VIP'][pick(3)],
          date: when(),
          bookingCode: code(i),
          ticketCount: 1 + pick(5),
          totalPrice: 1500 + pick(5000),
        });
    }
  }
  return records;
}

export default function ticketsBenchmarks(): BenchResult[] {
  const records = mixedRecords();
  // Normalised here so that the tab benches leave that cost out.
  const items = normaliseTickets(records);
  // Months count from 0: this is 1 June 2026, 20:00 local time, inside the 2025 to 2027 range of
  // the generated dates, so both past and coming ones occur.
  const now = new Date(2026, 5, 1, 20, 0, 0);
  // What a guest typing "club 1" sends, keystroke by keystroke.
  const keystrokes = ['c', 'cl', 'clu', 'club', 'club ', 'club 1'];

  return [
    bench(`normalise and sort ${BOOKINGS} mixed bookings`, () => normaliseTickets(records), 50),
    bench(
      `one search keystroke over ${BOOKINGS} bookings, both tabs`,
      (i) => ticketTabs(items, keystrokes[i % keystrokes.length] ?? '', now),
      500,
    ),
    bench(`tab split of ${BOOKINGS} bookings, no query`, () => ticketTabs(items, '', now), 500),
  ];
}
