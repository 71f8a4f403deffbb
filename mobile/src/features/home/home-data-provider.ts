import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asText, isJsonMap, type JsonMap } from '@/core/api/json';
import {
  apiClientProvider,
  defineLoader,
  queryClientProvider,
  type AppContainer,
} from '@/core/container';
import { addDays, dayOf, localDateTime, monthOf, parseIsoDateTime, yearOf } from '@/core/format';

export type FeedEntityType = 'event' | 'kickboxing';

/** One entry of the merged event feed. */
export interface FeedItem {
  /** The backend record exactly as received. */
  readonly data: JsonMap;
  /** Also the favorite kind of the card. */
  readonly entityType: FeedEntityType;
  readonly route: string;
}

export interface HomeData {
  /** General events first, then fight nights, sorted by date. */
  feed: FeedItem[];
  clubs: JsonMap[];
  lounges: JsonMap[];
  theatres: JsonMap[];
}

/** Event and fight-night records are addressed by `_id`, older ones by `id`. */
export function eventIdOf(record: JsonMap): string {
  return asText(record._id) ?? asText(record.id) ?? '';
}

export function mergeFeed(events: readonly JsonMap[], kickboxing: readonly JsonMap[]): FeedItem[] {
  return [
    ...events.map((data): FeedItem => ({
      data,
      entityType: 'event',
      route: `/events/${eventIdOf(data)}`,
    })),
    ...kickboxing.map((data): FeedItem => ({
      data,
      entityType: 'kickboxing',
      route: `/kickboxing/${eventIdOf(data)}`,
    })),
  ];
}

/**
 * Ascending by `date`; a record without a readable date counts as 1 January
 * 2100 (local), so it goes last. Equal dates keep their order.
 */
export function sortFeed(feed: readonly FeedItem[]): FeedItem[] {
  const undated = localDateTime(2100, 1, 1).date.getTime();
  const keyed = feed.map((item) => ({
    item,
    time: parseIsoDateTime(item.data.date)?.date.getTime() ?? undated,
  }));
  // Array sort is stable, which keeps events ahead of fight nights on a tie.
  keyed.sort((a, b) => a.time - b.time);
  return keyed.map((k) => k.item);
}

/**
 * The general events for the popup: those whose calendar day, read as the
 * backend wrote it, is `today` or one of the six days after.
 */
export function upcomingForPopup(feed: readonly FeedItem[], today: Date): JsonMap[] {
  const start = localDateTime(today.getFullYear(), today.getMonth() + 1, today.getDate());
  // Calendar days, not 7 × 24 h, so a clock change cannot add or drop a day.
  const end = addDays(start, 7).date.getTime();
  return feed
    .filter((item) => item.entityType === 'event')
    .map((item) => item.data)
    .filter((record) => {
      const date = parseIsoDateTime(record.date);
      if (!date) return false;
      const day = localDateTime(yearOf(date), monthOf(date), dayOf(date)).date.getTime();
      return day >= start.date.getTime() && day < end;
    });
}

/**
 * The first of `keys` that holds a list, records only; none gives an empty
 * list, so the section is simply not shown.
 */
export function listFrom(body: unknown, keys: readonly string[]): JsonMap[] {
  const map = readEnvelope(body).body;
  for (const key of keys) {
    const value = map[key];
    if (Array.isArray(value)) return value.filter(isJsonMap);
  }
  return [];
}

export async function loadHomeData(api: ApiClient): Promise<HomeData> {
  // Started together and awaited together: one failure fails the whole feed.
  const [events, kickboxing, clubs, lounges, theatres] = await Promise.all([
    api.get('/event/list', { limit: '6', page: '1' }),
    api.get('/kickboxing/event/list', { limit: '4', page: '1' }),
    api.get('/club/list', { limit: '8' }),
    api.get('/venue/lounge-bar/list', { limit: '8' }),
    api.get('/theatre/list', { limit: '8' }),
  ]);
  return {
    feed: sortFeed(mergeFeed(listFrom(events.data, ['data']), listFrom(kickboxing.data, ['data']))),
    clubs: listFrom(clubs.data, ['data', 'clubs']),
    lounges: listFrom(lounges.data, ['data', 'loungeBars']),
    theatres: listFrom(theatres.data, ['data', 'theatres']),
  };
}

/** The home feed: loaded the first time the home screen shows, then kept. */
export const homeDataProvider = defineLoader({
  name: 'homeData',
  lifetime: 'keptForLife',
  load: (c) => loadHomeData(c.read(apiClientProvider)),
});

/**
 * Starts the feed's requests ahead of the home screen (while the splash
 * shows); the screen then reads this same answer instead of asking again.
 */
export function prefetchHomeData(container: AppContainer): Promise<void> {
  return container.read(queryClientProvider).prefetchQuery(homeDataProvider.options(container));
}

/**
 * Resolves once the feed is no longer being fetched (loaded or failed), without
 * asking for it: what may wait for the feed does not fetch it a second time.
 */
export function homeDataSettled(container: AppContainer): Promise<void> {
  const client = container.read(queryClientProvider);
  const { queryKey } = homeDataProvider.options(container);
  const settled = () => {
    const state = client.getQueryState(queryKey);
    return state !== undefined && state.fetchStatus === 'idle';
  };
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = client.getQueryCache().subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}
