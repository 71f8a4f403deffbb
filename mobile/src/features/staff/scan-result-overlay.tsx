/*
 * Covers the scanner with the outcome of one scan: a tinted icon and headline, the backend's
 * message, the ticket's details when there are any, and a button for the next scan. The component
 * keeps no state of its own. What it shows is worked out from `verdict` on each render through the
 * readers in scan-rules, and taking it off the screen is left to the caller through `onScanNext`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppButton, AppIcon, AppText, palette } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';

import { isGranted, ticketRows, verdictMessage } from './scan-rules';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/** One line of the ticket panel: a fixed label column and the value. */
export function row(label: string, value: string) {
  // The label doubles as the React key, so labels must not repeat within one panel.
  return (
    <View key={label} style={styles.row}>
      <AppText color={white(0.54)} style={styles.rowLabel}>
        {label}
      </AppText>
      <AppText weight={600} color={palette.white} style={styles.rowValue}>
        {value}
      </AppText>
    </View>
  );
}

/** The backend's verdict over the whole scanner, until the next ticket. */
export function ScanResultOverlay({
  verdict,
  onScanNext,
}: {
  verdict: JsonMap;
  onScanNext: () => void;
}) {
  const granted = isGranted(verdict);
  // One colour serves the icon, its 15% tinted circle and the headline, so the three cannot
  // disagree about the verdict.
  const color = granted ? palette.successGreen : palette.errorRed;
  // Undefined when `verdict.ticket` is not a record, for example after a transport failure; the
  // panel is then left out.
  const rows = ticketRows(verdict);

  return (
    <View style={styles.scrim} accessibilityViewIsModal>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.iconCircle, { backgroundColor: colorWithOpacity(color, 0.15) }]}>
          <AppIcon name={granted ? 'check-circle' : 'cancel'} size={56} color={color} />
        </View>
        <AppText
          weight={800}
          size={22}
          color={color}
          style={styles.verdict}
          accessibilityRole="header"
        >
          {granted ? 'Entry Granted' : 'Entry Denied'}
        </AppText>
        <AppText color={white(0.7)} style={styles.message}>
          {verdictMessage(verdict)}
        </AppText>
        {rows ? (
          <View testID="ticket-panel" style={styles.panel}>
            {rows.map((r) => row(r.label, r.value))}
          </View>
        ) : null}
        <AppButton label="Scan Next Ticket" onPress={onScanNext} style={styles.next} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` with centred content keeps a short verdict in the middle of the screen, while a
 * long pre-order can still grow and scroll.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verdict: { marginTop: 20 },
  message: { marginTop: 8, textAlign: 'center' },
  panel: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 16,
    gap: 10,
    borderRadius: 12,
    backgroundColor: white(0.06),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { width: 70 },
  rowValue: { flex: 1 },
  next: { alignSelf: 'stretch', marginTop: 28 },
});
