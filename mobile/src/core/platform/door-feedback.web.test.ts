import { createDoorFeedback, VIBRATION_PATTERNS } from './door-feedback.web';

test('the browser buzzes once for a guest let in and in a longer pattern for a refusal', () => {
  const vibrate = jest.fn(() => true);
  const feedback = createDoorFeedback({ vibrate });
  feedback.signal('granted');
  feedback.signal('denied');
  expect(vibrate.mock.calls).toEqual([[VIBRATION_PATTERNS.granted], [VIBRATION_PATTERNS.denied]]);
  expect(VIBRATION_PATTERNS.granted).not.toEqual(VIBRATION_PATTERNS.denied);
});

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
