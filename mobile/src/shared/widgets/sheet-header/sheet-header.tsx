import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon, palette, text } from '@/core/theme';

export interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  /** A small grey line above the title. */
  kicker?: string;
  /** Before the title, e.g. an icon badge. */
  leading?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** Padding and gaps of the host sheet or dialog. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The top row of a sheet or dialog: its title and the close button at the right. */
export function SheetHeader({
  title,
  onClose,
  kicker,
  leading,
  titleStyle,
  style,
  testID,
}: SheetHeaderProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {leading}
      <View style={styles.texts}>
        {kicker ? <Text style={styles.kicker}>{kicker}</Text> : null}
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <AppIcon name="close" size={22} color={palette.greyText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  kicker: text(12, 500, palette.greyText),
  title: text(17, 700, palette.primaryNavy),
});
