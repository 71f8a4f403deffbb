import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText, palette } from '@/core/theme';

/** A location whose screen is not built yet: its title and a plain page. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title }} />
      <AppText weight={700} size={20} color={palette.primaryNavy}>
        {title}
      </AppText>
      <AppText color={palette.greyText}>Coming soon</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.lightBackground,
  },
});
