/*
 * Checks that concurrent and later loads share one fetch, while a rejected fetch is not kept.
 */
import { moduleLoader } from './module-loader';

describe('moduleLoader', () => {
  test('one fetch for every caller, and the module kept once in', async () => {
    const fetch = jest.fn(async () => ({ name: 'screens' }));
    const loader = moduleLoader(fetch);
    expect(loader.current()).toBeUndefined();
    // Both calls happen before the fetch settles, so the second joins the pending promise.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(loader.current()).toBe(a);
    await loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is forgotten: the next load fetches again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce('screens');
    const loader = moduleLoader(fetch);
    // The caller still gets the error, but the pending promise is cleared, so the second load
    // calls `fetch` again.
    await expect(loader.load()).rejects.toThrow('chunk failed');
    expect(loader.current()).toBeUndefined();
    await expect(loader.load()).resolves.toBe('screens');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
