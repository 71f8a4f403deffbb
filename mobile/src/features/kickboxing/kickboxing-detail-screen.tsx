/*
 * Loads one fight night by its route id and draws it as a scrolling page under a collapsing
 * header, with a book button pinned over the bottom. The record is read field by field, and a
 * section whose field is missing or unreadable is left out. One hook holds the ticket choice and
 * another runs the booking; the page joins them by handing the chosen category and quantity to the
 * button. The booking names this night's loader key, and when a new record arrives the choice is
 * worked out again from it.
 */
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useLoader, useRead, useWatch } from '@/core/container';
import { nprWhole } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import {
  AppButton,
  AppIcon,
  AppText,
  floatingBarClearance,
  palette,
  useMessageBar,
} from '@/core/theme';
import { DetailLoad } from '@/shared/widgets/detail-page';
import { useDirectBooking } from '@/features/booking/direct-booking';

import { CollapsingHeader, HEADER_HEIGHT } from './collapsing-header';
import { FightRow } from './fight-row';
import { createKickboxingBooking, type KickboxingBooking } from './kickboxing-booking';
import { kbxDetailProvider } from './kickboxing-providers';
import { canSelect, dateLine, listOfMaps, quantityLimit, shownPrice } from './kickboxing-rules';
import { QtyBtn } from './qty-btn';
import { TicketCategoryTile } from './ticket-category-tile';

export const SELECT_A_CATEGORY = 'Select a ticket category';
/**
 * Room the scroll padding sets aside for the book button. The button is not given this number, so
 * the two have to be kept in step by hand.
 */
const BOTTOM_BUTTON_HEIGHT = 52;

export interface KickboxingDetailScreenProps {
  /** The fight night's id as the route carries it. */
  id: string | undefined;
}

/** "/kickboxing/:id": one fight night, its fight card, and its tickets for sale. */
export function KickboxingDetailScreen({ id = '' }: KickboxingDetailScreenProps) {
  return (
    <DetailLoad load={useLoader(kbxDetailProvider, id)} frame="event" leaveTo="/kickboxing">
      {(record) => <FightNightPage routeId={id} record={record} />}
    </DetailLoad>
  );
}

/**
 * The record may be an empty map, which the loader returns when the details are no map. The page
 * then shows the title "Kickboxing", no sections and a disabled button.
 */
function FightNightPage({ routeId, record }: { routeId: string; record: JsonMap }) {
  const insets = useSafeAreaInsets();
  const clearance = floatingBarClearance(insets.bottom);
  // Made once by the lazy initialiser and shared by the scroll view, which writes it, and the
  // header, which reads it. A new value per render would cut that link and lose the offset.
  const [scrollY] = useState(() => new Animated.Value(0));

  const title = asText(record.title) ?? 'Kickboxing';
  const venue = asText(record.venue) ?? '';
  const date = dateLine(record.date);
  const about = asText(record.about) ?? '';
  const fights = listOfMaps(record.fightCard);
  // The array is new on each render, but its entries are the record's own objects, so comparing a
  // category with the selected one by identity works below.
  const categories = listOfMaps(record.ticketCategories);

  const { selected, quantity, choose, setQuantity } = useTicketChoice(categories);
  const { book, booking } = useBook(routeId, record);

  // Writes the scroll offset straight into scrollY without rendering the page again. The native
  // driver needs an Animated.ScrollView to attach to, and the web has no such driver, so there the
  // event runs in JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  // The header and the button are drawn after the scroll view and so lie over it; the padding
  // keeps the first and last content clear of them. With a clearance of 80 the bottom padding is
  // 24 + 52 + 80 = 156.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{
          paddingTop: insets.top + HEADER_HEIGHT,
          paddingBottom: 24 + BOTTOM_BUTTON_HEIGHT + clearance,
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="detail-scroll"
      >
        <View style={styles.content}>
          {venue !== '' ? <InfoLine icon="location-on" text={venue} /> : null}
          {date !== undefined ? <InfoLine icon="calendar-today" text={date} /> : null}
          {about !== '' ? (
            <View style={styles.block}>
              <Heading text="About" />
              <AppText size={14} color={palette.greyText} style={styles.about}>
                {about}
              </AppText>
            </View>
          ) : null}
          {fights.length > 0 ? (
            <View style={styles.block}>
              <Heading text="Fight Card" />
              {fights.map((fight, index) => (
                <FightRow key={index} fight={fight} />
              ))}
            </View>
          ) : null}
          {categories.length > 0 ? (
            <View style={styles.block}>
              <Heading text="Select Tickets" />
              {categories.map((category, index) => (
                <TicketCategoryTile
                  key={index}
                  category={category}
                  selected={category === selected}
                  onSelect={() => choose(category)}
                />
              ))}
              {selected ? (
                <QuantityRow
                  quantity={quantity}
                  limit={quantityLimit(selected)}
                  onChange={setQuantity}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>
      <CollapsingHeader
        title={title}
        banner={asText(record.banner) ?? ''}
        scrollY={scrollY}
        top={insets.top}
      />
      <View style={[styles.bottomBar, { bottom: clearance }]}>
        <AppButton
          label={
            selected ? `Book — ${nprWhole(shownPrice(selected, quantity))}` : 'Select a Ticket'
          }
          disabled={!selected}
          loading={booking}
          onPress={() => book(selected, quantity)}
          testID="detail-book-button"
        />
      </View>
    </View>
  );
}

/**
 * The chosen category and how many of it. The choice is kept by name, so
 * when the night loads again after a booking the page reads the new count
 * left, and a category sold out meanwhile is no longer chosen.
 */
function useTicketChoice(categories: readonly JsonMap[]) {
  // Holds what was last tapped, not what is valid now. Both values are checked against the current
  // categories on each render, so read the returned pair and not this state.
  const [choice, setChoice] = useState<{ name: unknown; quantity: number } | null>(null);
  // The name has to tell the categories apart, because the first selectable match is taken. The
  // stored choice is not cleared when its category sells out, so it counts again if tickets come
  // back.
  const selected =
    choice === null ? undefined : categories.find((c) => c.name === choice.name && canSelect(c));
  // Cut down to the current limit: with 5 chosen and only 3 left after a reload, this gives 3. The
  // next step down then starts from 3 and stores 2.
  const quantity = selected ? Math.min(choice?.quantity ?? 1, quantityLimit(selected)) : 1;
  return {
    selected,
    quantity,
    // Also for the category already chosen: a tap starts again from one.
    choose: (category: JsonMap) => {
      // A tap on a sold-out category is ignored and leaves the earlier choice standing.
      if (canSelect(category)) setChoice({ name: category.name, quantity: 1 });
    },
    // Does nothing before a category is chosen. No bounds are checked here: the upper one is
    // applied when the quantity is read, the lower one by the stepper, which offers no step below
    // 1.
    setQuantity: (next: number) => setChoice((c) => (c ? { ...c, quantity: next } : c)),
  };
}

function useBook(routeId: string, record: JsonMap) {
  const api = useRead(apiClientProvider);
  const { push } = useNavigator();
  const { showMessage } = useMessageBar();
  // Watched rather than read once, so book() follows a sign-in or sign-out that happens while the
  // page is open.
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);

  const action = useDirectBooking(
    // The night's tickets left change, and the guest's own bookings.
    [kbxDetailProvider.key(routeId)],
    (booking: KickboxingBooking) => createKickboxingBooking(api, record, booking),
  );

  // Login comes first, so a guest who is not signed in is sent there whether or not a category is
  // given.
  const book = (category: JsonMap | undefined, quantity: number) => {
    if (!isLoggedIn) {
      push('/login');
      return;
    }
    // The page disables its button without a choice, but book() accepts undefined and has to
    // answer for it. Past this point the category is known to exist.
    if (!category) {
      showMessage(SELECT_A_CATEGORY);
      return;
    }
    // The category goes by its name, the same value the choice is kept by. No price is handed over
    // in this call.
    action.run({ eventId: routeId, ticketCategory: category.name, quantity });
  };

  return { book, booking: action.running };
}

/**
 * A step that would leave the range 1 to limit gets no handler at all. With a limit of 3, a
 * quantity of 1 can only go up and 3 can only go down; with a limit of 1 neither button acts.
 */
function QuantityRow({
  quantity,
  limit,
  onChange,
}: {
  quantity: number;
  limit: number;
  onChange: (quantity: number) => void;
}) {
  return (
    <View style={styles.quantityRow}>
      <AppText size={15} weight={600} color={palette.primaryNavy}>
        Quantity
      </AppText>
      <View style={styles.stepper}>
        <QtyBtn
          icon="remove"
          accessibilityLabel="Remove a ticket"
          onPress={quantity >= 2 ? () => onChange(quantity - 1) : undefined}
        />
        <AppText
          size={18}
          weight={700}
          color={palette.primaryNavy}
          style={styles.quantity}
          testID="ticket-quantity"
        >
          {quantity}
        </AppText>
        <QtyBtn
          icon="add"
          accessibilityLabel="Add a ticket"
          onPress={quantity < limit ? () => onChange(quantity + 1) : undefined}
        />
      </View>
    </View>
  );
}

function InfoLine({ icon, text }: { icon: 'location-on' | 'calendar-today'; text: string }) {
  return (
    <View style={styles.infoLine}>
      <AppIcon name={icon} size={18} color={palette.accent} />
      <AppText size={14} color={palette.darkText} style={styles.infoText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The header role lets a screen reader move from section to section.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText size={18} weight={700} color={palette.primaryNavy} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * The flex on infoText makes a long venue wrap beside its icon. The minimum width of quantity
 * keeps the step buttons from shifting between one digit and two. The bottom offset of bottomBar
 * is set by the page, as it depends on the device's insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 16, gap: 16 },
  block: { gap: 10 },
  about: { lineHeight: 21 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { flex: 1 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  quantity: { minWidth: 24, textAlign: 'center' },
  bottomBar: { position: 'absolute', left: 16, right: 16 },
});
