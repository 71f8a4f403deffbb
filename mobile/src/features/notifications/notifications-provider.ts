import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider, defineLoader, provider } from '@/core/container';
import { readInt } from '@/core/format';

/** The signed-in guest's id, the key of their notifications; null when signed out. */
export function guestIdOf(user: JsonMap | undefined): number | null {
  return readInt(user?.id);
}

/** Read means `isRead` is true; anything else is unread. */
export function isUnread(record: JsonMap): boolean {
  return record.isRead !== true;
}

/** The answer's top-level `count` cut to an integer; anything else is 0. */
export function readUnreadCount(body: unknown): number {
  const count = readEnvelope(body).body.count;
  if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
  return Math.max(0, Math.trunc(count));
}

/** The latest 30 notifications, in the backend's order. */
export const notificationsProvider = defineLoader({
  name: 'notifications',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  // The guest id only keys the list; the backend knows the guest by the token.
  load: async (c, _guestId: number | null): Promise<JsonMap[]> => {
    const answer = await c.read(apiClientProvider).get('/notification/list', { limit: '30' });
    const list = readEnvelope(answer.data).data;
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  },
});

/** The bell's badge. Never fails: a count it cannot get is 0. */
export const unreadNotificationCountProvider = defineLoader({
  name: 'unreadNotificationCount',
  lifetime: 'droppedWhenUnwatched',
  sessionScoped: true,
  load: async (c, guestId: number | null): Promise<number> => {
    // Signed out (or still signing in) there is nothing to count; asking
    // would only be refused, and the badge would blink when the id arrives.
    if (guestId === null) return 0;
    try {
      const answer = await c.read(apiClientProvider).get('/notification/unread/count');
      // A refusal (signed out, server error) says nothing about the count.
      if (answer.status < 200 || answer.status >= 300) return 0;
      return readUnreadCount(answer.data);
    } catch {
      return 0;
    }
  },
});

export class NotificationsActions {
  constructor(private readonly api: ApiClient) {}

  /** Completes once the backend has answered; only transport failures raise. */
  async markRead(ids: readonly number[]): Promise<void> {
    await this.api.post('/notification/read', { ids: [...ids] });
  }
}

export const notificationsActionsProvider = provider(
  'notificationsActions',
  (c) => new NotificationsActions(c.read(apiClientProvider)),
);
