/*
 * Lays out a scrolling page with a short introduction and one toggle row per entry of
 * NOTIFICATION_SWITCHES, in that list's order. The page holds no switch state: each entry is
 * spread whole into its row, and its `storageKey` doubles as the React key, so the keys must be
 * unique.
 */
import { Stack } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, floatingBarClearance, palette } from '@/core/theme';

import { NOTIFICATION_SWITCHES } from './settings-rows';
import { SettingsToggleRow } from './settings-toggle-row';

/** "/profile/notification-settings": the guest's choices of updates, kept on the device. */
export function NotificationSettingsScreen() {
  // The bottom inset feeds the padding that lets the last row scroll clear of the floating bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
      ]}
    >
      <Stack.Screen options={{ title: 'Notifications' }} />
      <AppText size={13} color={palette.greyText} style={styles.intro}>
        Manage how you receive updates and stay on top of your bookings.
      </AppText>
      {NOTIFICATION_SWITCHES.map((row) => (
        <SettingsToggleRow key={row.storageKey} {...row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 20 },
  intro: { marginBottom: 16 },
});
