/*
 * Lists the staff member's recorded scans and lets them pull down to load again. The loader
 * supplies the data or an error, and the screen picks one of four views from it: rows, an empty
 * notice, an error with a retry, or a spinner. The same pull control is attached to each view, so
 * reloading works from an empty or failed screen as well.
 */
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { useAction, useLoader } from '@/core/container';
import { AppIcon, AppText, palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';

import { scanHistoryProvider } from './scan-history-provider';
import { resultStyle, scannedByText, scanSubtitle, scanTimeText, scanTitle } from './scan-rules';

/** One recorded scan: outcome tile, guest and venue, who scanned and when. */
export function ScanRow({ record }: { record: JsonMap }) {
  // Looked up once, so the tile, icon, pill and label of a row agree on the outcome. A result it
  // does not know, including "granted" in lower case, comes out as "Not Found" in grey.
  const style = resultStyle(record.result);
  const subtitle = scanSubtitle(record);
  const scannedBy = scannedByText(record);
  // Like the subtitle and the scanner's name, this may be empty, as for the unreadable time "not a
  // time"; the row then leaves the line out instead of keeping a blank one.
  const time = scanTimeText(record);

  return (
    <View style={styles.card}>
      <View style={[styles.tile, { backgroundColor: colorWithOpacity(style.color, 0.12) }]}>
        <AppIcon name={style.icon} size={20} color={style.color} />
      </View>
      <View style={styles.middle}>
        <AppText weight={700} numberOfLines={1}>
          {scanTitle(record)}
        </AppText>
        {subtitle ? (
          <AppText size={13} color={palette.greyText} numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
        {scannedBy ? (
          <AppText size={11} color={palette.greyText} numberOfLines={1}>
            {scannedBy}
          </AppText>
        ) : null}
      </View>
      <View style={styles.end}>
        {/* The outcome's colour tints and outlines the pill; its text is dark,
            since green, amber and red text read below AA on white. */}
        <View
          testID="scan-result-pill"
          style={[
            styles.resultPill,
            { backgroundColor: colorWithOpacity(style.color, 0.12), borderColor: style.color },
          ]}
        >
          <AppText size={12} weight={700} color={palette.darkText}>
            {style.label}
          </AppText>
        </View>
        {time ? (
          <AppText size={11} color={palette.greyText}>
            {time}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The History tab: the latest scans as recorded, loaded once with the shell
 * and kept while the staff member switches tabs; pull down to reload (the
 * shell's header has a reload button where there is no pull gesture).
 */
export function ScanHistoryScreen() {
  const history = useLoader(scanHistoryProvider);
  // Wrapping the refetch in an action gives the pull its own running flag. The first load does not
  // set it, so the pull indicator and the central spinner do not show together.
  const refresh = useAction(() => history.refetch());

  const refreshControl = (
    <RefreshControl
      refreshing={refresh.running}
      onRefresh={() => refresh.run()}
      colors={[palette.accent]}
      tintColor={palette.accent}
    />
  );

  // A failed reload shows its error, not the list from before it.
  const records = history.error ? undefined : history.data;
  // An empty list fails this test and falls through to "No scans yet", while undefined without an
  // error means still loading. The two must stay distinct.
  if (records && records.length > 0) {
    // Keys are positions because a record need not carry a usable id: it can lack even a booking
    // code, and one ticket can be scanned twice. This suits rows that keep no state of their own;
    // a row with state would need a real key.
    return (
      <FlatList
        testID="scan-history"
        data={records}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <ScanRow record={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }

  // A ScrollView and not a plain View, because the pull control needs a scrolling parent. The
  // error is tested first: records are undefined then too, and would otherwise look like loading.
  return (
    <ScrollView
      testID="scan-history"
      contentContainerStyle={styles.state}
      refreshControl={refreshControl}
    >
      {history.error ? (
        <LoadErrorState {...retryOf(history)} style={styles.centred} />
      ) : records ? (
        <View style={styles.empty}>
          <AppIcon name="history" size={48} color={palette.beigeOutline} />
          <AppText color={palette.greyText}>No scans yet</AppText>
        </View>
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator testID="scan-history-loading" color={palette.accent} size="large" />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The state container grows to the full height, without which the centred views would have nothing
 * to centre in. In a row, minWidth 0 lets the middle column shrink, so long names are cut short
 * instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  separator: { height: 10 },
  state: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { alignItems: 'center', paddingTop: 120, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  resultPill: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 1 },
});
