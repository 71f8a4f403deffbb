/*
 * Shows one club, lets the guest choose a day, tables, guests and dishes, and books them. The
 * route id loads the club record; the id inside that record and the chosen day then form the key
 * under which the floor plan is loaded. One set of selection controls is shared by the date strip,
 * the table picker and the bottom button, so they agree on what is chosen. Pressing the button
 * reads the already loaded day back from the query cache by the same key, and a successful booking
 * names the cached entries that have to load again.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import {
  apiClientProvider,
  queryClientProvider,
  useContainer,
  useLoader,
  useRead,
} from '@/core/container';
import { CHOSEN_DAY_PATTERN, dayKey, errorMessage, formatDate, fromDate } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { palette, text } from '@/core/theme';
import { useTableBookingReview } from '@/features/booking/table-booking-review';
import {
  DetailLoad,
  readVenue,
  TablePickerBlock,
  VenueEventsRow,
  VenueFrame,
  venueFacts,
  type VenueView,
} from '@/shared/widgets/detail-page';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';
import {
  DateChips,
  readSections,
  useTableSelection,
  type TableSelectionControls,
} from '@/shared/widgets/table-booking';

import {
  clubBookKey,
  clubBookProvider,
  clubDetailProvider,
  clubEventsProvider,
} from './club-detail-providers';
import { clubEventRoute } from './club-detail-rules';
import { createBooking } from './create-club-booking';

export interface ClubDetailScreenProps {
  /** The club id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/clubs/:id": one club, its day's floor plan, and booking it. */
export function ClubDetailScreen({ id = '' }: ClubDetailScreenProps) {
  // A route without a usable id arrives here as an empty string and ends in the error state with
  // its way back.
  return (
    <DetailLoad load={useLoader(clubDetailProvider, id)} frame="venue" leaveTo="/clubs">
      {(record) => <ClubDetailBody routeId={id} record={record} />}
    </DetailLoad>
  );
}

/**
 * Two ids are in play: `routeId` keys the cached club record and the way back from login, while
 * the id read from the record is used for the day, events and booking. The second can be missing
 * even when the first is there.
 */
function ClubDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const container = useContainer();
  const api = useRead(apiClientProvider);
  const queryClient = useRead(queryClientProvider);
  const controls = useTableSelection({ withDate: true });
  const { selection } = controls;
  const { review, bookingSummarySheet } = useTableBookingReview();

  const club = readVenue(record, 'Club');
  const clubId = club.id;
  // Until a day is chosen, the platform clock's today stands in. The date strip gets the raw
  // `selection.date`, so it can tell the two cases apart.
  const date = selection.date ?? fromDate(container.platform.clock.now());
  const dateLabel = formatDate(date, CHOSEN_DAY_PATTERN);
  // Undefined exactly when the club id is, so the two checks further down go together.
  const bookKey = clubId === undefined ? undefined : clubBookKey(clubId, dayKey(date));

  // Hands `review` the login path for a signed-out guest and a callback that describes the
  // booking. Returning undefined from the callback opens no sheet.
  const reviewAndBook = () => {
    if (clubId === undefined || bookKey === undefined) return;
    review(`/login?from=/clubs/${routeId}`, () => {
      // The day as loaded so far; while it loads or after it failed there is nothing to book.
      const day = queryClient.getQueryData<JsonMap>(clubBookProvider.key(bookKey));
      if (!day) return undefined;
      // Gathers the selection as it stands when the review opens; `book` later sends these values.
      const booking = {
        clubId,
        day,
        date,
        selectedTables: selection.selectedTables,
        guests: selection.guests,
        entryPrice: club.entryPrice,
        menuLines: selection.menuLines,
        menuTotal: selection.menuTotal,
      };
      return {
        requireChoice: false,
        selection,
        sections: readSections(day.tableSections),
        venueName: club.name,
        dateLabel,
        entryPrice: club.entryPrice,
        // The booked tables show as taken on this day, and the club loads again.
        booked: [clubBookProvider.key(bookKey), clubDetailProvider.key(routeId)],
        book: () => createBooking(api, booking),
      };
    });
  };

  return (
    <VenueFrame
      leaveTo="/clubs"
      venue={club}
      placeholderIcon="nightlife"
      facts={venueFacts(club)}
      favoriteType="club"
      reviewsType="club"
      bookingHeading="Book a Table"
      dateStrip={<DateChips date={selection.date} onChanged={controls.chooseDate} />}
      booking={
        clubId !== undefined && bookKey !== undefined ? (
          <AvailabilityBlock
            clubId={clubId}
            bookKey={bookKey}
            club={club}
            dateLabel={dateLabel}
            controls={controls}
          />
        ) : null
      }
      events={clubId !== undefined ? <ClubEventsBlock clubId={clubId} /> : null}
      bottomButton={{
        label: selection.hasChoice ? 'Review & Book' : 'Select a table or tickets',
        disabled: clubId === undefined,
        onPress: reviewAndBook,
      }}
      overlays={bookingSummarySheet}
    />
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: it is mounted just when
 * there is a club id, so the loader is given a real key. A new day changes `bookKey` and shows the
 * spinner unless that day is already stored.
 */
function AvailabilityBlock({
  clubId,
  bookKey,
  club,
  dateLabel,
  controls,
}: {
  clubId: number;
  bookKey: string;
  club: VenueView;
  dateLabel: string;
  controls: TableSelectionControls;
}) {
  const day = useLoader(clubBookProvider, bookKey);

  if (day.isPending) {
    return (
      <ActivityIndicator color={palette.accent} style={styles.dayLoading} testID="day-loading" />
    );
  }
  if (day.isError) {
    return (
      <LoadErrorState
        {...retryOf(day)}
        message={`Could not load availability: ${errorMessage(day.error)}`}
        style={styles.dayFailedBox}
        textStyle={styles.dayFailed}
      />
    );
  }
  return (
    <TablePickerBlock
      sections={readSections(day.data.tableSections)}
      tableImage={club.tableImage}
      controls={controls}
      entryPrice={club.entryPrice}
      menu={{ venueType: 'club', venueId: clubId }}
      summaryTitle={club.name}
      summarySubtitle={dateLabel}
    />
  );
}

/**
 * An extra on the page: while the list loads or after it fails, nothing is shown and the rest of
 * the page is unaffected.
 */
function ClubEventsBlock({ clubId }: { clubId: number }) {
  const events = useLoader(clubEventsProvider, String(clubId));
  const { push } = useNavigator();
  if (!events.isSuccess) return null;
  return (
    <VenueEventsRow
      title="Club Events"
      events={events.data}
      onTap={(event) => {
        const route = clubEventRoute(event);
        // An event with neither `id` nor `_id` has no page, so a tap on it does nothing.
        if (route) push(route);
      }}
    />
  );
}

const styles = StyleSheet.create({
  dayLoading: { marginVertical: 30 },
  dayFailedBox: { alignItems: 'flex-start', paddingHorizontal: 0 },
  dayFailed: { ...text(14, 400, palette.errorText), textAlign: 'left' },
});
