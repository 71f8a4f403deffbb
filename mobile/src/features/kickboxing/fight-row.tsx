/*
 * Draws one bout from a loosely typed record. FightRow first turns the raw fields into display
 * text through the kickboxing rules, then sets two FighterChips either side of a centre column, so
 * the chips receive a name and a country and not the record. A missing weight class or round count
 * drops its line, while both chips are drawn even when a fighter is missing.
 */
import { StyleSheet, View } from 'react-native';

import { asText, type JsonMap } from '@/core/api/json';
import { AppText, palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';

import { fighterCountry, fighterInitial, fighterName, roundsText } from './kickboxing-rules';

/** One bout: both fighters either side of "VS", its weight class and rounds. */
export function FightRow({ fight }: { fight: JsonMap }) {
  // Strictly true: a text such as "yes" or the number 1 leaves the row plain.
  const main = fight.isMainEvent === true;
  const weightClass = asText(fight.weightClass);
  // Takes a number or a text: 5 reads "5 rounds" and "3" reads "3 rounds".
  const rounds = roundsText(fight.rounds);
  return (
    <View style={[styles.row, main ? styles.mainRow : styles.plainRow]} testID="fight-row">
      {main ? (
        <View style={styles.pill}>
          {/* Dark on the accent pill: white reads at 2.5:1. */}
          <AppText size={10} weight={700} color={palette.darkText}>
            Main Event
          </AppText>
        </View>
      ) : null}
      <View style={styles.fighters}>
        <FighterChip name={fighterName(fight.fighter1)} country={fighterCountry(fight.fighter1)} />
        <View style={styles.centre}>
          <AppText size={16} weight={800} color={palette.primaryNavy}>
            VS
          </AppText>
          {weightClass ? (
            <AppText size={11} weight={600} color={palette.primaryNavy} style={styles.centreText}>
              {weightClass}
            </AppText>
          ) : null}
          {rounds ? (
            <AppText size={11} color={palette.greyText} style={styles.centreText}>
              {rounds}
            </AppText>
          ) : null}
        </View>
        <FighterChip name={fighterName(fight.fighter2)} country={fighterCountry(fight.fighter2)} />
      </View>
    </View>
  );
}

export interface FighterChipProps {
  /**
   * May be empty: the circle then shows "?" and the name line stays blank.
   */
  name: string;
  /**
   * Only undefined drops the line; an empty text would still take up a line.
   */
  country: string | undefined;
}

/** A fighter: the initial in a circle, the name, and the country when known. */
export function FighterChip({ name, country }: FighterChipProps) {
  return (
    <View style={styles.chip} testID="fighter-chip">
      <View style={styles.circle}>
        <AppText size={20} weight={700} color={palette.primaryNavy}>
          {fighterInitial(name)}
        </AppText>
      </View>
      <AppText size={13} weight={600} color={palette.darkText} numberOfLines={1}>
        {name}
      </AppText>
      {country !== undefined ? (
        <AppText size={11} color={palette.greyText} numberOfLines={1}>
          {country}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The centre is fixed at 96 and the chips share the rest equally, so "VS" stays in the middle
 * whatever the names' lengths. In a row 330 wide, padding and border leave 300, and each chip gets
 * (300 - 96) / 2 = 102. Without minWidth 0 a long name could push its chip wider.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  mainRow: {
    backgroundColor: colorWithOpacity(palette.accent, 0.05),
    borderColor: colorWithOpacity(palette.accent, 0.4),
  },
  plainRow: { backgroundColor: palette.white, borderColor: palette.lightGreyLine },
  pill: {
    alignSelf: 'center',
    backgroundColor: palette.accent,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  fighters: { flexDirection: 'row', alignItems: 'center' },
  centre: { width: 96, alignItems: 'center', gap: 2 },
  centreText: { textAlign: 'center' },
  chip: { flex: 1, alignItems: 'center', gap: 4, minWidth: 0 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colorWithOpacity(palette.accent, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
