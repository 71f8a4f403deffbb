import { StyleSheet } from 'react-native';

import { AppText, palette } from '@/core/theme';

/** "Popular Clubs", "All Events"…: the headings between a list's parts. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <AppText
      weight={800}
      size={17}
      color={palette.primaryNavy}
      accessibilityRole="header"
      style={styles.heading}
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 12, marginHorizontal: 16 },
});
