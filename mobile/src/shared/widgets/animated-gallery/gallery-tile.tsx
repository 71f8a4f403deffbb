/*
 * Draws one pressable picture of fixed size and reports its strip position when tapped, falling
 * back to a plain tile if the image cannot load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/core/theme';

import { GALLERY_HEIGHT, GALLERY_TILE_WIDTH } from './gallery-rules';

export interface GalleryTileProps {
  uri: string;
  /** Position in the doubled strip. */
  index: number;
  label: string;
  /**
   * Receives the position in the doubled strip, not the picture's index: with three pictures, tile
   * 4 reports 4 and the gallery maps it to picture 1.
   */
  onPress: (index: number) => void;
}

export function GalleryTile({ uri, index, label, onPress }: GalleryTileProps) {
  // Stays set until the tile is unmounted, so a failed picture is not requested again by this
  // tile.
  const [failed, setFailed] = useState(false);

  return (
    <Pressable
      testID={`gallery-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(index)}
      style={styles.tile}
    >
      {/* A picture that fails leaves the bare light grey tile. */}
      {failed ? null : (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          // The tile's button carries the label.
          accessibilityLabel=""
        />
      )}
    </Pressable>
  );
}

/**
 * The width comes from the shared rules because the loop length is computed from it; a different
 * width would make the loop jump.
 */
const styles = StyleSheet.create({
  tile: {
    width: GALLERY_TILE_WIDTH,
    height: GALLERY_HEIGHT,
    overflow: 'hidden',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.lightBackground,
  },
});
