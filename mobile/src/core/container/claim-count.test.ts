import { claimCount } from './claim-count';

test('claims count until released, and a release called twice counts once', () => {
  const changed = jest.fn();
  const count = claimCount(changed);
  const first = count.claim();
  const second = count.claim();
  expect(count.open()).toBe(2);

  first();
  first();
  expect(count.open()).toBe(1);
  second();
  expect(count.open()).toBe(0);
  // Two claims and two releases: a stray second release tells nobody.
  expect(changed).toHaveBeenCalledTimes(4);
});
