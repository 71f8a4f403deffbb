import { addDays, fromDate, isSameDay, startOfDay, type AppDateTime } from '@/core/format';

export const DATE_STRIP_DAYS = 14;

/** Local midnights of today and the thirteen days after it. */
export function dateStripDays(now: Date): AppDateTime[] {
  const today = startOfDay(fromDate(now));
  return Array.from({ length: DATE_STRIP_DAYS }, (_, i) => addDays(today, i));
}

/** The chip of the chosen day; a day outside the strip highlights none. */
export function isChosenDay(day: AppDateTime, chosen: AppDateTime | null): boolean {
  return chosen !== null && isSameDay(day, chosen);
}
