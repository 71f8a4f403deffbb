import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette } from '@/core/theme';
import { floatingBarClearance } from '@/features/shell/floating-nav-bar';
import { CardShimmer } from '@/shared/widgets/decor/card-shimmer';
import { LoadErrorState } from '@/shared/widgets/load-error/load-error-state';

const PADDING = 16;

/** While a list loads: one full-width placeholder card. */
export function ListShimmer() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.shimmer} testID="list-shimmer">
      <CardShimmer width={Math.max(width - 2 * PADDING, 0)} height={220} />
    </View>
  );
}

/** A failed or empty list: one line in the middle of the space above the floating bar. */
export function CentredMessage({
  message,
  color = palette.greyText,
}: {
  message: string;
  color?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingBottom: floatingBarClearance(insets.bottom) }]}>
      <AppText color={color} style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

/** A failed list: its error line and "Try again", where the content would be. */
export function CentredError({
  error,
  message,
  onRetry,
  retrying,
}: {
  error: unknown;
  message?: string;
  onRetry: () => void;
  retrying: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LoadErrorState
      error={error}
      message={message}
      onRetry={onRetry}
      retrying={retrying}
      style={[styles.centred, { paddingBottom: floatingBarClearance(insets.bottom) }]}
    />
  );
}

const styles = StyleSheet.create({
  shimmer: { padding: PADDING },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
});
