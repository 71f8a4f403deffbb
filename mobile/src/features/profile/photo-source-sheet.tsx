/*
 * Shows two rows, camera and gallery, in a transparent modal that slides up from the bottom. The
 * rows come from one table, and a press hands the row's source to the caller. The sheet keeps no
 * open or closed state and takes no photo itself, so it stays up until the caller unmounts it,
 * after a choice as well as after a dismissal.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoSource } from '@/core/platform';
import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';

/**
 * Drawn in this order, camera first. The source doubles as the React key, so a source may appear
 * only once.
 */
const ROWS: { source: PhotoSource; icon: AppIconName; label: string }[] = [
  { source: 'camera', icon: 'camera-alt', label: 'Take a photo' },
  { source: 'gallery', icon: 'photo-library', label: 'Choose from gallery' },
];

export interface PhotoSourceSheetProps {
  onChoose: (source: PhotoSource) => void;
  /** A tap outside or Back: nothing is picked. */
  onDismiss: () => void;
}

/** Camera or gallery, in a bottom sheet. Mount it to open it. */
export function PhotoSourceSheet({ onChoose, onDismiss }: PhotoSourceSheetProps) {
  const insets = useSafeAreaInsets();
  // The dimmed barrier comes before the panel, so the panel draws over it and a tap on the panel's
  // own padding does not dismiss. The bottom padding is the larger of the safe-area inset and 12:
  // an inset of 34 gives 34, an inset of 0 gives 12.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel="Choose a photo"
    >
      <View style={styles.root}>
        <Pressable
          style={styles.barrier}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View
          testID="photo-source-sheet"
          accessibilityViewIsModal
          style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 12) }]}
        >
          {ROWS.map(({ source, icon, label }) => (
            <Pressable
              key={source}
              onPress={() => onChoose(source)}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppIcon name={icon} size={24} color={palette.primaryNavy} />
              <AppText size={15} weight={500} color={palette.darkText} style={styles.label}>
                {label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` holds the panel at the bottom edge; the absolutely placed barrier takes no room in
 * that layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  label: { marginLeft: 18 },
  pressed: { backgroundColor: palette.lightBackground },
});
