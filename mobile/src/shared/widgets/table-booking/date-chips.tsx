import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useContainer } from '@/core/container';
import { dayOf, dayKey, formatWeekdayChip, type AppDateTime } from '@/core/format';
import { palette, text } from '@/core/theme';

import { dateStripDays, isChosenDay } from './date-strip';

export interface DateChipsProps {
  /** The chosen day; null highlights none. */
  date: AppDateTime | null;
  /** Called with the tapped day at local midnight. */
  onChanged: (date: AppDateTime) => void;
}

/** Today and the thirteen days after it, one chip each. */
export function DateChips({ date, onChanged }: DateChipsProps) {
  // Read on every render so the strip moves on after midnight.
  const days = dateStripDays(useContainer().platform.clock.now());
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="date-chips"
    >
      {days.map((day) => {
        const chosen = isChosenDay(day, date);
        const weekday = formatWeekdayChip(day);
        return (
          <Pressable
            key={dayKey(day)}
            onPress={() => onChanged(day)}
            accessibilityRole="button"
            accessibilityLabel={`${weekday} ${dayOf(day)}`}
            accessibilityState={{ selected: chosen }}
            testID={`date-chip-${dayKey(day)}`}
            style={[styles.chip, chosen ? styles.chosen : styles.other]}
          >
            <Text style={[styles.weekday, chosen && styles.chosenText]}>{weekday}</Text>
            <Text style={[styles.day, chosen && styles.chosenText]}>{dayOf(day)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The lounge page's strip: the same days and looks. */
export function LoungeDateChips(props: DateChipsProps) {
  return <DateChips {...props} />;
}

const styles = StyleSheet.create({
  strip: { height: 64, flexGrow: 0 },
  content: { gap: 8, alignItems: 'center' },
  chip: {
    width: 54,
    height: 64,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  chosen: { backgroundColor: palette.primaryNavy, borderColor: palette.primaryNavy },
  other: { backgroundColor: palette.white, borderColor: palette.beigeOutline },
  weekday: text(11, 600, palette.greyText),
  day: text(18, 700, palette.primaryNavy),
  chosenText: { color: palette.white },
});
