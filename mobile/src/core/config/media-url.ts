/**
 * Turns a stored media path into a loadable address: absent stays absent,
 * full http(s) addresses pass unchanged, anything else is appended to the
 * backend origin as it stands (no separator added or removed).
 */
export function resolveMediaUrl(
  value: string | null | undefined,
  origin: string,
): string | undefined {
  if (!value) return undefined;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  return origin + value;
}
