import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
export function DateChips(props: DateChipsProps) {
  return <DateStrip {...props} animated={false} />;
}

/** The lounge page's strip: the same days and looks. */
export function LoungeDateChips(props: DateChipsProps) {
  return <DateChips {...props} />;
}

/** The theatre page's strip: the same days and looks, the chosen chip fading in. */
export function TheatreDateChips(props: DateChipsProps) {
  return <DateStrip {...props} animated />;
}

const CHANGE_MS = 150;

function DateStrip({ date, onChanged, animated }: DateChipsProps & { animated: boolean }) {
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
        const label = { weekday, day: dayOf(day) };
        return (
          <Pressable
            key={dayKey(day)}
            onPress={() => onChanged(day)}
            accessibilityRole="button"
            accessibilityLabel={`${weekday} ${dayOf(day)}`}
            accessibilityState={{ selected: chosen }}
            testID={`date-chip-${dayKey(day)}`}
            style={[styles.chip, animated ? styles.other : chosen ? styles.chosen : styles.other]}
          >
            {animated ? (
              <FadingChoice chosen={chosen} {...label} />
            ) : (
              <ChipTexts chosen={chosen} {...label} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function ChipTexts({ chosen, weekday, day }: { chosen: boolean; weekday: string; day: number }) {
  return (
    <>
      <Text style={[styles.weekday, chosen && styles.chosenText]}>{weekday}</Text>
      <Text style={[styles.day, chosen && styles.chosenText]}>{day}</Text>
    </>
  );
}

/**
 * The chosen look as a layer faded over the other: colours cannot run on the
 * native driver, opacity can.
 */
function FadingChoice({ chosen, weekday, day }: { chosen: boolean; weekday: string; day: number }) {
  const [shown] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(shown, {
      toValue: chosen ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.quad),
      // The browser has no native driver and would warn about it.
      useNativeDriver: Platform.OS !== 'web',
    });
    change.start();
    return () => change.stop();
  }, [shown, chosen]);
  return (
    <>
      <ChipTexts chosen={false} weekday={weekday} day={day} />
      <Animated.View
        style={[styles.layer, styles.chosen, { opacity: shown }]}
        pointerEvents="none"
        aria-hidden
      >
        <View style={styles.layerTexts}>
          <ChipTexts chosen weekday={weekday} day={day} />
        </View>
      </Animated.View>
    </>
  );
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
  // Over the chip's own 1 px border, so the fill covers it.
  layer: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: 14,
    borderWidth: 1,
  },
  layerTexts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
