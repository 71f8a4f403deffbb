import { Fragment } from 'react';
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

  return (
    <View style={[styles.box, style]}>
      {shown.map((fact, index) => (
        <Fragment key={`${index}-${fact.label}`}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <FactTile fact={fact} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 12,
    columnGap: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.cream,
  },
  rule: { width: 1, height: 28, backgroundColor: palette.beigeOutline },
});
