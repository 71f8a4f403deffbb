import { asJsonMap, type JsonMap } from '@/core/api/json';
import {
  errorText,
  formatDate,
  parseIsoDateTime,
  SCAN_DATE_TIME_PATTERN,
  toLocal,
} from '@/core/format';
import type { DoorSignal } from '@/core/platform';
import { palette, type AppIconName } from '@/core/theme';

/**
 * A backend value as shown on screen: texts as they are, numbers and
 * booleans as they print, records as JSON. Missing values are empty.
 */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The value as text, or undefined when the key is missing or null. */
function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : displayText(value);
}

// ---------------------------------------------------------------------------
// The verdict of one scan

/** Only the boolean true admits the guest. */
export function isGranted(verdict: JsonMap): boolean {
  return verdict.success === true;
}

export function verdictMessage(verdict: JsonMap): string {
  return displayText(verdict.message);
}

/** What the scanner shows when the request never got an answer. */
export function failureVerdict(error: unknown): JsonMap {
  return { success: false, message: errorText(error) };
}

export interface DetailRow {
  label: string;
  value: string;
}

/** Label, key, and how a list value is joined: tables on one line, the pre-order one per line. */
const TICKET_ROWS: readonly (readonly [string, string, string?])[] = [
  ['Ticket', 'bookingCode'],
  ['Holder', 'holderName'],
  ['Venue', 'venue'],
  ['Type', 'bookingType'],
  ['Tables', 'tables', ', '],
  ['Guests', 'guests'],
  ['Pre-order', 'preOrder', '\n'],
];

function rowText(value: unknown, separator: string | undefined): string {
  if (separator === undefined || !Array.isArray(value)) return displayText(value);
  return value
    .map(displayText)
    .filter((part) => part !== '')
    .join(separator);
}

/** The ticket panel's rows, or undefined when the answer names no ticket. */
export function ticketRows(verdict: JsonMap): DetailRow[] | undefined {
  const ticket = asJsonMap(verdict.ticket);
  if (!ticket) return undefined;
  return TICKET_ROWS.map(([label, key, separator]) => ({
    label,
    value: rowText(ticket[key], separator),
  })).filter((row) => row.value !== '');
}

/** What the staff member feels: one kind for a guest let in, another for every refusal. */
export function doorSignalOf(verdict: JsonMap): DoorSignal {
  return isGranted(verdict) ? 'granted' : 'denied';
}

/** What a screen reader says of a verdict: the verdict, the holder, and why. */
export function verdictAnnouncement(verdict: JsonMap): string {
  const holder = displayText(asJsonMap(verdict.ticket)?.holderName);
  return [isGranted(verdict) ? 'Entry Granted' : 'Entry Denied', holder, verdictMessage(verdict)]
    .filter((part) => part !== '')
    .join('. ');
}

// ---------------------------------------------------------------------------
// Scan history records

export interface ResultStyle {
  color: string;
  icon: AppIconName;
  label: string;
}

const RESULT_STYLES = new Map<unknown, ResultStyle>([
  ['GRANTED', { color: palette.successGreen, icon: 'check-circle', label: 'Granted' }],
  ['ALREADY_USED', { color: palette.amber, icon: 'replay', label: 'Already Used' }],
  ['CANCELLED', { color: palette.errorRed, icon: 'cancel', label: 'Cancelled' }],
  ['NOT_VERIFIED', { color: palette.errorRed, icon: 'error-outline', label: 'Not Verified' }],
]);

const NOT_FOUND_STYLE: ResultStyle = {
  color: palette.greyText,
  icon: 'help-outline',
  label: 'Not Found',
};

/** Exact, case-sensitive codes; anything else reads as not found. */
export function resultStyle(result: unknown): ResultStyle {
  return RESULT_STYLES.get(result) ?? NOT_FOUND_STYLE;
}

export function scanTitle(record: JsonMap): string {
  return presentText(record.customerName) ?? presentText(record.bookingCode) ?? 'Unknown';
}

/** Venue and booking kind, the missing or empty ones left out. */
export function scanSubtitle(record: JsonMap): string {
  return [record.venueName, record.bookingType]
    .map(displayText)
    .filter((part) => part !== '')
    .join(' · ');
}

/** "Scanned by …", or undefined when the record does not name the scanner. */
export function scannedByText(record: JsonMap): string | undefined {
  const name = displayText(asJsonMap(record.scannedBy)?.fullname);
  return name === '' ? undefined : `Scanned by ${name}`;
}

/** The scan's moment in local time, or undefined when it does not parse. */
export function scanTimeText(record: JsonMap): string | undefined {
  const at = parseIsoDateTime(record.scannedAt);
  return at ? formatDate(toLocal(at), SCAN_DATE_TIME_PATTERN) : undefined;
}

/** The records of a history answer; no list (a refused request) is none. */
export function readScanHistory(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const record = asJsonMap(entry);
    return record ? [record] : [];
  });
}

// ---------------------------------------------------------------------------
// The staff member

/** The shell's second title line: "Asha Rai · club". */
export function staffSubtitle(staff: JsonMap | undefined): string {
  const name = presentText(staff?.fullname) ?? 'Staff';
  return `${name} · ${presentText(staff?.entityType) ?? ''}`;
}
