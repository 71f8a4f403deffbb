/*
 * Draws a heading in capitals; callers pass the text in normal case, and the header role lets
 * screen readers treat it as a heading.
 */
import { StyleSheet } from 'react-native';

import { AppText, palette } from '@/core/theme';

/** A section heading of the account pages. */
export function SettingsSectionLabel({ text }: { text: string }) {
  return (
    <AppText
      size={12}
      weight={800}
      color={palette.primaryNavy}
      style={styles.label}
      accessibilityRole="header"
    >
      {text.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 20, marginBottom: 10, letterSpacing: 1.2 },
});
