import type { ShareSheet } from './links';

/** The parts of the browser's `navigator` a share needs; any may be missing. */
export interface BrowserShareApi {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet (Web Share) where it has one; elsewhere, or when
 * the browser refuses it, the message goes to the clipboard instead.
 */
export function createWebShare(browser: BrowserShareApi | undefined): ShareSheet {
  return {
    share: async (message) => {
      if (typeof browser?.share === 'function') {
        try {
          await browser.share({ text: message });
          return 'shared';
        } catch (error) {
          // The guest closed the sheet; anything else is a browser that will not share.
          if (isAbort(error)) return 'dismissed';
        }
      }
      const clipboard = browser?.clipboard;
      if (typeof clipboard?.writeText !== 'function')
        throw new Error('This browser can neither share nor copy');
      await clipboard.writeText(message);
      return 'copied';
    },
  };
}
