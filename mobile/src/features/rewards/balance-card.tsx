/*
 * Draws the rewards balance as a gradient card. It only displays the number it is given and leaves
 * loading to its parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette } from '@/core/theme';

export interface BalanceCardProps {
  /** The balance; undefined while it loads. */
  points: number | undefined;
}

/**
 * Undefined and 0 are kept apart: the first shows a dash, the second "0 points".
 */
export function BalanceCard({ points }: BalanceCardProps) {
  // The number is printed in full, so 1500 reads "1500 points" and is not shortened to "1.5k". The
  // gradient runs from the top left corner to the bottom right.
  return (
    <LinearGradient
      colors={[palette.primaryNavy, '#007BA9']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="balance-card"
    >
      <View style={styles.star}>
        <AppIcon name="star" size={28} color={palette.white} />
      </View>
      <View style={styles.texts}>
        <AppText size={11} weight={700} color="rgba(255, 255, 255, 0.7)" style={styles.label}>
          YOUR BALANCE
        </AppText>
        <AppText size={24} weight={800} color={palette.white} testID="balance-points">
          {points === undefined ? '—' : `${points} points`}
        </AppText>
      </View>
    </LinearGradient>
  );
}

/**
 * The radius of 26 is half of 52, which makes the star's background a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 20 },
  star: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  texts: { marginLeft: 16, flex: 1 },
  label: { letterSpacing: 1 },
});
