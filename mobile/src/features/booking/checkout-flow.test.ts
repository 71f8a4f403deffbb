/*
 * Checks the checkout step function against its full table of steps and events. `moves` lists the
 * pairs that change the step; the last test derives the remaining pairs from it and expects no
 * change.
 */
import {
  CHECKOUT_START,
  nextCheckoutStep,
  type CheckoutEvent,
  type CheckoutStep,
} from './checkout-flow';

const page = { id: 1, html: '<form></form>' };
const idle: CheckoutStep = CHECKOUT_START;
const starting: CheckoutStep = { step: 'starting' };
const onPage: CheckoutStep = { step: 'page', page };
const verifying: CheckoutStep = { step: 'verifying' };

const events: Record<CheckoutEvent['type'], CheckoutEvent> = {
  start: { type: 'start' },
  startFailed: { type: 'startFailed' },
  started: { type: 'started', page },
  closed: { type: 'closed' },
  ended: { type: 'ended' },
  verified: { type: 'verified' },
};

/**
 * A new transition belongs here; the other test then stops counting it as unchanged.
 */
const moves: [CheckoutStep, CheckoutEvent['type'], CheckoutStep][] = [
  [idle, 'start', starting],
  [starting, 'startFailed', idle],
  [starting, 'started', onPage],
  [onPage, 'closed', idle],
  [onPage, 'ended', verifying],
  [verifying, 'verified', idle],
];

// The step names come first to fill the title; the whole steps follow for the check, since "page"
// also carries its page.
test.each(moves.map(([from, event, to]) => [from.step, event, to.step, from, to] as const))(
  '%s, on %s, goes to %s',
  (_from, event, _to, from, to) => {
    expect(nextCheckoutStep(from, events[event])).toEqual(to);
  },
);

test('any other event leaves the step as it is (a second press, a late close…)', () => {
  const moved = new Set(moves.map(([from, event]) => `${from.step} ${event}`));
  // Compares by identity: an ignored event must return the same object, not an equal copy.
  const unchanged = [idle, starting, onPage, verifying].flatMap((from) =>
    Object.values(events)
      .filter((event) => !moved.has(`${from.step} ${event.type}`))
      .map((event) => [from.step, event.type, nextCheckoutStep(from, event) === from]),
  );
  // 4 steps times 6 events make 24 pairs, less the 6 moves.
  expect(unchanged).toHaveLength(18);
  expect(unchanged.filter(([, , same]) => !same)).toEqual([]);
});
