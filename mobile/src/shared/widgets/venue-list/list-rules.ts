import { asText, type JsonMap } from '@/core/api/json';
import { readNumber } from '@/core/format';

export const CAROUSEL_COUNT = 6;
export const POPULAR_COUNT = 8;

export type VenuePictureKey = 'banner' | 'image';

function hasPicture(record: JsonMap, key: string): boolean {
  const value = record[key];
  return typeof value === 'string' && value !== '';
}

/** The carousel's records: the first ones with a picture, in backend order. */
export function carouselRecords(
  records: readonly JsonMap[],
  pictureKey: string,
  count = CAROUSEL_COUNT,
): JsonMap[] {
  return records.filter((record) => hasPicture(record, pictureKey)).slice(0, count);
}

/** The popular row: highest `key` first (absent counts as 0), at most `count`. */
export function mostPopular(
  records: readonly JsonMap[],
  key: string,
  count = POPULAR_COUNT,
): JsonMap[] {
  return records
    .map((record) => ({ record, score: readNumber(record[key]) }))
    .sort((a, b) => b.score - a.score)
    .slice(0, count)
    .map((entry) => entry.record);
}

/**
 * What a venue card shows: id, name and picture only, so it never carries a
 * date badge, price or description.
 */
export function venueCardRecord(record: JsonMap, pictureKey: VenuePictureKey): JsonMap {
  return { id: record.id, title: record.name, banner: record[pictureKey] };
}

/** Events and fight nights are addressed by `_id`, older records by `id`. */
export function eventIdOf(record: JsonMap): string {
  return asText(record._id) ?? asText(record.id) ?? '';
}
