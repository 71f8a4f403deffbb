/*
 * Lays out one line of ticket details, with a grey label and a bold value pushed to opposite
 * edges.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, palette } from '@/core/theme';

/** A label on the left and its value on the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText size={13} color={palette.greyText}>
        {label}
      </AppText>
      <AppText size={13} weight={700} color={palette.darkText} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap inside the row; React Native text would otherwise keep its
 * full width and overflow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
    marginBottom: 8,
  },
  value: { flexShrink: 1, textAlign: 'right' },
});
