/*
 * Draws a row with a mark and a label that can be pressed, and keeps no state of its own. The
 * caller's `loading` flag drives everything: it disables the press, swaps the mark for a spinner,
 * holds back the pressed tint and tells assistive technology that the button is busy.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette } from '@/core/theme';

export interface OutlinedButtonProps {
  label: string;
  /** The brand mark before the label; a progress ring takes its place while loading. */
  mark: ReactNode;
  onPress: () => void;
  /** Shows the ring and ignores presses. */
  loading?: boolean;
  /**
   * Also the base of the spinner's id: "google" gives "google-spinner". Without it the spinner has
   * no id either.
   */
  testID?: string;
}

/**
 * Mark and spinner share one square box of this size, so the label does not shift when loading
 * starts or ends.
 */
const MARK_SIZE = 22;

/** The white, outlined full-width button of the Google and Apple sign-ins. */
export function OutlinedButton({
  label,
  mark,
  onPress,
  loading = false,
  testID,
}: OutlinedButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={({ pressed }) => [styles.container, pressed && !loading && styles.pressed]}
    >
      <View style={styles.mark}>
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size="small"
            color={palette.accent}
          />
        ) : (
          mark
        )}
      </View>
      <AppText weight={600} size={15} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 13,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.lightBackground },
  mark: { width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
});
