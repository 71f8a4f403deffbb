/*
 * Loads one theatre by the id from the route and shows its page with a day picker, a seat counter
 * and a price summary. `TheatreDetailScreen` leaves loading to `DetailLoad`, which hands the
 * record to `TheatreDetailBody`. The body keeps the chosen day and the seat count as state, and
 * derives the free seats, date label and button label from them and the record on each render. A
 * press on the bottom button has to pass the sign-in and seat checks before `useDirectBooking`
 * runs the booking.
 */
import { theatreBookingTotal } from '@velquin/pricing';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useContainer, useLoader, useRead, useWatch } from '@/core/container';
import {
  CHOSEN_DAY_PATTERN,
  formatDate,
  fromDate,
  nprWhole,
  numberText,
  type AppDateTime,
} from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { palette, text, useMessageBar } from '@/core/theme';
import { DashedDivider } from '@/shared/widgets/decor/dashed-divider';
import { BlockHeading, DetailLoad, detailStyles, VenueFrame } from '@/shared/widgets/detail-page';
import { TableLayoutImage, TheatreDateChips } from '@/shared/widgets/table-booking';
import { useDirectBooking } from '@/features/booking/direct-booking';

import { SeatCountCard } from './seat-count-card';
import { createTheatreBooking } from './theatre-booking';
import { theatreDetailProvider } from './theatre-detail-provider';
import {
  bookedSeatsForDate,
  freeSeats,
  readTheatre,
  seatWord,
  theatreFacts,
  type TheatreBookingInput,
} from './theatre-rules';

export const SELECT_A_SEAT = 'Select at least one seat';

export interface TheatreDetailScreenProps {
  /** The theatre id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/theatre/:id": one theatre, its seats free on a day, and booking some. */
export function TheatreDetailScreen({ id = '' }: TheatreDetailScreenProps) {
  return (
    <DetailLoad load={useLoader(theatreDetailProvider, id)} frame="venue" leaveTo="/theatre">
      {(record) => <TheatreDetailBody routeId={id} record={record} />}
    </DetailLoad>
  );
}

function TheatreDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const container = useContainer();
  const api = useRead(apiClientProvider);
  const { push } = useNavigator();
  const { showMessage } = useMessageBar();
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  // The initialiser is a function, so the clock is read on mount and not again on later renders.
  // The value keeps the current time of day, but the seat count and the show time use just its
  // day.
  const [selectedDate, setSelectedDate] = useState<AppDateTime>(() =>
    fromDate(container.platform.clock.now()),
  );
  // 0 means nothing is chosen yet: the summary shows its empty text and the button asks for seats
  // instead of offering checkout.
  const [seatCount, setSeatCount] = useState(0);

  const theatre = readTheatre(record);
  const { venue, seatPrice } = theatre;
  // Can be undefined. The button is then disabled and `onPress` returns at once, because the
  // booking input needs a number.
  const theatreId = venue.id;
  // Worked out from the record on every render: seats sold since it loaded show once it reloads.
  const free = freeSeats(theatre.seats, bookedSeatsForDate(theatre.bookings, selectedDate));
  const dateLabel = formatDate(selectedDate, CHOSEN_DAY_PATTERN);

  // The key is built from the route's id, the same argument the loader was given above, so it
  // names the entry this page is showing.
  const book = useDirectBooking(
    // The seats just taken count against the day when the theatre loads again.
    [theatreDetailProvider.key(routeId)],
    (input: TheatreBookingInput) => createTheatreBooking(api, input),
  );

  const onPress = () => {
    // A press while a booking is still running is dropped here, so a double tap does not start a
    // second one.
    if (theatreId === undefined || book.running) return;
    // Sign-in is checked before the seats, so a signed-out guest with nothing selected goes to
    // login rather than getting the seat message. `from` carries this page's path.
    if (!isLoggedIn) {
      push(`/login?from=/theatre/${routeId}`);
      return;
    }
    if (seatCount === 0) {
      showMessage(SELECT_A_SEAT);
      return;
    }
    // The whole record goes along because the show time is worked out from its `openingHours`.
    book.run({ theatreId, theatre: record, title: venue.name, selectedDate, seatCount, seatPrice });
  };

  return (
    <VenueFrame
      leaveTo="/theatre"
      venue={venue}
      placeholderIcon="theater-comedy"
      facts={theatreFacts(theatre)}
      favoriteType="theatre"
      reviewsType="theatre"
      beforeBooking={
        venue.tableImage !== '' ? (
          <View style={detailStyles.block}>
            <BlockHeading title="Seating Layout" />
            <TableLayoutImage uri={venue.tableImage} />
          </View>
        ) : null
      }
      bookingHeading="Book Seats"
      dateStrip={
        <TheatreDateChips
          date={selectedDate}
          onChanged={(date) => {
            setSelectedDate(date);
            // A count chosen for one day may not fit another. In a house of 100, 60 seats fit an
            // unsold day, but a day with 90 sold has 10 left, so the choice starts again from 0.
            setSeatCount(0);
          }}
        />
      }
      booking={
        <>
          <SeatCountCard
            seatPrice={seatPrice}
            seatCount={seatCount}
            freeSeats={free}
            onChanged={setSeatCount}
          />
          <SeatSummary
            title={venue.name}
            dateLabel={dateLabel}
            seatCount={seatCount}
            seatPrice={seatPrice}
          />
        </>
      }
      bottomButton={{
        label: seatCount === 0 ? 'Select seats' : 'Continue to Checkout',
        disabled: theatreId === undefined,
        busy: book.running,
        onPress,
      }}
    />
  );
}

/**
 * The total comes from `theatreBookingTotal`, which also fills `totalAmount` in the booking body,
 * so the amount shown and the amount sent agree. For example, 3 seats at 700 give 2100.
 */
function SeatSummary({
  title,
  dateLabel,
  seatCount,
  seatPrice,
}: {
  title: string;
  dateLabel: string;
  seatCount: number;
  seatPrice: number;
}) {
  return (
    <View style={styles.summary} testID="seat-summary">
      {seatCount > 0 ? (
        <>
          <Text style={styles.summaryTitle}>{title}</Text>
          <Text style={styles.summaryDate}>{dateLabel}</Text>
          <DashedDivider style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.rowLabel} numberOfLines={1}>
              {`${seatCount} ${seatWord(seatCount)} × NPR ${numberText(seatPrice)}`}
            </Text>
            <Text style={styles.total} testID="seat-total">
              {nprWhole(theatreBookingTotal(seatCount, seatPrice))}
            </Text>
          </View>
        </>
      ) : (
        <Text style={styles.empty}>Nothing selected yet</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    padding: 16,
  },
  summaryTitle: text(16, 700, palette.primaryNavy),
  summaryDate: text(12.5, 400, palette.greyText),
  divider: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { ...text(13.5, 500, palette.darkText), flex: 1 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  total: text(18, 800, palette.primaryNavy),
  empty: text(13.5, 400, palette.greyText),
});
