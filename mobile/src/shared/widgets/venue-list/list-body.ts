import type { ApiClient } from '@/core/api/api-client';
import { asJsonMap, isJsonMap, type JsonMap } from '@/core/api/json';

/**
 * The records under the first of `keys` that the body holds (null counts as
 * absent), in the backend's order; none of them gives an empty list. A key
 * holding anything but a list, or a body that is no JSON object at all (a
 * proxy's error page), is an error rather than an empty list. Entries that
 * are not records are skipped: there is nothing to show for them.
 */
export function listFromBody(body: unknown, keys: readonly string[]): JsonMap[] {
  const map = asJsonMap(body);
  if (!map) throw new Error('Unexpected answer from the server');
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw new Error(`Unexpected answer: "${key}" is not a list`);
    return value.filter(isJsonMap);
  }
  return [];
}

/** One page of a list endpoint. Query values go as text. */
export async function fetchList(
  api: ApiClient,
  path: string,
  params: Record<string, string>,
  keys: readonly string[],
): Promise<JsonMap[]> {
  const response = await api.get(path, params);
  return listFromBody(response.data, keys);
}
