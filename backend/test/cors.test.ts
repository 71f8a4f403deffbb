/*
 * Checks how the allowed web origins are derived from environment variables and how the app
 * answers browser calls measured against them. readSettings turns the variables into a list; the
 * second group passes such a list to a test backend, sends preflights and plain requests, and
 * counts the warnings.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { readSettings } from '../src/settings';
import { createTestBackend } from './helpers';

describe('allowed web origins', () => {
  test.each([
    ['nothing set: the app on 8081', {}, ['http://localhost:8081', 'http://127.0.0.1:8081']],
    [
      'the app moved with RCT_METRO_PORT',
      { RCT_METRO_PORT: '8095' },
      ['http://localhost:8095', 'http://127.0.0.1:8095'],
    ],
    [
      'an explicit list wins',
      { RCT_METRO_PORT: '8095', VELQUIN_CORS_ORIGINS: ' https://app.example.np , ' },
      ['https://app.example.np'],
    ],
  ])('%s', (_, env, origins) => {
    // In the last row the list is split at the comma, trimmed, and its blank second part dropped.
    // The port set beside it then has no effect.
    expect(readSettings(env).corsOrigins).toEqual(origins);
  });

  test('a port that is not a number is refused at start', () => {
    expect(() => readSettings({ RCT_METRO_PORT: 'web' })).toThrow('web');
  });
});

describe('browser calls from an origin', () => {
  // Undoes the console.warn spy, which would otherwise stay muted for later tests.
  afterEach(() => vi.restoreAllMocks());

  const preflight = (b: ReturnType<typeof createTestBackend>, origin: string) =>
    b.app.request('http://localhost:4000/api/v1/auth/me', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });

  test('an allowed origin is answered, a refused one is logged once with the variable to set', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = createTestBackend({
      corsOrigins: readSettings({ RCT_METRO_PORT: '8082' }).corsOrigins,
    });

    const allowed = await preflight(b, 'http://127.0.0.1:8082');
    expect(allowed.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:8082');

    // Three rounds of a preflight and a plain request make six refused calls, which may produce
    // only one warning between them.
    for (let i = 0; i < 3; i++) {
      const refused = await preflight(b, 'http://localhost:8083');
      expect(refused.headers.get('Access-Control-Allow-Origin')).toBeNull();
      const get = await b.app.request('http://localhost:4000/api/v1/auth/me', {
        headers: { Origin: 'http://localhost:8083' },
      });
      expect(get.headers.get('Access-Control-Allow-Origin')).toBeNull();
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('http://localhost:8083');
    // The warning offers a complete value: the two origins already allowed, followed by the
    // refused one.
    expect(warn.mock.calls[0]?.[0]).toContain(
      'VELQUIN_CORS_ORIGINS=http://localhost:8082,http://127.0.0.1:8082,http://localhost:8083',
    );

    // Another origin is news; a page posting to its own origin is not a CORS call.
    await preflight(b, 'http://192.168.1.20:8081');
    await b.app.request('http://localhost:4001/sim/onepg/complete', {
      method: 'POST',
      headers: { Origin: 'http://localhost:4001' },
    });
    // Only the preflight from the new origin adds a warning, taking the count from one to two.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[1]?.[0]).toContain('http://192.168.1.20:8081');
  });
});
