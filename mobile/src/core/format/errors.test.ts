/*
 * Pins the wording that errorText and exceptionText build from whatever was thrown. Both add a
 * fixed prefix to the text errorMessage extracts, so the rows cover real errors, primitives and
 * objects that resist conversion to a string.
 */
import { AxiosError } from 'axios';

import { errorText, exceptionText } from './errors';

describe('errorText', () => {
  // String() calls this toString and the throw lands in errorMessage's catch, which falls back to
  // "[object Object]".
  const throwingToString = {
    toString(): string {
      throw new Error('no text');
    },
  };

  // The prefix is fixed, so a TypeError still reads "Error: bad input". Object.create(null)
  // inherits no toString, so String() throws on it too.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('Something broke'), 'Error: Something broke'],
    ['an Error subclass', new TypeError('bad input'), 'Error: bad input'],
    [
      'an axios timeout',
      new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED),
      'Error: timeout of 15000ms exceeded',
    ],
    [
      'an axios network failure',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Error: Network Error',
    ],
    ['a string', 'Seat already taken', 'Error: Seat already taken'],
    ['a number', 404, 'Error: 404'],
    ['null', null, 'Error: null'],
    ['undefined', undefined, 'Error: undefined'],
    ['a plain object', { code: 1 }, 'Error: [object Object]'],
    ['an object with its own text', { toString: () => 'custom' }, 'Error: custom'],
    ['a null-prototype object', Object.create(null), 'Error: [object Object]'],
    ['an object whose toString throws', throwingToString, 'Error: [object Object]'],
  ])('%s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('exceptionText', () => {
  it.each<[unknown, string]>([
    ['Seat already taken', 'Exception: Seat already taken'],
    [new Error('Payment declined'), 'Exception: Payment declined'],
  ])('%p', (messageOrError, expected) => {
    expect(exceptionText(messageOrError)).toBe(expected);
  });
});
