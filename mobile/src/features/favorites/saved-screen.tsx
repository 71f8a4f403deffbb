/*
 * Shows the saved items, or a spinner, an error or a hint in their place. `SavedScreen` chooses by
 * the state of the list query and hands loaded records to `SavedList`, which draws a `SavedRow`
 * for each. The records are loosely typed JSON, so a row checks what it reads and falls back to a
 * default title or icon. Pressing a row pushes its detail route, while the heart calls the
 * favourites notifier; no row removes itself, it goes when the query delivers new records.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asJsonMap, asText, readText, type JsonMap } from '@/core/api/json';
import { useRead } from '@/core/container';
import { favoritesProvider } from '@/core/favorites';
import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, AppText, floatingBarClearance, palette, type AppIconName } from '@/core/theme';
import { CentredError, CentredSpinner, EmptyState } from '@/shared/widgets/venue-list/list-states';

import { favoriteDetailRoute } from './favorite-entity-type';
import { useFavoritesList } from './favorites-providers';

// One object for the screen's life, so the stack's options are not set again on every render.
const topBar = { title: 'Saved' };

export function SavedScreen() {
  const list = useFavoritesList();
  const { data, error, isPending } = list;

  let body;
  // Pending and error are ruled out first, since `data` is undefined until a load succeeds and
  // `data.length` would throw. An error also takes precedence over records still held.
  if (isPending) body = <CentredSpinner />;
  else if (error) {
    body = <CentredError load={list} />;
  } else if (data.length === 0) {
    body = (
      <EmptyState
        icon="bookmark-border"
        title="Nothing saved yet"
        subtitle="Tap the heart on any event or venue to save it here"
      />
    );
  } else {
    body = <SavedList records={data} />;
  }

  return (
    <View style={styles.page}>
      <Stack.Screen options={topBar} />
      {body}
    </View>
  );
}

function SavedList({ records }: { records: JsonMap[] }) {
  const insets = useSafeAreaInsets();
  // The index keeps keys unique when records share or lack a kind and id. It also means that
  // removing a row renames those below, `theatre:12:1` to `theatre:12:0`, so they are mounted
  // anew. The bottom padding overrides the 16 of `styles.list` to let the last row scroll clear of
  // the floating bar.
  return (
    <FlatList
      data={records}
      keyExtractor={(record, index) =>
        `${asText(record.entityType) ?? ''}:${asText(record.entityId) ?? ''}:${index}`
      }
      renderItem={({ item }) => <SavedRow record={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[
        styles.list,
        { paddingBottom: 16 + floatingBarClearance(insets.bottom) },
      ]}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between renders. The list draws it
 * between rows, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const KIND_ICONS: Record<string, AppIconName> = {
  event: 'event',
  kickboxing: 'sports-mma',
  club: 'nightlife',
  loungebar: 'local-bar',
  theatre: 'theater-comedy',
};

/**
 * The kind comes from the backend, so own keys alone count: a plain lookup of `constructor` would
 * return an inherited function instead of an icon name.
 */
function kindIcon(entityType: unknown): AppIconName {
  return typeof entityType === 'string' && Object.hasOwn(KIND_ICONS, entityType)
    ? (KIND_ICONS[entityType] ?? 'bookmark')
    : 'bookmark';
}

function SavedRow({ record }: { record: JsonMap }) {
  const notifier = useRead(favoritesProvider);
  const { push } = useNavigator();
  const { entityType, entityId } = record;
  const entity = asJsonMap(record.entity);
  // `title` wins over `name`; a record without an `entity` ends up as 'Untitled'.
  const title = readText(entity, 'title') ?? readText(entity, 'name') ?? 'Untitled';
  const city = readText(entity, 'city');
  // Without a route the row is still listed, but pressing it does nothing.
  const route = favoriteDetailRoute(entityType, entityId);
  // Makes the `as number` cast below hold. An id sent as the text '12' is no integer, so the heart
  // is drawn but has no press handler.
  const canToggle = typeof entityType === 'string' && Number.isInteger(entityId);

  return (
    <View>
      <Pressable
        testID="saved-row"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={route ? () => push(route) : undefined}
        style={styles.row}
      >
        <Thumbnail banner={readText(entity, 'banner') ?? ''} icon={kindIcon(entityType)} />
        <View style={styles.texts}>
          <AppText weight={700} numberOfLines={1}>
            {title}
          </AppText>
          {city ? (
            <AppText size={12} color={palette.greyText} numberOfLines={1}>
              {city}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      {/* Laid over the row rather than inside it: buttons never nest. */}
      <View style={styles.heartSlot}>
        <Pressable
          testID="saved-heart"
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title} from saved`}
          onPress={
            canToggle ? () => void notifier.toggle(entityType, entityId as number) : undefined
          }
          hitSlop={8}
          style={styles.heart}
        >
          <AppIcon name="favorite" size={20} color={palette.coral} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Once a picture has failed, the icon stays for as long as this thumbnail is mounted, as nothing
 * resets `failed`.
 */
function Thumbnail({ banner, icon }: { banner: string; icon: AppIconName }) {
  const [failed, setFailed] = useState(false);
  if (banner === '' || failed) {
    return (
      <View testID="saved-fallback" style={[styles.thumbnail, styles.fallback]}>
        <AppIcon name={icon} size={22} color={palette.white} />
      </View>
    );
  }
  return (
    <Image
      testID="saved-picture"
      source={{ uri: banner }}
      contentFit="cover"
      style={styles.thumbnail}
      onError={() => setFailed(true)}
      // Decorative: the row's button carries the title.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const HEART_PADDING = 4;
/**
 * 20 + 2 × 4 = 28. The 20 repeats the size given to the heart's `AppIcon` and must change with it.
 * The `hitSlop` of 8 widens the touch area to 44.
 */
const HEART_BOX = 20 + 2 * HEART_PADDING;

/**
 * The heart covers 12 to 40 from the row's right edge, and the texts end at 49: border 1, padding
 * 12, margin 8 + 28. `heartSlot` spans the row's full height, so it needs `box-none` to let
 * touches above and below the heart reach the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  list: { padding: 16 },
  separator: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  thumbnail: { width: 56, height: 56, borderRadius: 10 },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primaryNavy,
  },
  // Keeps clear of the heart laid over the row's right end.
  texts: { flex: 1, marginLeft: 12, marginRight: 8 + HEART_BOX },
  heartSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 12,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  heart: { padding: HEART_PADDING },
});
