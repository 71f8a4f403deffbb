/*
 * Shows the fight nights as a scrolling list of cards under a titled top bar. The loader's state
 * picks one of four bodies: spinner, error, empty state or list. A tap on a card pushes the detail
 * route built from that record's id.
 */
import { Stack } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { useLoader } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { floatingBarClearance, font, palette } from '@/core/theme';
import { EventCard } from '@/shared/widgets/event-card';
import { CentredError, CentredSpinner, EmptyState } from '@/shared/widgets/venue-list/list-states';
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
  const list = useLoader(kickboxingListProvider);
  const { data, error, isPending } = list;

  // The order matters: data is only looked at once the load is neither pending nor failed, so its
  // length can be read without a check.
  let body;
  if (isPending) body = <CentredSpinner />;
  else if (error) {
    body = <CentredError load={list} />;
  } else if (data.length === 0) {
    body = (
      <EmptyState icon="sports-mma" iconSize={64} title="No kickboxing events yet" titleSize={16} />
    );
  } else body = <FightList records={data} />;

  return (
    <View style={styles.page}>
      <Stack.Screen options={topBar} />
      {body}
    </View>
  );
}

/**
 * Cards are keyed by position, so records with a missing or repeated id still get distinct keys.
 * The paddingBottom overrides the list's general padding of 16 and adds the floating bar's
 * clearance: with a clearance of 80 it is 96.
 */
function FightList({ records }: { records: JsonMap[] }) {
  const insets = useSafeAreaInsets();
  const { push } = useNavigator();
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
  list: { padding: 16 },
  separator: { height: 14 },
});
