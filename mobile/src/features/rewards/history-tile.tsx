/*
 * Draws one entry of the points history. The raw entry first goes through historyLine, which
 * supplies the title, amount, optional date and credit flag, and that flag then picks the icon,
 * its label and the colors.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppIcon, AppText, palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor';

import { historyLine } from './reward-rules';

/** One point movement: green plus for a credit, red minus for a debit. */
export function HistoryTile({ entry }: { entry: JsonMap }) {
  // All reading of the raw entry happens in this call, so the layout below depends only on its
  // result.
  const line = historyLine(entry);
  // Colors the icon and, at 10% opacity, the tile behind it. The amount uses separate text colors.
  const color = line.credit ? palette.successGreen : palette.errorRed;
  return (
    <View style={styles.card} testID="history-tile">
      <View style={[styles.sign, { backgroundColor: colorWithOpacity(color, 0.1) }]}>
        <AppIcon
          name={line.credit ? 'add' : 'remove'}
          size={18}
          color={color}
          accessibilityLabel={line.credit ? 'Credit' : 'Debit'}
        />
      </View>
      <View style={styles.texts}>
        <AppText size={13} weight={700}>
          {line.title}
        </AppText>
        {line.date === undefined ? null : (
          <AppText size={11} color={palette.greyText} style={styles.date}>
            {line.date}
          </AppText>
        )}
      </View>
      <AppText size={14} weight={800} color={line.credit ? palette.successText : palette.errorText}>
        {line.amount}
      </AppText>
    </View>
  );
}

/**
 * The texts take the free width, which keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
    backgroundColor: palette.white,
  },
  sign: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  date: { marginTop: 2 },
});
