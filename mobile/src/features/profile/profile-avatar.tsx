/*
 * Draws a round avatar inside a gradient ring, with a badge in the tier's colour overlapping the
 * bottom. It shows the picture when there is a URL that has not failed to load, and otherwise the
 * initial of the first name. The only state is the last URL that failed, set by the image's error
 * callback.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette } from '@/core/theme';

import { TIER_COLORS, type TierName } from './tiers';

/**
 * Radius of the inner circle. With the ring of 3 the outer box is (42 + 3) * 2 = 90 wide, and its
 * padding of 3 a side leaves 84, exactly twice this radius.
 */
const RADIUS = 42;
const RING = 3;

/** First letter of the first name, upper-cased; "?" without one. */
export function initialOf(firstname: string | undefined): string {
  // `Array.from` splits by code point, so a first character stored as a surrogate pair is not cut
  // in half. An empty name is falsy and takes the same path as a missing one: "bikash" gives "B",
  // "" gives "?".
  const first = firstname ? Array.from(firstname)[0] : undefined;
  return first ? first.toUpperCase() : '?';
}

export interface ProfileAvatarProps {
  /** Already resolved against the backend origin. */
  pictureUrl: string | undefined;
  firstname: string | undefined;
  /**
   * Both the key into `TIER_COLORS` and the text printed on the badge.
   */
  tier: TierName;
}

/** The guest's picture (or initial) in a gradient ring, with the tier badge over its foot. */
export function ProfileAvatar({ pictureUrl, firstname, tier }: ProfileAvatarProps) {
  // Holds the failed URL rather than a flag, so a new picture gets its own try without a reset. If
  // a.png fails the initial shows; when the prop changes to b.png the two differ and the image is
  // mounted again.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const showPicture = pictureUrl !== undefined && failedUrl !== pictureUrl;

  return (
    <View style={styles.wrap}>
      <LinearGradient
        colors={[palette.accent, palette.primaryNavy]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.ring}
      >
        <View style={styles.circle}>
          {showPicture ? (
            <Image
              testID="profile-picture"
              source={{ uri: pictureUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedUrl(pictureUrl)}
              accessibilityLabel="Profile photo"
            />
          ) : (
            <AppText testID="profile-initial" size={34} weight={800} color={palette.primaryNavy}>
              {initialOf(firstname)}
            </AppText>
          )}
        </View>
      </LinearGradient>
      <View style={[styles.badge, { backgroundColor: TIER_COLORS[tier] }]}>
        {/* Dark text: white reads below AA on all three tier colours. */}
        <AppText size={10} weight={800} color={palette.darkText} style={styles.badgeText}>
          {tier}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The circle's `overflow: 'hidden'` is what makes the picture round, since the image itself fills
 * a square. The badge's margin of -10 lifts it onto the ring, and it draws on top because it comes
 * later in the tree.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  ring: {
    width: (RADIUS + RING) * 2,
    height: (RADIUS + RING) * 2,
    borderRadius: RADIUS + RING,
    padding: RING,
    boxShadow: '0px 0px 18px rgba(4, 178, 217, 0.35)',
  },
  circle: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cream,
  },
  // Pulled up over the ring's foot.
  badge: {
    marginTop: -10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: palette.white,
  },
  badgeText: { letterSpacing: 0.8 },
});
