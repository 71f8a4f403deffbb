/*
 * Shows one booking as a ticket. The screen loads the kickboxing tickets, picks the one the
 * route's id names and shows a spinner, an error with retry, "Ticket not found" or the ticket
 * card. The card turns the booking's loose JSON into text with fallbacks, then lets the status and
 * booking code together decide whether the entry pass is a QR code, a notice that payment is
 * pending or a notice that there is none. That same decision controls the screen's brightness.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asJsonMap, asText, type JsonMap } from '@/core/api/json';
import { useLoader } from '@/core/container';
import { AppIcon, AppText, floatingBarClearance, palette } from '@/core/theme';
import { DetailRow } from '@/features/tickets/detail-row';
import { StatusBadge } from '@/features/tickets/status-badge';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';
import { PerforationRow } from '@/shared/widgets/decor/perforation-row';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';
import { MONOSPACE } from '@/shared/widgets/ticket-card/qr-dialog';
import { useBrightScreen } from '@/shared/widgets/ticket-card/use-bright-screen';

import { kbxTicketProvider } from './kickboxing-providers';
import { entryPassOf, findTicket } from './kickboxing-rules';

/**
 * Outer side of the pass area. The QR box and its placeholder both use it, so the card keeps its
 * height whichever of them is drawn.
 */
export const QR_SIZE = 180;
/**
 * White border around the code, which scanners need to find its edges. It is used twice, as the
 * box's padding and subtracted from the drawn code: 180 - 2 * 10 = 160. Changing only one of the
 * two would clip the code or leave it off centre.
 */
const QR_MARGIN = 10;

/**
 * Kept outside the component so that each render hands the stack the same options object.
 */
const topBar = { title: 'My Ticket' };

export interface KickboxingTicketScreenProps {
  /** The booking's id as the route carries it. */
  id: string | undefined;
}

/** "/kickboxing/ticket/:id": one fight-night booking as a ticket with its entry pass. */
export function KickboxingTicketScreen({ id = '' }: KickboxingTicketScreenProps) {
  // The key is the fixed 'me', not the route's id: the ticket is picked out of the loaded data
  // further down.
  const load = useLoader(kbxTicketProvider, 'me');
  const insets = useSafeAreaInsets();

  // Pending and error are ruled out first, because the last branch reads the loaded data.
  let body;
  if (load.isPending) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.accent} size="large" testID="ticket-loading" />
      </View>
    );
  } else if (load.isError) {
    body = (
      <View style={styles.centred}>
        <LoadErrorState {...retryOf(load)} />
      </View>
    );
  } else {
    // A route without an id searches for the empty string, its default above. A search that finds
    // nothing is no load error, so it gets a plain message without a retry.
    const ticket = findTicket(load.data, id);
    // The inline paddingBottom wins over the 16 from the scroll style, so the end of the ticket
    // can be scrolled clear of the floating bar.
    body = ticket ? (
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
        ]}
      >
        <KickboxingTicket booking={ticket} />
      </ScrollView>
    ) : (
      <View style={styles.centred}>
        <AppText size={15} color={palette.greyText}>
          Ticket not found
        </AppText>
      </View>
    );
  }

  // The top bar options sit outside the branches, so the title is the same while loading, on
  // failure and with a ticket.
  return (
    <View style={styles.page}>
      <Stack.Screen options={topBar} />
      {body}
    </View>
  );
}

/**
 * A component of its own because it calls a hook that needs the booking: hooks cannot be called
 * conditionally, and the screen has no booking until the load succeeds.
 */
function KickboxingTicket({ booking }: { booking: JsonMap }) {
  // An event that is absent or no object is tolerated: the title falls back to "Kickboxing Event"
  // and the venue line is left out.
  const event = asJsonMap(booking.event);
  const venue = asText(event?.venue) ?? '';
  // A booking without a readable status is treated as unverified, both in the badge and in the
  // choice of entry pass.
  const status = asText(booking.status) ?? 'NOTVERIFIED';
  const code = asText(booking.bookingCode) ?? '';
  // One of 'qr', 'pending' or another value, which is drawn as "QR not available". The QR holds
  // exactly the booking code printed above it, so staff can also read the code by eye.
  const pass = entryPassOf(status, code);
  // The pass is shown to a door camera: bright and awake while it is on screen.
  useBrightScreen(pass === 'qr');

  // Rows are kept even when their field is missing: without a price, for example, "Amount Paid"
  // shows just "NPR ".
  return (
    <View style={styles.card} testID="kbx-ticket">
      <View style={styles.head}>
        <AppText size={11} weight={700} color={palette.primaryNavy} style={styles.kicker}>
          KICKBOXING TICKET
        </AppText>
        <AppText size={20} weight={800} color={palette.primaryNavy}>
          {asText(event?.title) ?? 'Kickboxing Event'}
        </AppText>
        {venue !== '' ? (
          <View style={styles.venue}>
            <AppIcon name="location-on" size={14} color={palette.greyText} />
            <AppText size={13} color={palette.greyText}>
              {venue}
            </AppText>
          </View>
        ) : null}
      </View>

      <PerforationRow count={22} style={styles.perforation} />

      <View style={styles.body}>
        <StatusBadge status={status} />
        <View style={styles.rows}>
          <DetailRow label="Category" value={asText(booking.ticketCategory) ?? ''} />
          <DetailRow label="Quantity" value={`${asText(booking.quantity) ?? ''} ticket(s)`} />
          <DetailRow label="Amount Paid" value={`NPR ${asText(booking.totalPrice) ?? ''}`} />
          <DetailRow label="Date" value={asText(booking.date) ?? ''} />
        </View>

        <View style={styles.codeBox}>
          <AppText size={11} weight={600} color={palette.greyText}>
            Booking Code
          </AppText>
          <Text style={styles.code} selectable testID="kbx-booking-code">
            {code}
          </Text>
        </View>

        <DashedDivider style={styles.divider} />

        <View style={styles.pass}>
          <AppText size={12} weight={700} color={palette.primaryNavy} style={styles.kicker}>
            ENTRY PASS
          </AppText>
          {pass === 'qr' ? (
            <View
              style={styles.qr}
              testID="kbx-qr"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`QR code for ${code}`}
            >
              <QRCode value={code} size={QR_SIZE - 2 * QR_MARGIN} />
            </View>
          ) : (
            <View style={styles.noQr} testID="kbx-no-qr">
              <AppIcon name="qr-code" size={48} color={palette.beigeOutline} />
              <AppText size={12} color={palette.greyText} style={styles.noQrText}>
                {pass === 'pending' ? 'Available after\npayment confirmation' : 'QR not available'}
              </AppText>
            </View>
          )}
          <AppText size={12} color={palette.greyText}>
            Show this QR code at venue entrance
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The head repeats the card's top radii of 16 because the card does not clip its children: the
 * cream background would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { padding: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    boxShadow: '0px 6px 18px rgba(27, 72, 101, 0.10)',
  },
  head: {
    backgroundColor: palette.cream,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 16,
    gap: 4,
  },
  kicker: { letterSpacing: 1.2 },
  venue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  perforation: { paddingHorizontal: 8, marginVertical: 2 },
  body: { padding: 20, gap: 16 },
  rows: { marginBottom: -8 },
  codeBox: {
    backgroundColor: palette.lightBackground,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  code: {
    fontFamily: MONOSPACE,
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 1,
    color: palette.darkText,
  },
  divider: { marginVertical: 0 },
  pass: { alignItems: 'center', gap: 12 },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QR_MARGIN,
    backgroundColor: palette.white,
  },
  noQr: {
    width: QR_SIZE,
    height: QR_SIZE,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: palette.lightGreyLine,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  noQrText: { textAlign: 'center' },
});
