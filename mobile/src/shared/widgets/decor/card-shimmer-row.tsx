/*
 * Renders a sideways-scrolling row of equal loading cards, as many as the caller asks for, each
 * animated by CardShimmer itself. The row is fixed to the card height, so it takes the same space
 * whatever the count, even zero.
 */
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CardShimmer } from './card-shimmer';

export const SHIMMER_CARD_WIDTH = 220;
export const SHIMMER_CARD_HEIGHT = 240;

export interface CardShimmerRowProps {
  cardCount: number;
  style?: StyleProp<ViewStyle>;
  /** For the host's side padding. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function CardShimmerRow({ cardCount, style, contentContainerStyle }: CardShimmerRowProps) {
  // Array.from throws on an infinite length, so NaN and infinities become 0; 2.7 gives 2 cards and
  // -1 gives none.
  const cards = Number.isFinite(cardCount) ? Math.max(0, Math.floor(cardCount)) : 0;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {Array.from({ length: cards }, (_, index) => (
        <CardShimmer key={index} width={SHIMMER_CARD_WIDTH} height={SHIMMER_CARD_HEIGHT} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: SHIMMER_CARD_HEIGHT, flexGrow: 0 },
  content: { gap: 12 },
});
