/*
 * Checks the spin and the drag with times passed in as plain numbers, so no clock has to be faked.
 */
import { PreviewMotion, spinValue } from './preview-motion';

// Whole turns drop out: 36,000 ms is two periods of 16,000 plus 4,000, a quarter turn.
test.each([
  [0, 0],
  [4_000, 0.25],
  [16_000, 0],
  [36_000, 0.25],
])('the spin after %i ms stands at %p', (elapsed, value) => {
  expect(spinValue(elapsed)).toBeCloseTo(value);
});

test('spins a full turn in 16 s until touched, then stays where the guest drags it', () => {
  const motion = new PreviewMotion(1_000);
  expect(motion.yawForFrame(5_000)).toBeCloseTo(90);

  motion.touch();
  expect(motion.yawForFrame(9_000)).toBeCloseTo(90);

  // 40 points at half a degree each add 20 to the 90 where the touch stopped the spin.
  motion.drag(40);
  expect(motion.yawForFrame(13_000)).toBeCloseTo(110);
  motion.touch();
  expect(motion.yawForFrame(60_000)).toBeCloseTo(110);
});

test('a drag before the first touch does not turn the spinning model', () => {
  const motion = new PreviewMotion(0);
  motion.drag(100);
  expect(motion.yawForFrame(8_000)).toBeCloseTo(180);
});

test('touched before the first frame, the model stays unturned', () => {
  const motion = new PreviewMotion(0);
  motion.touch();
  expect(motion.yawForFrame(8_000)).toBe(0);
});
