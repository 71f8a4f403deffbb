import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, palette, type AppIconName } from '@/core/theme';

import { SettingsRowFrame } from './settings-row-frame';

export interface ComingSoonRowProps {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A row for a feature that is not there yet: a chevron where a switch would be. */
export function ComingSoonRow({ icon, title, subtitle, onPress }: ComingSoonRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SettingsRowFrame
        icon={icon}
        title={title}
        subtitle={subtitle}
        trailing={<AppIcon name="chevron-right" size={22} color={palette.greyText} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
