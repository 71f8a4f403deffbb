import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, AppText, floatingBarClearance, palette, type AppIconName } from '@/core/theme';
import { CardShimmer } from '@/shared/widgets/decor/card-shimmer';
import {
  LoadErrorState,
  retryOf,
  type RetryableLoad,
} from '@/shared/widgets/load-error/load-error-state';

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

/** While a page's list loads: a ring in the middle. */
export function CentredSpinner() {
  return (
    <View style={useCentred()}>
      <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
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
  return (
    <View style={useCentred()}>
      <AppText color={color} style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

export interface EmptyStateProps {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  /** Default 56. */
  iconSize?: number;
  /** Default 14. */
  titleSize?: number;
  testID?: string;
}

/** Nothing to show: a pale icon, a grey title and an optional smaller line, centred like a message. */
export function EmptyState({
  icon,
  title,
  subtitle,
  iconSize = 56,
  titleSize = 14,
  testID,
}: EmptyStateProps) {
  return (
    <View style={useCentred()} testID={testID}>
      <AppIcon name={icon} size={iconSize} color={palette.beigeOutline} />
      <AppText
        size={titleSize}
        color={palette.greyText}
        style={[styles.message, styles.emptyTitle, subtitle ? styles.emptyTitleAbove : null]}
      >
        {title}
      </AppText>
      {subtitle ? (
        <AppText size={12} color={palette.greyText} style={styles.message}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

/** A failed list: its error line and "Try again", where the content would be. */
export function CentredError({ load, message }: { load: RetryableLoad; message?: string }) {
  return <LoadErrorState {...retryOf(load)} message={message} style={useCentred()} />;
}

/** In the middle of the space the floating bar leaves free. */
function useCentred() {
  const insets = useSafeAreaInsets();
  return [styles.centred, { paddingBottom: floatingBarClearance(insets.bottom) }];
}

const styles = StyleSheet.create({
  shimmer: { padding: PADDING },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  emptyTitle: { marginTop: 12 },
  emptyTitleAbove: { marginBottom: 4 },
});
