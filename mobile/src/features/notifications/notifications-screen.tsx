import { Stack } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, readText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, useLoader, useRead, useWatch } from '@/core/container';
import { errorMessage, readInt } from '@/core/format';
import { AppIcon, palette, text } from '@/core/theme';
import { floatingBarClearance } from '@/features/shell/floating-nav-bar';
import { LoadErrorState } from '@/shared/widgets/load-error/load-error-state';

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
  const guestId = useWatch(authProvider, (s) => guestIdOf(s.user));
  const list = useLoader(notificationsProvider, guestId);
  const actions = useRead(notificationsActionsProvider);
  const queryClient = useRead(queryClientProvider);
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    setPulling(true);
    await list.refetch();
    if (mounted.current) setPulling(false);
  };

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

  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: 'Notifications', headerShown: true }} />
      {list.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} />
        </View>
      ) : list.error ? (
        <LoadErrorState
          error={list.error}
          message={errorMessage(list.error)}
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
          style={styles.centre}
          textStyle={styles.message}
        />
      ) : list.data.length === 0 ? (
        <View style={styles.centre}>
          <AppIcon name="notifications-none" size={64} color={palette.beigeOutline} />
          <Text style={[styles.message, styles.empty]}>No notifications yet</Text>
        </View>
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
              refreshing={pulling}
              onRefresh={() => void refresh()}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...text(14, 400, palette.darkText), textAlign: 'center' },
  empty: { color: palette.greyText, marginTop: 12 },
  list: { padding: 16 },
  gap: { height: 8 },
});
