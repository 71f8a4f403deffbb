/*
 * Lays out the privacy settings as one scrolling page of switches, placeholder rows and a delete
 * panel. The switches are drawn from shared row tables, and the biometric one also gets a guard.
 * The placeholder rows share a single handler that posts to the message bar. Deletion runs through
 * one hook, which supplies the press handler, the dialog and the flag that locks the panel while
 * the deletion is under way.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, floatingBarClearance, palette, useMessageBar } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor';

import { useBiometricToggleGuard } from './biometric-toggle-guard';
import { comingSoon } from './coming-soon';
import { ComingSoonRow } from './coming-soon-row';
import { DELETE_ACCOUNT_AND_DATA_TEXTS, useConfirmDelete } from './delete-account';
import { SettingsSectionLabel } from './settings-section-label';
import { BIOMETRIC_SWITCH, DATA_SWITCHES } from './settings-rows';
import { SettingsToggleRow } from './settings-toggle-row';

/**
 * Shown under the delete panel at all times, so the warning can be read before the panel is
 * pressed.
 */
export const DELETE_NOTE =
  'Deleting your account is permanent and cannot be undone. All your ticket history, saved venues, and reward points will be erased from our servers.';

/** "/profile/privacy-security": the biometric lock, data choices, linked accounts, deletion. */
export function PrivacySecurityScreen() {
  const insets = useSafeAreaInsets();
  const messageBar = useMessageBar();
  // Goes to the biometric row alone; the data switches below are rendered without a guard.
  const biometricGuard = useBiometricToggleGuard();
  // The three parts belong together: the panel calls `confirmDelete`, `deleteDialog` has to stay
  // in the rendered tree for the dialog to appear, and `deleting` disables the panel and swaps its
  // label for a spinner, so a second press cannot start another round.
  const { confirmDelete, deleteDialog, deleting } = useConfirmDelete(DELETE_ACCOUNT_AND_DATA_TEXTS);
  // Shared by the Public Profile, Google and Facebook rows. They change no setting; a press only
  // passes the message bar on to `comingSoon`.
  const soon = () => comingSoon(messageBar);

  // The inline `paddingBottom` replaces just the bottom side of the 20 padding from the
  // stylesheet, adding the floating bar's clearance so that the delete note can scroll clear of
  // the bar. Each data switch uses its `storageKey` as React key, so those keys must differ.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
      ]}
    >
      <Stack.Screen options={{ title: 'Privacy & Security' }} />
      <AppText size={13} color={palette.greyText}>
        Manage your data, visibility, and access controls.
      </AppText>

      <SettingsSectionLabel text="Access" />
      <SettingsToggleRow {...BIOMETRIC_SWITCH} guard={biometricGuard} />
      <ComingSoonRow
        icon="public"
        title="Public Profile"
        subtitle="Let other users see your upcoming bookings."
        onPress={soon}
      />

      <SettingsSectionLabel text="Data & Personalization" />
      {DATA_SWITCHES.map((row) => (
        <SettingsToggleRow key={row.storageKey} {...row} />
      ))}

      <SettingsSectionLabel text="Linked Accounts" />
      <ComingSoonRow
        icon="g-mobiledata"
        title="Google"
        subtitle="Sign in with your Google account."
        onPress={soon}
      />
      <ComingSoonRow icon="facebook" title="Facebook" subtitle="Not linked." onPress={soon} />

      <Pressable
        onPress={confirmDelete}
        disabled={deleting}
        accessibilityRole="button"
        accessibilityLabel="Delete Account & Data"
        accessibilityState={{ disabled: deleting, busy: deleting }}
        style={({ pressed }) => [styles.deletePanel, pressed && styles.pressed]}
      >
        {deleting ? (
          <ActivityIndicator size="small" color={palette.errorRed} />
        ) : (
          <AppText size={14} weight={700} color={palette.errorText} style={styles.centred}>
            Delete Account & Data
          </AppText>
        )}
      </Pressable>
      <AppText size={11.5} color={palette.greyText} style={[styles.centred, styles.note]}>
        {DELETE_NOTE}
      </AppText>
      {deleteDialog}
    </ScrollView>
  );
}

/**
 * The delete panel is a 6% tint of the same red as its border. `centred` serves both the panel's
 * label and the note beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 20 },
  deletePanel: {
    marginTop: 24,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.errorRed,
    backgroundColor: colorWithOpacity(palette.errorRed, 0.06),
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  note: { marginTop: 12, lineHeight: 17 },
  pressed: { opacity: 0.7 },
});
