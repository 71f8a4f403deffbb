import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InfoTab } from './info-tab';

export interface InfoTabsProps {
  labels: readonly string[];
  /** Outside the labels, no tab is selected. */
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of text tabs; the host keeps the selected index and rebuilds on change. */
export function InfoTabs({ labels, selectedIndex, onChange, style }: InfoTabsProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {labels.map((label, index) => (
        <InfoTab
          key={`${index}-${label}`}
          label={label}
          selected={index === selectedIndex}
          onPress={() => onChange(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
});
