import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppIcon, palette } from '@/core/theme';

/**
 * The backend's QR picture, fitted. When it cannot be loaded (no network) the
 * code is drawn here from `localCode`, the same text the door reads; without
 * one, a pale QR icon.
 */
export function QrPicture({
  uri,
  size,
  testID,
  label = '',
  localCode,
}: {
  uri: string;
  size: number;
  testID?: string;
  /** For screen readers; without one the picture is decorative (inside a labelled button). */
  label?: string;
  localCode?: string;
}) {
  const [failed, setFailed] = useState(false);
  let fallback = null;
  if (failed) {
    fallback = localCode ? (
      <View
        testID="qr-local"
        accessible={label !== ''}
        accessibilityRole={label !== '' ? 'image' : undefined}
        accessibilityLabel={label}
      >
        <QRCode value={localCode} size={size} />
      </View>
    ) : (
      <AppIcon name="qr-code" size={size * 0.6} color={palette.beigeOutline} />
    );
  }
  return (
    <View testID={testID} style={[styles.frame, { width: size, height: size }]}>
      {failed ? (
        fallback
      ) : (
        <Image
          source={{ uri }}
          contentFit="contain"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
