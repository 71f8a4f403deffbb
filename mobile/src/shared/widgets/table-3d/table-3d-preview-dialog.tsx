/*
 * Shows one table as a 3D model in a modal, with its title above and its seats and price below.
 * The dialog creates a single motion object and hands it to the 3D view, while its touch handlers
 * change that same object, so a drag sets no React state. A touch has to be reported before the
 * drags that follow it, since the motion ignores drags until then. Capacity and shape pass through
 * to the view unchanged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { nprText } from '@/core/format/money';
import { palette, text } from '@/core/theme';

import { SheetHeader } from '../sheet-header/sheet-header';
import { PreviewMotion } from './preview-motion';
import { TableGlView } from './table-gl-view';

export const PREVIEW_AREA_HEIGHT = 300;

export interface Table3DPreviewDialogProps {
  tableNumber: string;
  sectionName?: string | null;
  /** Seats as the chip shows them. */
  capacity: number;
  /** "round", "ushape", anything else a rectangle. */
  shape: string;
  /**
   * Null and undefined both leave the price out; 0 still gets a price text.
   */
  price?: number | null;
  /**
   * Called by the header's button, the backdrop and the system's close request. The modal is
   * `visible` for as long as it is mounted, so the caller must unmount the dialog here to close
   * it.
   */
  onClose: () => void;
}

/**
 * An empty section name counts as none: "7" with "VIP" gives "Table 7 · VIP", with "" or null just
 * "Table 7".
 */
export function previewTitle(tableNumber: string, sectionName?: string | null): string {
  return sectionName ? `Table ${tableNumber} · ${sectionName}` : `Table ${tableNumber}`;
}

/**
 * The turning model of one table and its chairs. Mount it to open it; the
 * scene is built afresh each time and freed when it closes.
 */
export function Table3DPreviewDialog({
  tableNumber,
  sectionName,
  capacity,
  shape,
  price,
  onClose,
}: Table3DPreviewDialogProps) {
  // The initialiser runs once per mount; a new object on a later render would restart the spin and
  // forget the touch. The start time comes from `performance.now()`, the clock the draw loop also
  // passes in, so the two can be subtracted.
  const [motion] = useState(() => new PreviewMotion(performance.now()));
  const lastX = useRef(0);

  // Stops the spin and notes where the finger landed, so the first move is measured from there and
  // the model does not jump.
  const onGrant = (event: GestureResponderEvent) => {
    motion.touch();
    lastX.current = event.nativeEvent.pageX;
  };
  // Passes on the distance since the previous event, not since the touch began. Moves to 110 and
  // then 130 after a touch at 100 drag by 10 and 20, 30 points in all, or 15 degrees.
  const onMove = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX;
    motion.drag(x - lastX.current);
    lastX.current = x;
  };

  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card does
  // not dismiss the dialog. The 3D area claims touches and refuses to give them up, which keeps a
  // drag from being taken over midway.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={`3D preview, ${previewTitle(tableNumber, sectionName)}`}
    >
      <View style={styles.surround}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={styles.card} testID="table-3d-preview">
          <SheetHeader
            kicker="3D preview"
            title={previewTitle(tableNumber, sectionName)}
            onClose={onClose}
            style={styles.header}
          />
          <View
            style={styles.area}
            testID="table-3d-area"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={onGrant}
            onResponderMove={onMove}
          >
            <LinearGradient
              colors={['#E9FBFF', palette.white]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <TableGlView capacity={capacity} shape={shape} motion={motion} />
          </View>
          <View style={styles.footer}>
            <Text style={styles.footerText}>{`Seats ${capacity}`}</Text>
            {price != null ? <Text style={styles.price}>{nprText(price)}</Text> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 460,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.white,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: 'rgba(0, 0, 0, 0.18)' }],
  },
  header: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 12 },
  area: { height: PREVIEW_AREA_HEIGHT, width: '100%' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
    backgroundColor: palette.lightBackground,
  },
  footerText: text(14, 600, palette.primaryNavy),
  // Navy rather than the accent, which reads at 2.5:1 on white.
  price: text(14, 700, palette.primaryNavy),
});
