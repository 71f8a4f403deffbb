/*
 * Runs createWebShare against a fake browser whose two abilities can be left out or made to fail,
 * and checks both the reported outcome and where the message ended up.
 */
import { createWebShare, type BrowserShareApi } from './web-share';

/**
 * The name is overwritten because it is all createWebShare looks at to tell a closed sheet from a
 * refused one.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

function browser({ share, copy = true }: { share?: Error | 'ok'; copy?: boolean }) {
  const copied: string[] = [];
  const shared: string[] = [];
  // Spreading undefined or false adds nothing, so a missing ability is an absent property, as in a
  // browser without it.
  const api: BrowserShareApi = {
    ...(share && {
      share: async ({ text }) => {
        if (share !== 'ok') throw share;
        shared.push(text);
      },
    }),
    ...(copy && { clipboard: { writeText: async (text: string) => void copied.push(text) } }),
  };
  return { api, copied, shared };
}

describe('createWebShare', () => {
  // The last two columns count shares and copies. A closed sheet expects 0 and 0: the guest backed
  // out, so the clipboard must stay untouched.
  test.each([
    ['a share sheet', { share: 'ok' as const }, 'shared', 1, 0],
    ['a share sheet the guest closes', { share: refusal('AbortError') }, 'dismissed', 0, 0],
    ['a share sheet the browser refuses', { share: refusal('NotAllowedError') }, 'copied', 0, 1],
    ['no share sheet', {}, 'copied', 0, 1],
  ])('with %s: %s', async (_name, setup, outcome, shares, copies) => {
    const { api, copied, shared } = browser(setup);
    await expect(createWebShare(api).share('Join me')).resolves.toBe(outcome);
    expect(shared).toHaveLength(shares);
    expect(copied).toEqual(copies ? ['Join me'] : []);
  });

  test('a browser that can neither share nor copy fails', async () => {
    await expect(createWebShare(browser({ copy: false }).api).share('Join me')).rejects.toThrow(
      'This browser can neither share nor copy',
    );
    // Without any browser object the result is the same rejection, not a null access.
    await expect(createWebShare(undefined).share('Join me')).rejects.toThrow();
  });
});
