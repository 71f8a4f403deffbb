/*
 * Runs the browser's door feedback against a hand-made navigator and document passed in as
 * arguments, so no motor or DOM is needed. Signals are judged by what reaches vibrate.
 * Announcements are judged by the text left in the created region once fake timers have run.
 */
import { createDoorFeedback, VIBRATION_PATTERNS } from './door-feedback.web';

test('the browser buzzes once for a guest let in and in a longer pattern for a refusal', () => {
  const vibrate = jest.fn(() => true);
  const feedback = createDoorFeedback({ vibrate });
  feedback.signal('granted');
  feedback.signal('denied');
  expect(vibrate.mock.calls).toEqual([[VIBRATION_PATTERNS.granted], [VIBRATION_PATTERNS.denied]]);
  expect(VIBRATION_PATTERNS.granted).not.toEqual(VIBRATION_PATTERNS.denied);
});

// The empty object stops at the typeof check; the throwing vibrate gets past it and depends on the
// catch.
test.each([
  ['no vibration API', {}],
  [
    'a browser that refuses it',
    {
      vibrate: () => {
        throw new Error('not allowed');
      },
    },
  ],
])('%s: the verdict goes on without a buzz', (_name, nav) => {
  expect(() => createDoorFeedback(nav).signal('denied')).not.toThrow();
});

test('verdicts are read out from one hidden live region, the same one twice as often as it comes', () => {
  jest.useFakeTimers();
  const regions: { attributes: Record<string, string>; textContent: string | null }[] = [];
  const doc = {
    body: { appendChild: jest.fn() },
    createElement: () => {
      const region = {
        attributes: {} as Record<string, string>,
        style: {},
        textContent: null as string | null,
        setAttribute(name: string, value: string) {
          region.attributes[name] = value;
        },
      };
      regions.push(region);
      return region;
    },
  };
  const feedback = createDoorFeedback({}, doc);

  const heard: (string | null)[] = [];
  for (const verdict of ['Entry Granted, Asha Rai', 'Entry Granted, Asha Rai']) {
    feedback.announce(verdict);
    // The text is cleared at once and set by a 100 ms timer, so this check must come before the
    // timers run. On the second pass it shows the first verdict was wiped, making the repeat a
    // change.
    expect(regions[0]!.textContent).toBe('');
    jest.runAllTimers();
    heard.push(regions[0]!.textContent);
  }

  expect(heard).toEqual(['Entry Granted, Asha Rai', 'Entry Granted, Asha Rai']);
  expect(regions).toHaveLength(1);
  expect(doc.body.appendChild).toHaveBeenCalledTimes(1);
  expect(regions[0]!.attributes['aria-live']).toBe('assertive');
  jest.useRealTimers();
});
