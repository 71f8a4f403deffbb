/*
 * Draws one ticket category as a radio button. The parent owns the choice: the tile receives
 * `selected` and reports a tap through `onSelect`, while the rules module decides from the
 * category record whether it may be chosen and what its availability text says. Only the highlight
 * behind the content is animated; the radio mark follows `selected` at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { asText, type JsonMap } from '@/core/api/json';
import { AppText, palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';

import { availabilityText, canSelect } from './kickboxing-rules';

/**
 * Length in milliseconds of the highlight's fade, in both directions.
 */
const CHANGE_MS = 150;

export interface TicketCategoryTileProps {
  category: JsonMap;
  selected: boolean;
  onSelect: () => void;
}

/** One ticket category to choose, like a radio button; a sold-out one cannot be chosen. */
export function TicketCategoryTile({ category, selected, onSelect }: TicketCategoryTileProps) {
  const name = asText(category.name) ?? '';
  // An absent or empty description draws no line at all, so the name is centred alone.
  const description = asText(category.description);
  const availability = availabilityText(category);
  // Drives both the disabled press and the state told to screen readers, so the two cannot
  // disagree.
  const selectable = canSelect(category);

  // Colours cannot run on the native driver: the selected look is a layer faded in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The value starts at the end that matches `selected`, so a tile mounted as chosen shows no
  // fade. Later changes run from wherever the value stands.
  useEffect(() => {
    // Opacity is something the native driver can animate; the web has no such driver, so the fade
    // runs in JavaScript there.
    const change = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    change.start();
    // Stops a fade still running when the selection flips again or the tile unmounts.
    return () => change.stop();
  }, [progress, selected]);

  // The two background layers come first so that the texts are painted over them.
  return (
    <Pressable
      onPress={onSelect}
      disabled={!selectable}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected, disabled: !selectable }}
      testID={`ticket-category-${name}`}
      style={styles.tile}
    >
      <View style={[styles.layer, styles.plain]} />
      <Animated.View style={[styles.layer, styles.chosen, { opacity: progress }]} />
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <AppText size={15} weight={700} color={palette.primaryNavy}>
          {name}
        </AppText>
        {description ? (
          <AppText size={12} color={palette.greyText}>
            {description}
          </AppText>
        ) : null}
      </View>
      <View style={styles.price}>
        <AppText size={15} weight={700} color={palette.primaryNavy}>
          {`NPR ${asText(category.price) ?? ''}`}
        </AppText>
        <AppText
          size={11}
          weight={600}
          color={availability.soldOut ? palette.errorText : palette.successText}
        >
          {availability.text}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The borders belong to the absolute layers, not to the tile, so going from a width of 1 to 2 does
 * not shift the content. The chosen layer's fill is only 6% opaque and relies on the white layer
 * beneath it.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
  },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 14 },
  plain: { borderWidth: 1, borderColor: palette.lightGreyLine, backgroundColor: palette.white },
  chosen: {
    borderWidth: 2,
    borderColor: palette.accent,
    backgroundColor: colorWithOpacity(palette.accent, 0.06),
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.lightGreyLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: palette.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.accent },
  texts: { flex: 1, gap: 2 },
  price: { alignItems: 'flex-end', gap: 2 },
});
