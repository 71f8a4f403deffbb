import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme';

import { FactTile } from './fact-tile';
import { visibleFacts, type FactItem } from './facts';

export interface FactsStripProps {
  facts: readonly FactItem[];
  style?: StyleProp<ViewStyle>;
}

/** The facts that have values, in a wrapping row; nothing at all when none do. */
export function FactsStrip({ facts, style }: FactsStripProps) {
  const shown = visibleFacts(facts);
  if (shown.length === 0) return null;

  // Each fact carries the rule before it, and the row starts one rule and gap
  // left of the box's clipped edge: the rule of whichever fact opens a line is
  // cut off, so no line starts or ends with a stray rule however they wrap.
  return (
    <View testID="facts-strip" style={[styles.box, style]}>
      <View style={styles.clip}>
        <View style={styles.row}>
          {shown.map((fact, index) => (
            <View key={`${index}-${fact.label}`} style={styles.item}>
              <View testID="fact-rule" style={styles.rule} />
              <FactTile fact={fact} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const GAP = 14;
const RULE_WIDTH = 1;

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.cream,
  },
  clip: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 12,
    columnGap: GAP,
    marginLeft: -(RULE_WIDTH + GAP),
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: GAP, flexShrink: 1 },
  rule: { width: RULE_WIDTH, height: 28, backgroundColor: palette.beigeOutline },
});
