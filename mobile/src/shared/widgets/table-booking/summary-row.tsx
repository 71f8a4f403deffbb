import { StyleSheet, Text, View } from 'react-native';

import { nprText } from '@/core/format';
import { palette, text } from '@/core/theme';

export interface SummaryRowProps {
  label: string;
  amount: number;
}

/** One line of a booking summary: what, and "NPR " with the amount as it prints. */
export function SummaryRow({ label, amount }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={styles.amount}>{nprText(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 12 },
  label: { ...text(13.5, 500, palette.darkText), flex: 1 },
  amount: text(13.5, 600, palette.primaryNavy),
});
