/*
 * Pins down how addresses follow from the deployment settings: the origin cut from the API base
 * URL, media paths resolved against it, defaults filled in and release backends screened.
 * `resolveSettings` takes the runtime host as an argument, so each case picks its own host and
 * release flag without touching the real environment.
 */
import { AppConstants, InsecureBackendError, originOf, resolveSettings } from './app-constants';
import { resolveMediaUrl } from './media-url';

describe('origin', () => {
  // Only one suffix at the very end is removed, and case matters: '/api/v1/api/v1' keeps its first
  // half, and '/API/V1' stays whole.
  test.each([
    ['https://api.velquin.np/api/v1', 'https://api.velquin.np'],
    ['https://api.velquin.np/api/v1/', 'https://api.velquin.np'],
    ['https://api.velquin.np', 'https://api.velquin.np'],
    ['https://api.velquin.np/api/v1/extra', 'https://api.velquin.np/api/v1/extra'],
    ['https://api.velquin.np/API/V1', 'https://api.velquin.np/API/V1'],
    ['https://x.np/api/v1/api/v1', 'https://x.np/api/v1'],
  ])('%s → %s', (base, origin) => {
    expect(originOf(base)).toBe(origin);
    expect(
      new AppConstants(resolveSettings({ apiBaseUrl: base }, { isRelease: false })).origin,
    ).toBe(origin);
  });
});

describe('resolveMediaUrl', () => {
  const origin = 'https://api.velquin.np';
  // An empty string counts as absent, so it gives `undefined` and not the bare origin.
  test.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/uploads/a.png', 'https://api.velquin.np/uploads/a.png'],
    ['uploads/a.png', 'https://api.velquin.npuploads/a.png'],
    ['HTTPS://cdn.example/a.png', 'https://api.velquin.npHTTPS://cdn.example/a.png'],
  ])('%p → %p', (value, expected) => {
    expect(resolveMediaUrl(value, origin)).toBe(expected);
  });
});

describe('deployment settings', () => {
  test('defaults point at the stand-in backend on the host the app came from', () => {
    // The gateway page sits one port above the backend: 4000 gives 4001.
    expect(resolveSettings({}, { webHost: 'localhost', isRelease: false })).toEqual({
      apiBaseUrl: 'http://localhost:4000/api/v1',
      googleServerClientId: '',
      googleIosClientId: '',
      onePgPaymentPageUrl: 'http://localhost:4001/sim/onepg/Payment/Index',
      mapSearchHost: 'www.google.com',
    });
    // Only the part before the colon is used, so the dev server's 8081 gives way to the backend's
    // 4000.
    expect(
      resolveSettings({}, { devServerHostUri: '192.168.1.20:8081', isRelease: false }).apiBaseUrl,
    ).toBe('http://192.168.1.20:4000/api/v1');
  });

  test('given values win', () => {
    const settings = resolveSettings(
      {
        apiBaseUrl: 'https://api.velquin.np/api/v1',
        googleServerClientId: 'g-1',
        googleIosClientId: 'ios-1',
        onePgPaymentPageUrl: 'https://pay.example/Payment/Index',
        mapSearchHost: 'maps.example',
      },
      { webHost: 'localhost', isRelease: true },
    );
    expect(settings).toEqual({
      apiBaseUrl: 'https://api.velquin.np/api/v1',
      googleServerClientId: 'g-1',
      googleIosClientId: 'ios-1',
      onePgPaymentPageUrl: 'https://pay.example/Payment/Index',
      mapSearchHost: 'maps.example',
    });
  });

  test.each([
    ['http://api.velquin.np/api/v1', false],
    ['http://192.168.1.20:4000/api/v1', false],
    ['ftp://api.velquin.np/api/v1', false],
    ['http://localhost:4000/api/v1', true],
    ['http://127.0.0.1:4000/api/v1', true],
    ['https://api.velquin.np/api/v1', true],
  ])('a release build with backend %s is allowed: %p', (apiBaseUrl, allowed) => {
    // Wrapped in a function so that `expect` can catch the throw itself.
    const resolve = () => resolveSettings({ apiBaseUrl }, { isRelease: true });
    if (allowed) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(InsecureBackendError);
  });
});
