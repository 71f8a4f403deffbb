/*
 * Shows the searchable list of events. The submitted, trimmed search is the one piece of state
 * that selects a list: it becomes the query key, the loader answers for that key, and the page
 * shows a shimmer, an error, an empty text or the grid. The search bar sits outside that switch
 * and keeps its own typed text, so changing lists does not disturb it.
 */
import { Stack } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { useLoader } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { AppTheme, floatingBarClearance, palette } from '@/core/theme';
import { EventCard, EventHeroCarousel } from '@/shared/widgets/event-card';
import { CentredError, CentredMessage, ListShimmer } from '@/shared/widgets/venue-list/list-states';
import { carouselRecords, eventIdOf, mostPopular } from '@/shared/widgets/venue-list/list-rules';
import { SearchField } from '@/shared/widgets/search-field/search-field';
import { SectionHeading } from '@/shared/widgets/venue-list/section-heading';

import { eventListProvider, eventListQueryKey, eventRecords } from './event-list-provider';

/**
 * `SIDE` and `GAP` feed both the cell width calculation and the row styles; the two must agree or
 * the two columns will not fill the row exactly.
 */
const SIDE = 16;
const GAP = 12;
const FEATURED_ROW_HEIGHT = 240;
const FEATURED_CARD_WIDTH = 200;
/** Grid cells are 0.75 as wide as they are high. */
const CELL_ASPECT = 0.75;

// The search field is the title, so the screen draws its own top bar.
const hiddenHeader = { headerShown: false };

export interface EventListScreenProps {
  /** The home search's text, when the list was opened from it. */
  initialSearch?: string;
}

export function EventListScreen({ initialSearch = '' }: EventListScreenProps) {
  // Trimmed here just as in `submit`, so the key and the "No events match" text use the same form.
  // The field itself receives the untrimmed text.
  const [search, setSearch] = useState(() => initialSearch.trim());
  // Stable, so typing redraws only the field; the page follows the submitted search.
  const submit = useCallback((text: string) => setSearch(text.trim()), []);
  const list = useLoader(eventListProvider, eventListQueryKey(search));
  const { data, error, isPending } = list;

  // The order matters: `data` is read only after pending and error are ruled out, since before
  // that there may be no body to take records from.
  let body;
  if (isPending) body = <ListShimmer />;
  else if (error) {
    body = <CentredError load={list} />;
  } else {
    const records = eventRecords(data);
    if (records.length === 0) {
      body = (
        <CentredMessage
          message={search === '' ? 'No events found' : `No events match "${search}"`}
        />
      );
    } else body = <EventGrid records={records} />;
  }

  // The search bar keeps its place in the tree whichever body is shown, so it stays mounted and
  // holds what was typed.
  return (
    <View style={styles.page}>
      <Stack.Screen options={hiddenHeader} />
      <SearchBar initialValue={initialSearch} onSubmit={submit} />
      {body}
    </View>
  );
}

/**
 * `memo` helps because `onSubmit` is stable and `initialValue` does not change with a search; an
 * inline callback would redraw the bar on every new list.
 */
const SearchBar = memo(function SearchBar({
  initialValue,
  onSubmit,
}: {
  initialValue: string;
  onSubmit: (text: string) => void;
}) {
  const insets = useSafeAreaInsets();
  // Whether a page lies below is taken once, at mount, and kept in state without a setter, so the
  // back button does not come or go while the page is open.
  const { back, canGoBack: hasPageBelow } = useNavigator();
  // Opened as a tab the stack holds nothing below this page.
  const [canGoBack] = useState(hasPageBelow);
  return (
    <View style={[AppTheme.light.topBar.container, { paddingTop: insets.top }]}>
      <SearchField
        look="topBar"
        placeholder="Search events…"
        accessibilityLabel="Search events"
        initialValue={initialValue}
        onSubmit={onSubmit}
        onBack={canGoBack ? back : undefined}
      />
    </View>
  );
});

const eventRoute = (record: JsonMap): string => `/events/${eventIdOf(record)}`;

/** The carousel and the featured row above a two-column grid of every event. */
function EventGrid({ records }: { records: JsonMap[] }) {
  const insets = useSafeAreaInsets();
  const { push } = useNavigator();
  const { width } = useWindowDimensions();
  // Two side margins and one gap are taken off before halving. A 390 wide window gives (390 - 32 -
  // 12) / 2 = 173, and a height of 173 / 0.75, about 231. The lower bound of 0 avoids a negative
  // size in windows narrower than 44.
  const cellWidth = Math.max((width - 2 * SIDE - GAP) / 2, 0);
  const cell = { width: cellWidth, height: cellWidth / CELL_ASPECT };

  // Rebuilt when the records change, not when the window is resized, since nothing in the header
  // uses the cell size.
  const header = useMemo(() => {
    // Events without a banner are left out of the carousel, and with none left it is not drawn.
    // The featured row still shows them, ordered by discount.
    const carousel = carouselRecords(records, 'banner');
    const featured = mostPopular(records, 'discount');
    return (
      <View>
        {carousel.length > 0 ? <EventHeroCarousel records={carousel} /> : null}
        <SectionHeading title="Featured Events" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.featuredRow}
          contentContainerStyle={styles.featuredContent}
          testID="featured-row"
        >
          {featured.map((record, index) => (
            <EventCard
              key={index}
              data={record}
              entityType="event"
              compact
              onTap={() => push(eventRoute(record))}
              style={styles.featuredCard}
            />
          ))}
        </ScrollView>
        <SectionHeading title="All Events" />
      </View>
    );
  }, [records, push]);

  // Cells have a fixed width, so with an odd number of events the last card keeps its size and
  // does not stretch over the row. Keys are positions, which stay unique even if records repeat or
  // lack an id.
  return (
    <FlatList
      data={records}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={cell}>
          <EventCard
            data={item}
            entityType="event"
            compact
            onTap={() => push(eventRoute(item))}
            style={styles.cellCard}
          />
        </View>
      )}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ paddingBottom: floatingBarClearance(insets.bottom) }}
      testID="event-grid"
    />
  );
}

/**
 * Declared at module level, like `Footer`, so the list gets the same component on each render and
 * does not remount it.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

/**
 * `flexGrow: 0` holds the horizontal row to its set height, and `flex: 1` on `cellCard` makes a
 * card fill the cell computed in `EventGrid`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  featuredRow: { height: FEATURED_ROW_HEIGHT, flexGrow: 0 },
  featuredContent: { paddingHorizontal: SIDE, gap: GAP },
  featuredCard: { width: FEATURED_CARD_WIDTH },
  gridRow: { paddingHorizontal: SIDE, gap: GAP },
  cellCard: { flex: 1 },
  separator: { height: GAP },
  footer: { height: 20 },
});
