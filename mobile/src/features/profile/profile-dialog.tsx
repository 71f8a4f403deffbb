/*
 * Provides the frame of a modal dialog and the buttons for its foot. The frame sends Back and taps
 * on the backdrop through one dismiss function that a busy dialog ignores, and it hosts its own
 * message bar. The buttons derive their look and whether they can be pressed from tone, disabled
 * and loading. The two parts share no state, so a caller running a request sets `busy` on the
 * dialog and `loading` or `disabled` on its buttons separately.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MessageBarHost, palette, text } from '@/core/theme';

export interface ProfileDialogProps {
  title: string;
  /** A tap outside, Back or Escape; ignored while `busy`. */
  onDismiss: () => void;
  children: ReactNode;
  /** The row of `DialogAction`s at the foot. */
  actions: ReactNode;
  /**
   * Blocks dismissal only; the children and actions stay as pressable as the caller made them.
   */
  busy?: boolean;
  testID?: string;
}

/** A centred dialog of the account pages. Mount it to show it. */
export function ProfileDialog({
  title,
  onDismiss,
  children,
  actions,
  busy = false,
  testID,
}: ProfileDialogProps) {
  // Used by both the backdrop and `onRequestClose`, so neither way out can close the dialog
  // halfway through a running action.
  const dismiss = () => {
    if (!busy) onDismiss();
  };
  // Only iOS gets the `padding` behaviour, which lifts the centred dialog above the keyboard;
  // elsewhere this view makes no adjustment. The message bar host comes last so that its messages
  // draw over the backdrop and the dialog.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* Behind the dialog, so taps on the dialog never reach it. */}
        <Pressable
          style={styles.barrier}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
        {/* The modal covers the app's own message bar. */}
        <MessageBarHost inModal />
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface DialogActionProps {
  label: string;
  onPress: () => void;
  tone?: 'plain' | 'danger' | 'filled';
  disabled?: boolean;
  /** A small white ring in place of the label (filled actions). */
  loading?: boolean;
}

export function DialogAction({
  label,
  onPress,
  tone = 'plain',
  disabled = false,
  loading = false,
}: DialogActionProps) {
  // Loading blocks presses just as `disabled` does, which keeps a double tap from sending the
  // action twice once the caller has set it.
  const inactive = disabled || loading;
  // While loading, the label stays in place at opacity 0 and the spinner lies over it, so the
  // button keeps its width and the row does not jump. The fade to 0.5 is for buttons that are
  // disabled without loading; otherwise the spinner would be dimmed too.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.action,
        tone === 'filled' && styles.filled,
        disabled && !loading && styles.inactive,
        pressed && !inactive && styles.pressed,
      ]}
    >
      <Text style={[styles.actionLabel, actionLabels[tone], loading && styles.hidden]}>
        {label}
      </Text>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={tone === 'filled' ? palette.darkText : palette.white}
          style={StyleSheet.absoluteFill}
          testID={`${label}-spinner`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Keyed by `tone`, so a new tone needs an entry here as well as in the props.
 */
const actionLabels = StyleSheet.create({
  plain: text(14, 600, palette.greyText),
  danger: text(14, 700, palette.errorText),
  // Dark on the accent fill: white reads at 2.5:1.
  filled: text(14, 600, palette.darkText),
});

/**
 * The root's padding of 24 a side bounds the dialog on narrow windows and `maxWidth` on wide ones:
 * a 360 wide window gives 312, an 800 wide one gives 400. `filled` follows `action` in the
 * button's style array, so its horizontal padding of 18 wins over 14.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 12,
  },
  title: text(18, 700, palette.darkText),
  body: { marginTop: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
  },
  action: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { textAlign: 'center' },
  filled: { backgroundColor: palette.accent, paddingHorizontal: 18 },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  hidden: { opacity: 0 },
});
