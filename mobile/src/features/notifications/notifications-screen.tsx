/*
 * Lists the guest's notifications and marks one read when its unread tile is tapped. The loader,
 * keyed by the guest id, decides between spinner, error, empty state and list. A tap goes from the
 * tile through `markRead` to the backend. No record is changed locally, so the tile's new look
 * arrives with the list that is fetched again.
 */
import { Stack } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, readText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, useAction, useLoader, useRead, useWatch } from '@/core/container';
import { errorMessage, readInt } from '@/core/format';
import { floatingBarClearance, palette } from '@/core/theme';
import { CentredError, CentredSpinner, EmptyState } from '@/shared/widgets/venue-list/list-states';

import { NotificationTile } from './notification-tile';
import {
  guestIdOf,
  isUnread,
  notificationsActionsProvider,
  notificationsProvider,
  unreadNotificationCountProvider,
} from './notifications-provider';

/** "/notifications": the latest notifications; tapping an unread one marks it read. */
export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  // Keys the loader here and both invalidations below. They have to agree, or the old list would
  // stay on screen.
  const guestId = useWatch(authProvider, (s) => guestIdOf(s.user));
  const list = useLoader(notificationsProvider, guestId);
  const actions = useRead(notificationsActionsProvider);
  const queryClient = useRead(queryClientProvider);
  // Its `running` drives the pull spinner, so the reload after marking one read does not show it.
  const pull = useAction(() => list.refetch());

  // The request has to be answered before the invalidations, or the new list could still hold the
  // record as unread. A refusing status does not raise, so it leads to a reload too.
  const markRead = async (id: number) => {
    try {
      await actions.markRead([id]);
    } catch {
      // Left unread; the guest can tap again.
      return;
    }
    // The list here and every badge showing the count fetch again.
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: notificationsProvider.key(guestId) }),
      queryClient.invalidateQueries({ queryKey: unreadNotificationCountProvider.key(guestId) }),
    ]);
  };

  // Pending and error are ruled out before `list.data` is read. The index in each key keeps
  // repeated or missing ids apart: id 5 in first place gives "5-0", no id in second place gives
  // "-1".
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: 'Notifications', headerShown: true }} />
      {list.isPending ? (
        <CentredSpinner />
      ) : list.error ? (
        <CentredError load={list} message={errorMessage(list.error)} />
      ) : list.data.length === 0 ? (
        <EmptyState icon="notifications-none" iconSize={64} title="No notifications yet" />
      ) : (
        <FlatList
          data={list.data}
          keyExtractor={(record, index) => `${asText(record.id) ?? ''}-${index}`}
          contentContainerStyle={[
            styles.list,
            { paddingBottom: floatingBarClearance(insets.bottom) },
          ]}
          ItemSeparatorComponent={TileGap}
          refreshControl={
            <RefreshControl
              refreshing={pull.running}
              onRefresh={() => pull.run()}
              colors={[palette.accent]}
              tintColor={palette.accent}
            />
          }
          renderItem={({ item }) => <Tile record={item} onMarkRead={markRead} />}
        />
      )}
    </View>
  );
}

/**
 * Bridges a raw record and the tile's props. An unread record without an integer id keeps its dot
 * but cannot be tapped.
 */
function Tile({
  record,
  onMarkRead,
}: {
  record: JsonMap;
  onMarkRead: (id: number) => Promise<void>;
}) {
  const id = readInt(record.id);
  const unread = isUnread(record);
  return (
    <NotificationTile
      title={readText(record, 'title') ?? ''}
      body={readText(record, 'body') ?? ''}
      isRead={!unread}
      // Without an integer id there is nothing the backend could mark.
      onTap={unread && id !== null ? () => void onMarkRead(id) : undefined}
    />
  );
}

function TileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  list: { padding: 16 },
  gap: { height: 8 },
});
