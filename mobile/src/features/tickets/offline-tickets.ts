import { isJsonMap } from '@/core/api/json';
import type { SessionVault } from '@/core/platform';

import {
  normaliseTickets,
  type TicketItem,
  type TicketRecords,
  type TicketSource,
} from './ticket-item';

/** The last whole list of a guest's tickets, as the device keeps it for offline use. */
export interface KeptTickets {
  items: TicketItem[];
  savedAt: Date;
}

const FORMAT = 1;
const SOURCES: readonly TicketSource[] = ['general', 'lounge', 'theatre', 'kickboxing'];

/**
 * Keeps the four collections as the backend sent them, so a kept list reads
 * back through the same normalisation as a fresh one. The guest's id goes
 * with them: whatever the vault holds is never shown to another guest.
 * `stillSignedIn` is asked once the write is done; a guest who left meanwhile
 * takes the list with them.
 */
export async function keepTickets(
  vault: SessionVault,
  userId: number,
  records: TicketRecords,
  savedAt: Date,
  stillSignedIn: () => boolean,
): Promise<void> {
  if (!stillSignedIn()) return;
  const value = JSON.stringify({ format: FORMAT, userId, savedAt: savedAt.toISOString(), records });
  await vault.write('tickets', value);
  if (!stillSignedIn()) await vault.clear();
}

function recordsOf(value: unknown): TicketRecords | undefined {
  if (!isJsonMap(value)) return undefined;
  const lists = SOURCES.map((source) => value[source]);
  if (!lists.every(Array.isArray)) return undefined;
  const [general, lounge, theatre, kickboxing] = lists as unknown[][];
  return { general: general!, lounge: lounge!, theatre: theatre!, kickboxing: kickboxing! };
}

/** The list kept for this guest, or null: none kept, another guest's, or unreadable. */
export async function keptTickets(
  vault: SessionVault,
  userId: number,
): Promise<KeptTickets | null> {
  try {
    const text = await vault.read('tickets');
    if (text === null) return null;
    const kept: unknown = JSON.parse(text);
    if (!isJsonMap(kept) || kept.format !== FORMAT || kept.userId !== userId) return null;
    const savedAt = typeof kept.savedAt === 'string' ? new Date(kept.savedAt) : undefined;
    const records = recordsOf(kept.records);
    if (!savedAt || Number.isNaN(savedAt.getTime()) || !records) return null;
    return { items: normaliseTickets(records), savedAt };
  } catch {
    // A damaged record is as good as none.
    return null;
  }
}
