/*
 * Shows a guest counter with the split between free and paying guests. The parent owns the count:
 * a tap only reports the wanted number through `onChanged`, and the card changes once that number
 * comes back as a prop. The shared pricing functions split the guests, and only the door part is
 * multiplied by the entry price.
 */
import { doorGuests, freeGuests } from '@velquin/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { nprText, numberText } from '@/core/format';
import { AppIcon, palette, text } from '@/core/theme';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';

import { StepperBtn } from './stepper-btn';

export interface GuestCountCardProps {
  /** Door price of one guest beyond the free seats. */
  entryPrice: number;
  /**
   * Zero hides the split row and makes the minus button inert, so whole counts never step below
   * zero from here.
   */
  guestCount: number;
  /** Seats of the selected tables. */
  freeCapacity: number;
  /**
   * Receives the new count itself, not a difference: at 3, plus sends 4 and minus sends 2. The
   * card applies no upper limit.
   */
  onChanged: (guestCount: number) => void;
}

/**
 * Depends on the capacity and not on the guest count, so the line stays put while guests are
 * added. A capacity of 6 gives "First 6 free with your table"; 0 gives the price per person.
 */
export function guestSubtitle(entryPrice: number, freeCapacity: number): string {
  return freeCapacity < 1
    ? `${nprText(entryPrice)} per person · no table selected`
    : `First ${freeCapacity} free with your table`;
}

/** How many guests come: who is free with the tables and what the door costs for the rest. */
export function GuestCountCard({
  entryPrice,
  guestCount,
  freeCapacity,
  onChanged,
}: GuestCountCardProps) {
  const free = freeGuests(guestCount, freeCapacity);
  // Decides the right-hand amount: with 2 door guests at 500 the row shows 2 × 500 = 1000, with 0
  // it shows "Free" instead of a zero price.
  const door = doorGuests(guestCount, freeCapacity);

  // Passing `undefined` as the minus handler is what disables that button; a handler that does
  // nothing would leave it looking active.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.icon}>
          <AppIcon name="people" size={20} color={palette.primaryNavy} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Number of Guests</Text>
          <Text style={styles.subtitle}>{guestSubtitle(entryPrice, freeCapacity)}</Text>
        </View>
        <View style={styles.stepper}>
          <StepperBtn
            icon="remove"
            accessibilityLabel="Remove a guest"
            onPress={guestCount > 0 ? () => onChanged(guestCount - 1) : undefined}
          />
          <Text style={styles.count} testID="guest-count">
            {guestCount}
          </Text>
          <StepperBtn
            icon="add"
            accessibilityLabel="Add a guest"
            onPress={() => onChanged(guestCount + 1)}
          />
        </View>
      </View>
      {guestCount > 0 ? (
        <>
          <DashedDivider style={styles.divider} />
          <View style={styles.split}>
            <Text style={styles.splitText}>
              {`${free} free · ${door} × NPR ${numberText(entryPrice)}`}
            </Text>
            {door === 0 ? (
              <Text style={styles.free}>Free</Text>
            ) : (
              <Text style={styles.due}>{nprText(door * entryPrice)}</Text>
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `texts` takes the leftover width, so a long subtitle wraps instead of pushing the stepper out.
 * The count's `minWidth` keeps the buttons from shifting as its digits change.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    padding: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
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
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { ...text(16, 700, palette.darkText), minWidth: 24, textAlign: 'center' },
  divider: { marginTop: 12, marginBottom: 10 },
  split: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  splitText: text(12.5, 500, palette.greyText),
  // Green text reads at 2.3:1 on white.
  free: text(13.5, 700, palette.primaryNavy),
  due: text(13.5, 700, palette.primaryNavy),
});
