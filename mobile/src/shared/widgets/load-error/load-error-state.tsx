import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// Straight from its module: every route's error boundary draws this, so it
// is in the start-up bundle, where the date formatting must not come along.
import { errorText } from '@/core/format/errors';
import { AppText, palette, text } from '@/core/theme';

export const TRY_AGAIN = 'Try again';

/** What a failed loader gives its error state. */
export interface RetryableLoad {
  error: unknown;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** A loader's failure, its "Try again" and whether that is under way, as props. */
export function retryOf(
  load: RetryableLoad,
): Pick<LoadErrorStateProps, 'error' | 'onRetry' | 'retrying'> {
  return { error: load.error, onRetry: () => void load.refetch(), retrying: load.isFetching };
}

export interface LoadErrorStateProps {
  /** The failure; shown as "Error: " and its text unless the page words it itself. */
  error: unknown;
  message?: string;
  /** Loads the failed data again. */
  onRetry: () => void;
  /** A new load is under way: the button waits for it. */
  retrying?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** The page's own look for the error line. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A failed load in place of its content: the error's line and a way to load again. */
export function LoadErrorState({
  error,
  onRetry,
  color = palette.darkText,
  style,
  textStyle,
  retrying = false,
  message = errorText(error),
  testID = 'load-error',
}: LoadErrorStateProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <AppText color={color} style={[styles.message, textStyle]}>
        {message}
      </AppText>
      <TryAgainButton onPress={onRetry} busy={retrying} />
    </View>
  );
}

/** The small outlined "Try again" of every failed load. */
export function TryAgainButton({
  onPress,
  busy = false,
  // Navy: an accent label reads at 2.5:1 on the light page.
  color = palette.primaryNavy,
}: {
  onPress: () => void;
  busy?: boolean;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={TRY_AGAIN}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={8}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      {/* The label keeps the button's size under the spinner. */}
      <AppText style={[styles.label, { color }, busy && styles.hidden]}>{TRY_AGAIN}</AppText>
      {busy ? (
        <ActivityIndicator size="small" color={color} style={StyleSheet.absoluteFill} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  button: {
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  hidden: { opacity: 0 },
  label: { ...text(13, 600) },
});
