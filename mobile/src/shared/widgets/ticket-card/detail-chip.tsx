import { StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

/** A small grey icon and label, as tight as its content. */
export function DetailChip({ icon, label }: { icon: AppIconName; label: string }) {
  return (
    <View style={styles.chip}>
      <AppIcon name={icon} size={12} color={palette.greyText} />
      <AppText size={10.5} weight={600} color={palette.greyText}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
