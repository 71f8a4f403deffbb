/*
 * Shows a row with the seats left, their price and a stepper for the number wanted. The card keeps
 * no count of its own: a press passes the new number to `onChanged`, and the row changes once the
 * parent gives it back as `seatCount`. A press that is not allowed has no handler at all.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, palette, text } from '@/core/theme';
import { StepperBtn } from '@/shared/widgets/table-booking';

import { seatsAvailableText } from './theatre-rules';

export const SOLD_OUT = 'Sold out for this date';

export interface SeatCountCardProps {
  seatPrice: number;
  seatCount: number;
  /** Seats still free on the chosen day. */
  freeSeats: number;
  /**
   * Gets the whole new count, not the step: from 2, plus passes 3 and minus passes 1.
   */
  onChanged: (seatCount: number) => void;
}

/** How many seats: what is left that day, and the stepper bounded by it. */
export function SeatCountCard({ seatPrice, seatCount, freeSeats, onChanged }: SeatCountCardProps) {
  const soldOut = freeSeats < 1;
  // With 1 seat free, a count of 0 can go up and a count of 1 cannot. Minus does not look at
  // `freeSeats`, so a count left above a shrunken limit can still be brought down.
  const canAdd = !soldOut && seatCount < freeSeats;
  return (
    <View style={styles.card} testID="seat-count-card">
      <View style={styles.icon}>
        <AppIcon name="event-seat" size={20} color={palette.primaryNavy} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Number of Seats</Text>
        {soldOut ? (
          <Text style={styles.soldOut}>{SOLD_OUT}</Text>
        ) : (
          <Text style={styles.subtitle}>{seatsAvailableText(freeSeats, seatPrice)}</Text>
        )}
      </View>
      <View style={styles.stepper}>
        <StepperBtn
          icon="remove"
          accessibilityLabel="Remove a seat"
          onPress={seatCount >= 1 ? () => onChanged(seatCount - 1) : undefined}
        />
        <Text style={styles.count} testID="seat-count">
          {seatCount}
        </Text>
        <StepperBtn
          icon="add"
          accessibilityLabel="Add a seat"
          onPress={canAdd ? () => onChanged(seatCount + 1) : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    padding: 14,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: text(15, 700, palette.primaryNavy),
  subtitle: text(12, 400, palette.greyText),
  soldOut: text(12, 600, palette.errorText),
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { ...text(16, 700, palette.darkText), minWidth: 24, textAlign: 'center' },
});
