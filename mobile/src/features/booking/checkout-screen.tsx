/*
 * Carries a booking from the choice of a gateway to a verified payment. A press runs a start call;
 * its outcome supplies the HTML form and the transaction, the form is loaded in a web view, and a
 * watcher checks the addresses that view reports. When the return address appears, the page is
 * dropped and the backend is asked for the verdict, which picks the message and the next route.
 * The reducer's step decides what is drawn, while refs hold the current watcher and page number,
 * which must change without a render.
 */
import { Stack } from 'expo-router';
import { Suspense, useCallback, useMemo, useReducer, useRef, useState } from 'react';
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

import { apiClientProvider, useAction, useContainer, useLoader, useRead } from '@/core/container';
import { errorMessage, errorText } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, AppText, floatingBarClearance, palette, useMessageBar } from '@/core/theme';

import {
  checkPayment,
  DEFAULT_INSTRUMENT,
  instrumentLogoUrl,
  RETURN_PATH,
  startConnectIps,
  startOnePg,
  type StartOutcome,
  type Transaction,
} from './checkout-payments';
import { CHECKOUT_START, nextCheckoutStep } from './checkout-flow';
import { readCheckoutRequest, type CheckoutRequest } from './checkout-request';
import { InstrumentTile } from './instrument-tile';
import { refreshAfterOwnBooking } from './own-booking-refresh';
import { PayBtn } from './pay-btn';
import { paymentInstrumentsProvider } from './payment-instruments-provider';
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

/**
 * "/checkout": pays one booking through OnePG or ConnectIPS in a web view,
 * then confirms the payment with the backend and leaves for the tickets.
 */
export function CheckoutScreen({ request }: CheckoutScreenProps) {
  const api = useRead(apiClientProvider);
  const container = useContainer();
  const { constants, platform } = container;
  const { showMessage } = useMessageBar();
  const { go } = useNavigator();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  // Read once per request object, so the summary and both gateways work with the same amount and
  // booking.
  const terms = useMemo(() => readCheckoutRequest(request), [request]);

  const methods = useLoader(paymentInstrumentsProvider);
  const [flow, dispatch] = useReducer(nextCheckoutStep, CHECKOUT_START);
  // A first guess until the list is measured: a window 390 wide gives 390 − 32 = 358.
  const [listWidth, setListWidth] = useState(screenSize.width - 2 * PADDING);
  // Null means that no payment is being watched, and reported addresses are then ignored. As a ref
  // it is up to date for a callback made before the next render.
  const watcher = useRef<((url: string) => void) | null>(null);
  // Numbers the pages of this screen so that each start gets a new React key.
  const pageCount = useRef(0);

  // No list (a failed load): the plain OnePG button stands in for it.
  const instruments = methods.data ?? [];
  // The spinner replaces the whole list, so no second method can be pressed while a start is under
  // way.
  const loading = methods.isPending || flow.step === 'starting';
  const page = flow.step === 'page' ? flow.page : null;
  const verifying = flow.step === 'verifying';

  // Runs after the payment page has ended. The refresh needs a verdict to have come back; a failed
  // check skips it and goes to `onError`.
  const verify = useAction(
    async (started: Transaction) => {
      const verdict = await checkPayment(api, started);
      // Paid or still pending, the booking's status and the guest's points
      // may have moved: the tickets and profile show what the backend says now.
      void refreshAfterOwnBooking(container);
      return verdict;
    },
    {
      onSuccess: (verdict) => {
        // The verdict alone counts as proof of payment; having reached the return address does
        // not.
        if (verdict.paid) {
          showMessage(PAYMENT_CONFIRMED, { tone: 'navy' });
          go('/tickets');
        } else {
          // `||` and not `??`, because an empty message must fall back as well.
          showMessage(verdict.message || NOT_CONFIRMED_YET, { tone: 'warning' });
          go('/profile');
        }
      },
      onError: (error) => {
        showMessage(`Could not verify payment: ${errorMessage(error)}`, { tone: 'error' });
        go('/profile');
      },
      // Reported for a verdict and for a failure alike, so the flow does not stay in its verifying
      // step.
      onSettled: () => dispatch({ type: 'verified' }),
    },
  );

  // The watcher is installed before the page is dispatched, so even the first address the web view
  // reports has a listener. It closes over this start's transaction, which ties the verification
  // to the page being shown.
  const showPage = ({ transaction, page: html }: Extract<StartOutcome, { kind: 'started' }>) => {
    watcher.current = createPaymentWatcher(constants.origin, () => {
      // Cleared first: the web view can report the same address through several callbacks, and the
      // later ones must find nothing to call.
      watcher.current = null;
      dispatch({ type: 'ended' });
      verify.run(transaction);
    });
    // A retry may bring identical HTML; the new id still remounts the web view, so it does not
    // keep the previous page's state.
    pageCount.current += 1;
    dispatch({ type: 'started', page: { id: pageCount.current, html } });
  };

  // The action takes the start call itself as input, so both gateways share one set of handlers
  // and one running state.
  const start = useAction((begin: () => Promise<StartOutcome>) => begin(), {
    onSuccess: (outcome) => {
      // A refusal arrives as an ordinary outcome, not as an error; both ways of failing dispatch
      // `startFailed`, which brings the methods back.
      if (outcome.kind === 'started') {
        showPage(outcome);
        return;
      }
      // An empty message would be an empty red bar.
      showMessage(outcome.message || COULD_NOT_START, { tone: 'error' });
      dispatch({ type: 'startFailed' });
    },
    onError: (error) => {
      showMessage(errorText(error), { tone: 'error' });
      dispatch({ type: 'startFailed' });
    },
  });

  const initiate = (begin: () => Promise<StartOutcome>) => {
    // The step changes only if the action accepted the run; otherwise the flow stays as it is.
    if (start.run(begin)) dispatch({ type: 'start' });
  };

  // The return address is built on the same origin the watcher is given; if the two differed, the
  // end of the payment would go unnoticed.
  const initiateOnePg = (instrumentCode: string) =>
    initiate(() =>
      startOnePg(api, terms, instrumentCode, {
        returnUrl: constants.origin + RETURN_PATH,
        paymentPageUrl: constants.settings.onePgPaymentPageUrl,
      }),
    );

  const initiateConnectIps = () => initiate(() => startConnectIps(api, terms));

  // Keeps one identity for the screen's lifetime and looks up the watcher when called, so it needs
  // no dependencies and cannot hold on to an old payment.
  const onNavigation = useCallback((url: string) => watcher.current?.(url), []);

  const closePayment = () => {
    // Once it is confirming, the payment page is gone for good.
    if (flow.step !== 'page') return;
    // Without this, a late report from the closing page could still start a verification.
    watcher.current = null;
    dispatch({ type: 'closed' });
  };

  const bottom = floatingBarClearance(insets.bottom);

  // The checkout and payment views share one route, so each sets its own title and leading
  // control.
  if (page || verifying) {
    const WebView = platform.webView.View;
    return (
      <View style={[styles.page, { paddingBottom: bottom }]}>
        <Stack.Screen
          options={{
            title: 'Payment',
            headerBackVisible: false,
            // Takes the place of the back button, so a press returns to the choice of methods
            // instead of leaving the route.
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

  // Three columns have two gaps between them: (358 − 20) / 3 is about 112.7. The lower bound keeps
  // a very narrow list from giving a negative width.
  const cellWidth = Math.max(0, (listWidth - GRID_GAP * (COLUMNS - 1)) / COLUMNS);
  // Replaces the guess with the measured width, also after a rotation or resize.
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
                // The code comes from backend data of no fixed type; anything but text is sent as
                // empty text.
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

/**
 * `GRID_GAP` separates rows and columns here and is also subtracted in `cellWidth`; both must use
 * the same value or three tiles no longer fill a row exactly.
 */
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
