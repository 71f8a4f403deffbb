/*
 * Puts the rewards page together from two independent loads, the points summary and the referral
 * code, both keyed by the signed-in guest's id. The summary feeds the balance card and the history
 * list, the code feeds the invite card, and a failure of one leaves the other's part standing.
 * Pulling down or "Try again" runs only the summary load again.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authProvider } from '@/core/auth/auth-provider';
import { useAction, useLoader, useWatch } from '@/core/container';
import { readInt } from '@/core/format';
import { AppText, floatingBarClearance, palette } from '@/core/theme';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';

import { BalanceCard } from './balance-card';
import { HistoryTile } from './history-tile';
import { InviteCard } from './invite-card';
import { referralCodeProvider, rewardHistoryProvider } from './rewards-providers';

/** "/rewards": the balance, the referral code to share and the points history. */
export function RewardsScreen() {
  const insets = useSafeAreaInsets();
  // The selector narrows the auth state to the id, null when it cannot be read. The summary loader
  // answers null with an empty summary and sends no request.
  const userId = useWatch(authProvider, (s) => readInt(s.user?.id));
  const summary = useLoader(rewardHistoryProvider, userId);
  const code = useLoader(referralCodeProvider, userId);
  // Only the summary: the code is the session's and does not change.
  const pull = useAction(() => summary.refetch());

  // A failed load shows 0, also over a balance an earlier load had shown.
  const balance = summary.isPending
    ? undefined
    : summary.error
      ? 0
      : (summary.data?.rewardPoints ?? 0);

  // The history checks pending, then error, and only then reads `data`, which is not there before
  // a load succeeds. An error therefore also replaces a list shown earlier. The invite card gets
  // undefined only while the code is pending; a missing result becomes null, so its spinner always
  // ends with the load. The bottom padding lets the last tile scroll clear of the floating bar.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={pull.running}
          onRefresh={() => pull.run()}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
    >
      <Stack.Screen options={{ title: 'Rewards & Referrals' }} />
      <BalanceCard points={balance} />
      <View style={styles.gap} />
      <InviteCard code={code.isPending ? undefined : (code.data ?? null)} />
      <AppText size={16} weight={800} color={palette.darkText} style={styles.heading}>
        Points History
      </AppText>
      {summary.isPending ? (
        <ActivityIndicator color={palette.accent} style={styles.centred} testID="history-loading" />
      ) : summary.error ? (
        <LoadErrorState {...retryOf(summary)} color={palette.errorText} style={styles.centred} />
      ) : summary.data.history.length === 0 ? (
        <AppText color={palette.greyText} style={styles.empty}>
          No reward activity yet
        </AppText>
      ) : (
        summary.data.history.map((entry, index) => <HistoryTile key={index} entry={entry} />)
      )}
    </ScrollView>
  );
}

/**
 * `content` pads all four sides by 20; the inline `paddingBottom` in the screen replaces the
 * bottom one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 20 },
  gap: { height: 24 },
  heading: { marginTop: 24, marginBottom: 12 },
  centred: { marginTop: 12, alignSelf: 'center' },
  empty: { textAlign: 'center', marginTop: 12 },
});
