import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, palette } from '@/core/theme';

/** The backend's QR picture, fitted; a pale QR icon when it cannot be loaded. */
export function QrPicture({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={[styles.frame, { width: size, height: size }]}>
      {failed ? (
        <AppIcon name="qr-code" size={size * 0.6} color={palette.beigeOutline} />
      ) : (
        <Image
          source={{ uri }}
          contentFit="contain"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
