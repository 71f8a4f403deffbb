import { asJsonMap, readText, type JsonMap } from './json';

/** The shape of every backend answer. */
export interface ApiEnvelope {
  /** Only the boolean true counts as success. */
  success: boolean;
  message: string | undefined;
  data: unknown;
  /** The whole answer body, for answers with further top-level keys. */
  body: JsonMap;
}

export function readEnvelope(body: unknown): ApiEnvelope {
  const map = asJsonMap(body) ?? {};
  return {
    success: map.success === true,
    message: readText(map, 'message'),
    data: map.data,
    body: map,
  };
}

export function isSuccess(body: unknown): boolean {
  return asJsonMap(body)?.success === true;
}
