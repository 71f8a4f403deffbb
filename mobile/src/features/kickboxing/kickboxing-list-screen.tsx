import { Stack } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { useLoader } from '@/core/container';
import { push } from '@/core/navigation/navigator';
import { AppIcon, AppText, font, palette } from '@/core/theme';
import { floatingBarClearance } from '@/features/shell/floating-nav-bar';
import { EventCard } from '@/shared/widgets/event-card';
import { CentredError } from '@/shared/widgets/venue-list/list-states';
import { eventIdOf } from '@/shared/widgets/venue-list/list-rules';

import { kickboxingListProvider } from './kickboxing-list-provider';

// One object for the life of the app: a new one per render would set the
// stack's options again on every render.
const topBar = {
  title: 'Kickboxing Events',
  headerStyle: { backgroundColor: palette.primaryNavy },
  headerTintColor: palette.white,
  headerTitleStyle: { fontFamily: font(700), fontSize: 18, color: palette.white },
};

export function KickboxingListScreen() {
  const { data, error, isPending, isFetching, refetch } = useLoader(kickboxingListProvider);

  let body;
  if (isPending) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (error) {
    body = <CentredError error={error} onRetry={() => void refetch()} retrying={isFetching} />;
  } else if (data.length === 0) body = <NoFights />;
  else body = <FightList records={data} />;

  return (
    <View style={styles.page}>
      <Stack.Screen options={topBar} />
      {body}
    </View>
  );
}

function NoFights() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingBottom: floatingBarClearance(insets.bottom) }]}>
      <AppIcon name="sports-mma" size={64} color={palette.beigeOutline} />
      <AppText size={16} color={palette.greyText} style={styles.emptyText}>
        No kickboxing events yet
      </AppText>
    </View>
  );
}

function FightList({ records }: { records: JsonMap[] }) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <EventCard
          data={item}
          entityType="kickboxing"
          onTap={() => push(`/kickboxing/${eventIdOf(item)}`)}
        />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[
        styles.list,
        { paddingBottom: 16 + floatingBarClearance(insets.bottom) },
      ]}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 12 },
  list: { padding: 16 },
  separator: { height: 14 },
});
