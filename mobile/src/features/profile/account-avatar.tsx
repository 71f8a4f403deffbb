/*
 * Shows a profile picture in a circle with an edit badge at its corner, and the initial when there
 * is no picture or it failed to load. Uploading is the caller's work, reported through
 * `uploading`: while it is true a veil covers the circle and the badge is disabled. The only state
 * kept here is the address that failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette } from '@/core/theme';

import { initialOf } from './profile-avatar';

/**
 * Half the side of the square: 44 gives an 88 by 88 circle. Size and corner rounding both derive
 * from it, so the shape stays round when it changes.
 */
const RADIUS = 44;
const BADGE = 30;

export interface AccountAvatarProps {
  /** Already resolved against the backend origin. */
  pictureUrl: string | undefined;
  firstname: string | undefined;
  uploading: boolean;
  onEdit: () => void;
}

/** The guest's picture (or initial), the veil while a new one uploads, and the edit badge. */
export function AccountAvatar({ pictureUrl, firstname, uploading, onEdit }: AccountAvatarProps) {
  // The failed address is kept instead of a flag, so a new picture needs no reset. After "a.jpg"
  // fails the initial shows; when `pictureUrl` becomes "b.jpg" the two differ and the image is
  // tried.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const showPicture = pictureUrl !== undefined && failedUrl !== pictureUrl;

  // The badge sits beside the circle, not inside it, because the circle clips its children. The
  // veil comes after the picture so that it lies on top.
  return (
    <View style={styles.wrap}>
      <View style={styles.circle}>
        {showPicture ? (
          <Image
            testID="account-picture"
            source={{ uri: pictureUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUrl(pictureUrl)}
            accessibilityLabel="Profile photo"
          />
        ) : (
          <AppText testID="account-initial" size={34} weight={800} color={palette.primaryNavy}>
            {initialOf(firstname)}
          </AppText>
        )}
        {uploading ? (
          <View testID="upload-veil" style={styles.veil}>
            <ActivityIndicator color={palette.white} />
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={onEdit}
        disabled={uploading}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        accessibilityState={{ disabled: uploading }}
        style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
      >
        <AppIcon name="edit" size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: RADIUS * 2, height: RADIUS * 2, alignSelf: 'center' },
  circle: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cream,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
    borderWidth: 2,
    borderColor: palette.white,
  },
  pressed: { opacity: 0.7 },
});
