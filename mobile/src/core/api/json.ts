/** A backend record: a string-keyed map of JSON values. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined when it is anything else. */
export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A text field, or undefined when missing or not text. */
export function readText(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A backend value as text: a text as it is, a number or boolean as it
 * prints. Anything else (null, a list, a record) reads as absent, so no
 * answer can make the conversion throw: `String({ toString: 1 })` does.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * A text encoded for one part of an address, or undefined when it cannot be
 * encoded (a lone surrogate, which `encodeURIComponent` refuses by throwing).
 */
export function encodeAddressPart(value: string): string | undefined {
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}
