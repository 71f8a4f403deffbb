/*
 * Checks the two helpers that turn untrusted JSON values into text and text into a part of an
 * address. Each has a table of fixed cases and a property test over generated values, and both
 * report an unusable value as undefined instead of throwing.
 */
import fc from 'fast-check';

import { hostileJsonValue, LONE_SURROGATE, NOT_TEXT } from '@/test/hostile-values';

import { asText, encodeAddressPart } from './json';

describe('asText', () => {
  // An empty text and false are real values and must not be lost as undefined. Records give
  // undefined even when their toString cannot be called, so converting them blindly would throw.
  test.each<[string, unknown, string | undefined]>([
    ['a text', 'Club Zero', 'Club Zero'],
    ['an empty text', '', ''],
    ['a text with a lone surrogate', LONE_SURROGATE, LONE_SURROGATE],
    ['an integer', 12, '12'],
    ['a fraction', 1694.5, '1694.5'],
    ['a boolean', false, 'false'],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['a list', [1], undefined],
    ['a record', { id: 1 }, undefined],
    ['a record whose toString is not a function', NOT_TEXT, undefined],
  ])('%s', (_name, value, text) => {
    expect(asText(value)).toBe(text);
  });

  test('never throws, and gives a text or nothing', () => {
    fc.assert(
      fc.property(hostileJsonValue(), (value) => {
        const text = asText(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
      }),
    );
  });
});

describe('encodeAddressPart', () => {
  // Reserved characters are escaped so they cannot split an address: & becomes %26 and / becomes
  // %2F. encodeURIComponent throws on half a surrogate pair, hence undefined for those.
  test.each<[string, string, string | undefined]>([
    ['a plain text', 'Thamel', 'Thamel'],
    ['reserved characters', 'a&b=c/d?', 'a%26b%3Dc%2Fd%3F'],
    ['a whole surrogate pair', '🎉', '%F0%9F%8E%89'],
    ['a lone surrogate', `Club ${LONE_SURROGATE}`, undefined],
    ['a lone low surrogate', '\udc00', undefined],
  ])('%s', (_name, value, encoded) => {
    expect(encodeAddressPart(value)).toBe(encoded);
  });

  test('never throws; what it encodes decodes back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const encoded = encodeAddressPart(value);
        // An undefined result is accepted here; the table above fixes which values must give it.
        if (encoded !== undefined) expect(decodeURIComponent(encoded)).toBe(value);
      }),
    );
  });
});
