/*
 * Draws one payment instrument as a pressable tile whose height follows from the width the caller
 * gives. The instrument record is first reduced to a name and an optional detail, which feed both
 * the visible text and the accessibility label. The logo area depends on the URL and on a small
 * load state that the image's own callbacks move on, with a card icon as the fallback.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { readText, type JsonMap } from '@/core/api/json';
import { AppIcon, AppText, palette } from '@/core/theme';

export interface InstrumentTileProps {
  instrument: JsonMap;
  /** The logo through the backend's image proxy; none when the instrument has no logo. */
  logoUrl: string | undefined;
  width: number;
  onPress: () => void;
}

/** Width over height of a tile. */
export const TILE_ASPECT = 0.82;
/**
 * Side of the square logo box. The image inside is 8 smaller, 44 by 44, so the centred logo keeps
 * a margin of 4 on each side.
 */
const LOGO_BOX = 52;

/** The name a tile shows, and the instrument line under it when that differs. */
export function instrumentNames(instrument: JsonMap): { name: string; detail: string | undefined } {
  const instrumentName = readText(instrument, 'InstrumentName');
  // The institution's name wins, then the instrument's own, then the fixed word, so the tile and
  // its accessibility label have a name even for a record with neither field.
  const name = readText(instrument, 'InstitutionName') ?? instrumentName ?? 'Pay';
  // The detail is left out when it would repeat the name. With only an InstrumentName of "Visa",
  // the name becomes "Visa" and the detail is undefined; with an InstitutionName of "My Bank" as
  // well, "Visa" moves to the detail.
  return {
    name,
    detail: instrumentName !== undefined && instrumentName !== name ? instrumentName : undefined,
  };
}

/** One OnePG instrument: its logo, its bank and the instrument. */
export function InstrumentTile({ instrument, logoUrl, width, onPress }: InstrumentTileProps) {
  const { name, detail } = instrumentNames(instrument);
  // The image has to be mounted while this is 'loading', because its onLoad and onError are what
  // end that state. The spinner is therefore laid over the image instead of replacing it, and
  // 'failed' unmounts the image in favour of the card icon.
  const [logo, setLogo] = useState<'loading' | 'shown' | 'failed'>('loading');

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${name}, ${detail}` : name}
      style={({ pressed }) => [
        styles.tile,
        { width, height: width / TILE_ASPECT },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.logoBox}>
        {logoUrl && logo !== 'failed' ? (
          <>
            <Image
              testID="instrument-logo"
              source={{ uri: logoUrl }}
              contentFit="contain"
              style={styles.logo}
              // Decorative: the tile's button is named after the instrument.
              accessibilityLabel=""
              onLoad={() => setLogo('shown')}
              onError={() => setLogo('failed')}
            />
            {logo === 'loading' ? (
              <ActivityIndicator
                size="small"
                color={palette.accent}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </>
        ) : (
          <AppIcon name="credit-card" size={26} color={palette.greyText} />
        )}
      </View>
      <AppText weight={600} size={12} numberOfLines={2} style={styles.name}>
        {name}
      </AppText>
      {detail ? (
        <AppText size={10.5} color={palette.greyText} numberOfLines={1} style={styles.name}>
          {detail}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
    backgroundColor: palette.lightBackground,
  },
  pressed: { backgroundColor: palette.cream },
  logoBox: {
    width: LOGO_BOX,
    height: LOGO_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  logo: { width: LOGO_BOX - 8, height: LOGO_BOX - 8 },
  name: { textAlign: 'center' },
});
