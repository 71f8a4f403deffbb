import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText, palette } from '@/core/theme';

import { QrPicture } from './qr-picture';
import { useBrightScreen } from './use-bright-screen';

export interface QrDialogProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  code: string;
  qrImage: string;
  /** Drawn on the device when the picture cannot be loaded; see `QrPicture`. */
  localCode?: string;
}

export const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The ticket's QR, large enough to scan at the door. Closes on a tap outside or back. */
export function QrDialog({ visible, onClose, title, code, qrImage, localCode }: QrDialogProps) {
  // Door cameras read a bright screen at once; a dark one not at all.
  useBrightScreen(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={`QR code, ${title}`}
    >
      <View style={styles.root}>
        {/* The barrier lies behind the dialog, so taps on the dialog never reach it. */}
        <Pressable
          testID="qr-dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.barrier}
        />
        <View testID="qr-dialog" style={styles.dialog}>
          <AppText size={15} weight={800} color={palette.primaryNavy} style={styles.title}>
            {title}
          </AppText>
          <View style={styles.gap14} />
          <QrPicture
            uri={qrImage}
            size={220}
            testID="qr-dialog-picture"
            label={`QR code for ${code}`}
            localCode={localCode}
          />
          <View style={styles.gap10} />
          <Text style={styles.code}>{code}</Text>
          <View style={styles.gap6} />
          <AppText size={11} color={palette.greyText}>
            Scan at entrance
          </AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 18,
    padding: 20,
    maxWidth: '100%',
  },
  title: { textAlign: 'center' },
  code: {
    fontFamily: MONOSPACE,
    fontSize: 13,
    fontWeight: '800',
    color: palette.greyText,
  },
  gap14: { height: 14 },
  gap10: { height: 10 },
  gap6: { height: 6 },
});
