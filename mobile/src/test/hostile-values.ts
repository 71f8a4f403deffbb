import fc from 'fast-check';

// Values an answer can carry that break naive text handling, for the tests of
// readers and screens.

/** As JSON carries it: an object whose `toString` is not a function, so `String()` throws on it. */
export const NOT_TEXT: unknown = JSON.parse('{"toString":1}');

/** Half a surrogate pair: `encodeURIComponent` throws on it. */
export const LONE_SURROGATE = '\ud800';

/**
 * Any JSON value with texts of any code units, lone surrogates included, and
 * often enough the hostile values themselves.
 */
export function hostileJsonValue(): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue({ stringUnit: 'binary' }),
    fc.constantFrom(NOT_TEXT, LONE_SURROGATE, `Club ${LONE_SURROGATE}`),
  );
}

/**
 * Records over `keys`, any of them missing, each present one holding a
 * hostile value: a plain `fc.jsonValue()` almost never lands one on a field
 * that a reader looks at.
 */
export function hostileRecord(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.constantFrom(...keys), hostileJsonValue());
}
