import { asText, type JsonMap } from '@/core/api/json';

import type { HomeData } from './home-data-provider';

export type CardKind = 'event' | 'kickboxing' | 'club' | 'loungebar' | 'theatre';

export interface HomeCard {
  key: string;
  data: JsonMap;
  entityType: CardKind;
  route: string;
}

export interface HomeSection {
  title: string;
  seeAll: string;
  cardWidth: number;
  cards: HomeCard[];
  /** Its place in the staggered reveal; the category row is 0. */
  revealIndex: number;
}

function idText(record: JsonMap): string {
  return asText(record.id) ?? '';
}

/** Venue cards carry only id, title and picture: no date badge, price or text. */
function venueCards(
  records: readonly JsonMap[],
  kind: CardKind,
  routePrefix: string,
  pictureKey: 'banner' | 'image',
): HomeCard[] {
  return records.map((record, index) => ({
    key: `${kind}-${index}`,
    data: { id: record.id, title: record.name, banner: record[pictureKey] },
    entityType: kind,
    route: `${routePrefix}${idText(record)}`,
  }));
}

/** The sections that have something to show, in screen order, with their reveal indexes. */
export function homeSections(data: HomeData): HomeSection[] {
  const all: Omit<HomeSection, 'revealIndex'>[] = [
    {
      title: 'Upcoming Events',
      // The general list, even though the section also holds fight nights.
      seeAll: '/events',
      cardWidth: 220,
      cards: data.feed.map((item, index) => ({
        key: `${item.entityType}-${index}`,
        data: item.data,
        entityType: item.entityType,
        route: item.route,
      })),
    },
    {
      title: 'Popular Clubs',
      seeAll: '/clubs',
      cardWidth: 200,
      cards: venueCards(data.clubs, 'club', '/clubs/', 'banner'),
    },
    {
      title: 'Lounge & Pub',
      seeAll: '/lounge',
      cardWidth: 200,
      cards: venueCards(data.lounges, 'loungebar', '/lounge/', 'banner'),
    },
    {
      title: 'Theatre',
      seeAll: '/theatre',
      cardWidth: 200,
      // Theatres carry their picture in `image`.
      cards: venueCards(data.theatres, 'theatre', '/theatre/', 'image'),
    },
  ];
  return all
    .filter((section) => section.cards.length > 0)
    .map((section, index) => ({ ...section, revealIndex: index + 1 }));
}
