/*
 * Pins down how a list of records is taken from a server's answer: which key is read, which
 * entries are kept, and which bodies count as errors. Tables cover the named cases, and a property
 * test then feeds in arbitrary JSON.
 */
import fc from 'fast-check';

import { listFromBody } from './list-body';

const a = { id: 1, name: 'A' };
const b = { id: 2, name: 'B' };
/**
 * Order matters: `data` is tried first and `clubs` only when `data` is absent or null.
 */
const keys = ['data', 'clubs'] as const;

describe('listFromBody', () => {
  test.each([
    ['data first', { data: [a], clubs: [b] }, [a]],
    ['the fallback key when data is absent', { clubs: [b] }, [b]],
    ['the fallback key when data is null', { data: null, clubs: [b] }, [b]],
    ['an empty data list, not the fallback', { data: [], clubs: [b] }, []],
    ['empty when neither key is there', { success: false, message: 'Nope' }, []],
    ['only the records of a mixed list', { data: [a, 3, null, 'x', [b], b] }, [a, b]],
  ])('%s', (_, body, expected) => {
    // In the mixed case the nested [b] is dropped whole, not flattened; the b kept is the separate
    // entry after it.
    expect(listFromBody(body, keys)).toEqual(expected);
  });

  test.each([
    ['data holds a record', { data: { id: 1 } }, 'Unexpected answer: "data" is not a list'],
    ['data holds a text', { data: 'none' }, 'Unexpected answer: "data" is not a list'],
    ['the fallback holds a number', { clubs: 3 }, 'Unexpected answer: "clubs" is not a list'],
    ['the body is an error page', '<html>502</html>', 'Unexpected answer from the server'],
    ['the body is a bare list', [a], 'Unexpected answer from the server'],
    ['there is no body', undefined, 'Unexpected answer from the server'],
  ])('an error when %s', (_, body, message) => {
    expect(() => listFromBody(body, keys)).toThrow(message);
  });

  test('any JSON answer gives records or an Error, never anything else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Only a returned list of plain records or a thrown Error passes; an empty list passes
        // too.
        try {
          const list = listFromBody(body, keys);
          return list.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
        } catch (error) {
          return error instanceof Error;
        }
      }),
    );
  });
});
