import { Stack } from 'expo-router';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, useContainer, useRead } from '@/core/container';
import { errorMessage, errorText } from '@/core/format';
import { go } from '@/core/navigation/navigator';
import { AppIcon, AppText, palette, useMessageBar } from '@/core/theme';
import { floatingBarClearance } from '@/features/shell/floating-nav-bar';

import {
  checkPayment,
  DEFAULT_INSTRUMENT,
  fetchInstruments,
  instrumentLogoUrl,
  RETURN_PATH,
  startConnectIps,
  startOnePg,
  type StartOutcome,
  type Transaction,
} from './checkout-payments';
import { readCheckoutRequest, type CheckoutRequest } from './checkout-request';
import { InstrumentTile } from './instrument-tile';
import { refreshAfterOwnBooking } from './own-booking-refresh';
import { PayBtn } from './pay-btn';
import { createPaymentWatcher } from './payment-watcher';

export const COULD_NOT_START = 'Could not start payment';
export const PAYMENT_CONFIRMED = 'Payment confirmed! 🎉';
export const NOT_CONFIRMED_YET = 'Payment could not be confirmed yet — check My Tickets shortly.';

const PADDING = 16;
const GRID_GAP = 10;
const COLUMNS = 3;

export interface CheckoutScreenProps {
  request: CheckoutRequest;
}

interface PaymentPage {
  /** Remounts the web view for every page, so nothing of the last one is left. */
  id: number;
  html: string;
}

/**
 * "/checkout": pays one booking through OnePG or ConnectIPS in a web view,
 * then confirms the payment with the backend and leaves for the tickets.
 */
export function CheckoutScreen({ request }: CheckoutScreenProps) {
  const api = useRead(apiClientProvider);
  const container = useContainer();
  const { constants, platform } = container;
  const { showMessage } = useMessageBar();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const terms = useMemo(() => readCheckoutRequest(request), [request]);

  const [loading, setLoading] = useState(false);
  const [instruments, setInstruments] = useState<JsonMap[]>([]);
  const [page, setPage] = useState<PaymentPage | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [listWidth, setListWidth] = useState(screenSize.width - 2 * PADDING);

  const shown = useRef(false);
  // The flags above only take effect on the next render; these hold at once.
  const starting = useRef(false);
  const transaction = useRef<Transaction | null>(null);
  const watcher = useRef<((url: string) => void) | null>(null);
  const pageCount = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const loadInstruments = async () => {
      setLoading(true);
      try {
        const list = await fetchInstruments(api);
        if (shown.current) setInstruments(list);
      } catch {
        // No list: the plain OnePG button stands in for it.
      } finally {
        if (shown.current) setLoading(false);
      }
    };
    void loadInstruments();
  }, [api]);

  const verifyPayment = async () => {
    const started = transaction.current;
    if (!started) return;
    setVerifying(true);
    try {
      const verdict = await checkPayment(api, started);
      // Paid or still pending, the booking's status and the guest's points
      // may have moved: the tickets and profile show what the backend says now.
      void refreshAfterOwnBooking(container);
      if (!shown.current) return;
      if (verdict.paid) {
        showMessage(PAYMENT_CONFIRMED, { tone: 'navy' });
        go('/tickets');
      } else {
        showMessage(verdict.message || NOT_CONFIRMED_YET, { tone: 'warning' });
        go('/profile');
      }
    } catch (error) {
      if (!shown.current) return;
      showMessage(`Could not verify payment: ${errorMessage(error)}`, { tone: 'error' });
      go('/profile');
    } finally {
      if (shown.current) setVerifying(false);
    }
  };

  const showPage = (html: string) => {
    watcher.current = createPaymentWatcher(constants.origin, () => {
      watcher.current = null;
      setPage(null);
      void verifyPayment();
    });
    pageCount.current += 1;
    setPage({ id: pageCount.current, html });
  };

  const start = async (begin: () => Promise<StartOutcome>) => {
    if (starting.current) return;
    starting.current = true;
    setLoading(true);
    try {
      const outcome = await begin();
      if (!shown.current) return;
      if (outcome.kind === 'refused') {
        // An empty message would be an empty red bar.
        showMessage(outcome.message || COULD_NOT_START, { tone: 'error' });
        return;
      }
      transaction.current = outcome.transaction;
      showPage(outcome.page);
    } catch (error) {
      if (shown.current) showMessage(errorText(error), { tone: 'error' });
    } finally {
      starting.current = false;
      if (shown.current) setLoading(false);
    }
  };

  const initiateOnePg = (instrumentCode: string) =>
    void start(() =>
      startOnePg(api, terms, instrumentCode, {
        returnUrl: constants.origin + RETURN_PATH,
        paymentPageUrl: constants.settings.onePgPaymentPageUrl,
      }),
    );

  const initiateConnectIps = () => void start(() => startConnectIps(api, terms));

  const onNavigation = useCallback((url: string) => watcher.current?.(url), []);

  const closePayment = () => {
    if (verifying) return;
    watcher.current = null;
    setPage(null);
  };

  const bottom = floatingBarClearance(insets.bottom);

  if (page || verifying) {
    const WebView = platform.webView.View;
    return (
      <View style={[styles.page, { paddingBottom: bottom }]}>
        <Stack.Screen
          options={{
            title: 'Payment',
            headerBackVisible: false,
            headerLeft: () => (
              <Pressable
                onPress={closePayment}
                accessibilityRole="button"
                accessibilityLabel="Close payment"
                hitSlop={8}
                style={styles.close}
              >
                <AppIcon name="close" size={24} color={palette.darkText} />
              </Pressable>
            ),
          }}
        />
        {verifying ? (
          <View style={styles.centred}>
            <ActivityIndicator color={palette.accent} size="large" />
            <AppText color={palette.greyText}>Confirming your payment…</AppText>
          </View>
        ) : page ? (
          <Suspense fallback={<ActivityIndicator color={palette.accent} style={styles.centred} />}>
            <WebView
              key={page.id}
              html={page.html}
              onNavigation={onNavigation}
              style={styles.fill}
            />
          </Suspense>
        ) : null}
      </View>
    );
  }

  const cellWidth = Math.max(0, (listWidth - GRID_GAP * (COLUMNS - 1)) / COLUMNS);
  const onListLayout = (event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.page, styles.column]}>
      <Stack.Screen
        options={{ title: 'Checkout', headerBackVisible: true, headerLeft: undefined }}
      />
      <View style={styles.summary}>
        <AppText weight={700} size={16}>
          {terms.title}
        </AppText>
        {terms.ticketCategory !== undefined ? (
          <AppText
            color={palette.greyText}
          >{`${terms.ticketCategory} × ${terms.quantity}`}</AppText>
        ) : null}
        <View style={styles.totalRow}>
          <AppText weight={600}>Total</AppText>
          <AppText weight={700} size={16} color={palette.primaryNavy}>
            {`NPR ${terms.amountStr}`}
          </AppText>
        </View>
      </View>
      <AppText weight={700} size={16} style={styles.heading}>
        Select Payment Method
      </AppText>
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="checkout-loading" color={palette.accent} />
        </View>
      ) : (
        <FlatList
          data={instruments}
          numColumns={COLUMNS}
          keyExtractor={(_, index) => String(index)}
          onLayout={onListLayout}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          renderItem={({ item }) => (
            <InstrumentTile
              instrument={item}
              logoUrl={instrumentLogoUrl(constants.apiBaseUrl, item)}
              width={cellWidth}
              onPress={() => {
                const code = item.InstrumentCode;
                initiateOnePg(typeof code === 'string' ? code : '');
              }}
            />
          )}
          ListEmptyComponent={
            <PayBtn
              icon="payments"
              label="Pay with OnePG"
              onPress={() => initiateOnePg(DEFAULT_INSTRUMENT)}
            />
          }
          ListFooterComponent={
            <PayBtn
              icon="account-balance"
              label="Pay with ConnectIPS"
              onPress={initiateConnectIps}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  // Where the stack's own back button sits; iOS places bar buttons itself.
  close: Platform.select({ ios: {}, default: { marginHorizontal: 11 } }),
  column: { paddingHorizontal: PADDING, paddingTop: PADDING },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  summary: {
    gap: 6,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.cream,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  heading: { marginTop: 22, marginBottom: 12 },
  list: { gap: GRID_GAP },
  gridRow: { gap: GRID_GAP },
});
