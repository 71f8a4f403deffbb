/*
 * Draws a booking as a paper ticket: a header with title and status pill, a body with date,
 * amount, chips, menu lines and QR thumbnail, and a footer with the code and the download button.
 * Everything shown comes from the props, and small helper components leave out the parts that have
 * no data. The one piece of state is whether the QR dialog is open: the thumbnail sets it and the
 * dialog's close callback clears it. Downloading is run by the parent, which passes the callback
 * down together with the flag that disables the button.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { numberText } from '@/core/format';
import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';
import { PerforationRow } from '@/shared/widgets/decor/perforation-row';

import { DetailChip } from './detail-chip';
import { MONOSPACE, QrDialog } from './qr-dialog';
import { QrPicture } from './qr-picture';
import { statusColor } from './status-color';

/**
 * Optional texts are left out by two different tests. `dateText`, `amountText` and `bookedText`
 * disappear only when undefined, so an empty string still renders its element, while an empty
 * `subtitle` is treated like a missing one.
 */
export interface TicketCardProps {
  title: string;
  subtitle?: string;
  dateText?: string;
  /** "—" when the booking has none. */
  code: string;
  /** As received; shown unchanged. */
  status: string;
  amountText?: string;
  icon: AppIconName;
  onDownload: () => void;
  /**
   * Owned by the parent, which must set it back to false before the button can be pressed again.
   */
  downloading: boolean;
  bookedText?: string;
  /**
   * Undefined and '' differ: an empty section draws no chip but still keeps the chip area, with
   * its top margin, on the card.
   */
  bookedSection?: string;
  tables: readonly string[];
  /**
   * Guests; 0 draws no chip, yet like an empty section it keeps the chip area.
   */
  count?: number;
  menuLines: readonly JsonMap[];
  /**
   * Absent or empty means no thumbnail and no dialog, even when `localQrCode` is given, since that
   * code is only drawn after this picture has failed to load.
   */
  qrImage?: string;
  /**
   * The booking code of a ticket the door admits, drawn as its QR on the
   * device when `qrImage` cannot be loaded; absent for any other ticket.
   */
  localQrCode?: string;
}

/**
 * Turns a loosely typed JSON value into display text. Callers must replace null and undefined
 * first: `JSON.stringify(undefined)` returns undefined, not a string.
 */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  // What is left is a list or an object, shown as its JSON text so that an odd record still
  // renders something.
  return JSON.stringify(value);
}

/** "2x Momo"; a line without quantity or name reads "1x Item". */
export function menuLineText(line: JsonMap): string {
  // `??` fills in only for null and undefined, so a quantity of 0 or an empty name is kept as it
  // came. For example, { quantity: 1.5, name: 42 } reads "1.5x 42".
  return `${valueText(line.quantity ?? 1)}x ${valueText(line.name ?? 'Item')}`;
}

/** A booking drawn as a paper ticket. Stateless but for its QR dialog. */
export function TicketCard(props: TicketCardProps) {
  const { title, subtitle, dateText, code, status, amountText, icon, qrImage } = props;
  // Lives here rather than in the dialog because the thumbnail, outside the dialog, has to open
  // it.
  const [qrOpen, setQrOpen] = useState(false);
  const showQrDialog = () => setQrOpen(true);
  // Decides on both the thumbnail and the dialog, so neither can exist without the other. As a
  // const test of a const it also narrows `qrImage` to a string for the compiler wherever `hasQr`
  // is checked.
  const hasQr = qrImage !== undefined && qrImage !== '';

  // When there is no date an empty View takes its place, because the row spreads its children
  // apart and a lone amount would otherwise slide to the left edge. The dialog stays mounted while
  // closed and is driven by `visible`; its hook then releases the screen when that turns false, or
  // when the card itself is removed.
  return (
    <View style={styles.card} testID="ticket-card">
      <View style={styles.header}>
        <View style={styles.iconTile}>
          <AppIcon name={icon} size={20} color={palette.white} />
        </View>
        <View style={styles.headerText}>
          <AppText size={14.5} weight={800} color={palette.primaryNavy} numberOfLines={1}>
            {title}
          </AppText>
          {subtitle ? (
            <AppText size={12} color={palette.greyText} numberOfLines={1}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <StatusPill status={status} />
      </View>

      <PerforationRow count={22} style={styles.perforation} />

      <View style={styles.body}>
        <View style={styles.bodyRow}>
          <View style={styles.details}>
            <View style={styles.dateRow}>
              {dateText !== undefined ? (
                <View style={styles.date}>
                  <AppIcon name="calendar-today" size={13} color={palette.greyText} />
                  <AppText size={12} color={palette.greyText}>
                    {dateText}
                  </AppText>
                </View>
              ) : (
                <View />
              )}
              {amountText !== undefined ? (
                <AppText size={13} weight={800} color={palette.primaryNavy}>
                  {amountText}
                </AppText>
              ) : null}
            </View>
            <DetailChips {...props} />
            <MenuLines lines={props.menuLines} />
          </View>
          {hasQr ? (
            <Pressable
              testID="ticket-qr"
              accessibilityRole="button"
              accessibilityLabel={`Show QR code for ${code}`}
              onPress={showQrDialog}
              style={styles.qrBox}
            >
              <QrPicture uri={qrImage} size={53} localCode={props.localQrCode} />
            </Pressable>
          ) : null}
        </View>

        <DashedDivider style={styles.divider} />

        <View style={styles.footer}>
          <View style={styles.codeColumn}>
            <AppText size={9} weight={700} color={palette.greyText} style={styles.codeLabel}>
              BOOKING CODE
            </AppText>
            <Text style={styles.code} selectable>
              {code}
            </Text>
            {props.bookedText !== undefined ? (
              <AppText size={10} color={palette.greyText}>
                {props.bookedText}
              </AppText>
            ) : null}
          </View>
          <DownloadButton downloading={props.downloading} onPress={props.onDownload} />
        </View>
      </View>

      {hasQr ? (
        <QrDialog
          visible={qrOpen}
          onClose={() => setQrOpen(false)}
          title={title}
          code={code}
          qrImage={qrImage}
          localCode={props.localQrCode}
        />
      ) : null}
    </View>
  );
}

/**
 * Colour and text take separate paths: the status is matched without regard to case for the
 * colour, but printed as received. A long one is cut to a single line within the pill's 120-point
 * maximum width.
 */
function StatusPill({ status }: { status: string }) {
  const color = statusColor(status);
  return (
    // The status colour tints and outlines the pill; the text is dark, since
    // green and amber text on their tint read below 2:1.
    <View
      testID="status-pill"
      style={[styles.pill, { backgroundColor: colorWithOpacity(color, 0.12), borderColor: color }]}
    >
      <AppText size={10} weight={800} color={palette.darkText} numberOfLines={1}>
        {status}
      </AppText>
    </View>
  );
}

/**
 * Takes the card's whole props and reads three of them. Chips keep a fixed order: section, tables,
 * guests.
 */
function DetailChips({ bookedSection, tables, count }: TicketCardProps) {
  // The area is there for a present section or count even when no chip shows.
  if (bookedSection === undefined && tables.length === 0 && count === undefined) return null;
  // Tables T1 and 7 with a count of 3 give "Table T1, 7" and "3 guests"; a count of 1 drops the
  // "s". The `count > 0` test is spelled out because `count && …` would yield a bare 0, which
  // React Native cannot render outside a Text.
  return (
    <View testID="ticket-chips" style={styles.chips}>
      {bookedSection ? <DetailChip icon="event-seat" label={bookedSection} /> : null}
      {tables.length > 0 ? (
        <DetailChip icon="table-restaurant" label={`Table ${tables.join(', ')}`} />
      ) : null}
      {count !== undefined && count > 0 ? (
        <DetailChip icon="people" label={`${count} guest${count === 1 ? '' : 's'}`} />
      ) : null}
    </View>
  );
}

function MenuLines({ lines }: { lines: readonly JsonMap[] }) {
  // Returning null also drops the tinted, padded box, which would otherwise show as an empty
  // strip.
  if (lines.length === 0) return null;
  // The index serves as key because two lines may carry the same name and quantity; the rows hold
  // no state that a reorder could mix up.
  return (
    <View testID="ticket-menu-lines" style={styles.menu}>
      {lines.map((line, index) => (
        <AppText key={index} size={10.5} weight={600} color={palette.darkText}>
          {menuLineText(line)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own: `downloading` alone switches the icon to a spinner, changes the label
 * and disables presses, so a second tap cannot start another download meanwhile.
 */
function DownloadButton({ downloading, onPress }: { downloading: boolean; onPress: () => void }) {
  // `busy` and `disabled` tell screen readers what the spinner and the ignored taps tell everyone
  // else.
  return (
    <Pressable
      onPress={onPress}
      disabled={downloading}
      accessibilityRole="button"
      accessibilityState={{ disabled: downloading, busy: downloading }}
      style={({ pressed }) => [styles.download, pressed && styles.pressed]}
    >
      {downloading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="small" color={palette.coral} style={styles.spinner} />
        </View>
      ) : (
        <AppIcon name="download" size={16} color={palette.coral} />
      )}
      {/* Coral text reads at 2.6:1 on white; the icon keeps the coral. */}
      <AppText size={13} weight={600} color={palette.primaryNavy}>
        {downloading ? 'Preparing…' : 'Download PDF'}
      </AppText>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The QR box is 64 wide; less 1.5 of border and 4 of padding on
 * each side, 53 remain, which is the size given to the thumbnail, so change them together.
 * `headerText`, `details` and `codeColumn` have `flex: 1` to take the room left over, so long
 * texts are cut or wrapped instead of pushing the pill, the QR box or the button off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    marginBottom: 14,
    boxShadow: '0px 4px 12px rgba(27, 72, 101, 0.06)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cream,
    // Inside the 1 px border, so the strip follows the card's corners.
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.primaryNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12, marginRight: 8 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
    maxWidth: 120,
  },
  perforation: { paddingHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 4, marginTop: 6 },
  menu: {
    marginTop: 8,
    padding: 8,
    gap: 2,
    borderRadius: 8,
    backgroundColor: palette.lightBackground,
  },
  qrBox: {
    width: 64,
    height: 64,
    marginLeft: 12,
    padding: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { marginVertical: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeColumn: { flex: 1, marginRight: 8 },
  codeLabel: { letterSpacing: 0.8 },
  code: {
    fontFamily: MONOSPACE,
    fontSize: 13,
    fontWeight: '800',
    color: palette.darkText,
  },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
  spinnerBox: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  // The platform spinner has no 14 px size; scale the small one down.
  spinner: { transform: [{ scale: 0.7 }] },
});
