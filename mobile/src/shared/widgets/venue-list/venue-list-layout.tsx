/*
 * Loads one venue list and shows a placeholder, an error with retry, an empty text or the list
 * itself. The config carries what differs between the lists, from texts and picture field to route
 * prefix, so the layout has no branch per venue kind. Loaded records feed three places: the
 * carousel and the popular row, both derived in the list's header, and the full list below them in
 * the order received.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, type JsonMap } from '@/core/api/json';
import { useLoader, type Loader } from '@/core/container';
import { errorMessage } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { floatingBarClearance, palette } from '@/core/theme';
import { EventCard, HeroCarousel } from '@/shared/widgets/event-card';

import { CentredError, CentredMessage, ListShimmer } from './list-states';
import { carouselRecords, mostPopular, venueCardRecord, type VenuePictureKey } from './list-rules';
import { SectionHeading } from './section-heading';

export const POPULAR_ROW_HEIGHT = 240;
export const POPULAR_CARD_WIDTH = 190;
/**
 * Shared by the popular row (between cards sideways) and the full list (between rows).
 */
const GAP = 12;

/** How one venue list differs from the others. */
export interface VenueListConfig {
  title: string;
  /**
   * Shown when the load succeeds with zero records; a failed load shows its error instead.
   */
  emptyText: string;
  variant: 'clubs' | 'lounges' | 'theatres';
  /** The record field holding the picture. */
  pictureKey: VenuePictureKey;
  popularHeading: string;
  allHeading: string;
  /** The cards' favorite kind. */
  entityType: 'club' | 'loungebar' | 'theatre';
  /** Detail location before the id: "/clubs/". */
  routePrefix: string;
}

/**
 * The clubs, lounges and theatres lists: the carousel and the most popular
 * row above the whole list, in one virtualised scroll.
 */
export function VenueListLayout({
  config,
  loader,
}: {
  /**
   * Best kept as one constant object: the header's memo depends on its identity, so a config built
   * inline would redo the filter and sort on each render of the page.
   */
  config: VenueListConfig;
  loader: Loader<[], JsonMap[]>;
}) {
  const list = useLoader(loader);
  const { data, error, isPending } = list;
  // Keeps the same options object while the title is unchanged, so the navigator isn't handed a
  // new one on every render.
  const options = useMemo(() => ({ title: config.title }), [config.title]);

  let body;
  // The order matters: `data` is read only once the load is neither pending nor failed, and
  // VenueList is mounted only with at least one record.
  if (isPending) body = <ListShimmer />;
  else if (error) {
    body = <CentredError load={list} message={errorMessage(error)} />;
  } else if (data.length === 0) body = <CentredMessage message={config.emptyText} />;
  else body = <VenueList config={config} records={data} />;

  return (
    <View style={styles.page}>
      <Stack.Screen options={options} />
      {body}
    </View>
  );
}

/**
 * The header goes in through ListHeaderComponent, so the carousel and popular row scroll away with
 * the rows instead of sitting in a second vertical scroll.
 */
function VenueList({ config, records }: { config: VenueListConfig; records: JsonMap[] }) {
  const insets = useSafeAreaInsets();
  const { push } = useNavigator();

  // Filtering and sorting run again only when the records, config or push change, not when the
  // safe-area insets do.
  const header = useMemo(() => {
    // Neither pick removes anything from `records`: a venue with a picture and a high rating
    // appears in the carousel, the popular row and the full list.
    const carousel = carouselRecords(records, config.pictureKey);
    const popular = mostPopular(records, 'averageRating');
    return (
      <View>
        {carousel.length > 0 ? <HeroCarousel records={carousel} variant={config.variant} /> : null}
        <SectionHeading title={config.popularHeading} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.popularRow}
          contentContainerStyle={styles.popularContent}
          testID="popular-row"
        >
          {popular.map((record, index) => (
            <EventCard
              key={index}
              data={venueCardRecord(record, config.pictureKey)}
              entityType={config.entityType}
              compact
              onTap={() => push(venueRoute(config, record))}
              style={styles.popularCard}
            />
          ))}
        </ScrollView>
        <SectionHeading title={config.allHeading} />
      </View>
    );
  }, [records, config, push]);

  // Rows are keyed by position, so records with a missing or repeated id can't collide. The price
  // is that a row's state belongs to its place, not its venue.
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <EventCard
            data={venueCardRecord(item, config.pictureKey)}
            entityType={config.entityType}
            onTap={() => push(venueRoute(config, item))}
          />
        </View>
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
      contentContainerStyle={{ paddingBottom: floatingBarClearance(insets.bottom) }}
      testID="all-list"
    />
  );
}

/**
 * Prefix plus id: "/clubs/" and id 3 give "/clubs/3". The prefix must bring its own trailing
 * slash, as none is added here.
 */
function venueRoute(config: VenueListConfig, record: JsonMap): string {
  return `${config.routePrefix}${asText(record.id) ?? ''}`;
}

/**
 * Declared at module level so its identity is stable; a component created during render would make
 * the list remount every separator. It is drawn between rows only, so the space after the last row
 * comes from Footer and the bottom padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

/**
 * A ScrollView grows to fill free space by default; `flexGrow: 0` holds the popular row to its
 * fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  popularRow: { height: POPULAR_ROW_HEIGHT, flexGrow: 0 },
  popularContent: { paddingHorizontal: 16, gap: GAP },
  popularCard: { width: POPULAR_CARD_WIDTH },
  item: { paddingHorizontal: 16 },
  separator: { height: GAP },
  footer: { height: 20 },
});
