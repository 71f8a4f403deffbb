/*
 * Loads one lounge by its route id and shows it in the shared venue frame, where a day, tables,
 * guests and dishes are chosen and booked. The table-selection hook holds the choice; its day, or
 * today when none is chosen, decides which tables the floor plan marks as taken. The bottom button
 * hands the choice to the review hook together with a callback that creates the booking. A tapped
 * event is passed on to the event page as a record.
 */
import { useMemo } from 'react';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, useContainer, useLoader, useRead } from '@/core/container';
import { CHOSEN_DAY_PATTERN, formatDate, fromDate } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { useTableBookingReview } from '@/features/booking/table-booking-review';
import {
  DetailLoad,
  readVenue,
  TablePickerBlock,
  VenueEventsRow,
  VenueFrame,
  venueFacts,
} from '@/shared/widgets/detail-page';
import { LoungeDateChips, useTableSelection } from '@/shared/widgets/table-booking';

import { createBooking } from './create-lounge-booking';
import { loungeDetailProvider } from './lounge-detail-providers';
import { loungeEventExtra, loungeEventsOf, sectionsForDate } from './lounge-detail-rules';

export const LOUNGE_EVENT_ROUTE = '/lounge/event';

export interface LoungeDetailScreenProps {
  /** The lounge id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/lounge/:id": one lounge or pub, its floor plan on the chosen day, and booking it. */
export function LoungeDetailScreen({ id = '' }: LoungeDetailScreenProps) {
  return (
    <DetailLoad load={useLoader(loungeDetailProvider, id)} frame="venue" leaveTo="/lounge">
      {(record) => <LoungeDetailBody routeId={id} record={record} />}
    </DetailLoad>
  );
}

/**
 * `routeId` serves the reload and the way back from login. The menu and the booking use the id
 * inside the record, which may be absent.
 */
function LoungeDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const container = useContainer();
  const api = useRead(apiClientProvider);
  const { push } = useNavigator();
  const controls = useTableSelection({ withDate: true });
  const { selection } = controls;
  const { review, bookingSummarySheet } = useTableBookingReview();

  const lounge = readVenue(record, 'Lounge');
  const loungeId = lounge.id;
  const { clock } = container.platform;
  // Kept until the chosen day or the clock object changes. A new date object on each render would
  // rebuild `sections` every time, because that memo depends on `date`.
  const date = useMemo(() => selection.date ?? fromDate(clock.now()), [selection.date, clock]);
  const dateLabel = formatDate(date, CHOSEN_DAY_PATTERN);
  // The record holds every day's bookings: a new day asks the backend nothing.
  const sections = useMemo(
    () => sectionsForDate(record.tableSections, record.bookings, date),
    [record, date],
  );
  const events = useMemo(() => loungeEventsOf(record), [record]);

  const reviewAndBook = () => {
    // The button is disabled in this case too. The check also narrows the id, so `book` below can
    // pass it on as defined.
    if (loungeId === undefined) return;
    review(`/login?from=/lounge/${routeId}`, () => ({
      requireChoice: true,
      selection,
      sections,
      venueName: lounge.name,
      dateLabel,
      entryPrice: lounge.entryPrice,
      // The lounge loads again, so the guest's own tables show taken.
      booked: [loungeDetailProvider.key(routeId)],
      book: () =>
        createBooking(api, {
          loungeId,
          sections,
          date,
          selectedTables: selection.selectedTables,
          guests: selection.guests,
          entryPrice: lounge.entryPrice,
          menuLines: selection.menuLines,
          menuTotal: selection.menuTotal,
        }),
    }));
  };

  // The button's label follows the selection but `disabled` follows the lounge id, so a press with
  // nothing chosen still reaches `review`, where `requireChoice` applies. Without an id the picker
  // gets no menu.
  return (
    <VenueFrame
      leaveTo="/lounge"
      venue={lounge}
      placeholderIcon="local-bar"
      facts={venueFacts(lounge)}
      favoriteType="loungebar"
      reviewsType="loungebar"
      bookingHeading="Book a Table"
      dateStrip={<LoungeDateChips date={selection.date} onChanged={controls.chooseDate} />}
      booking={
        <TablePickerBlock
          sections={sections}
          tableImage={lounge.tableImage}
          controls={controls}
          entryPrice={lounge.entryPrice}
          menu={loungeId === undefined ? undefined : { venueType: 'lounge-pub', venueId: loungeId }}
          summaryTitle={lounge.name}
          summarySubtitle={dateLabel}
        />
      }
      events={
        <VenueEventsRow
          title="Lounge Events"
          events={events}
          onTap={(event) =>
            push(LOUNGE_EVENT_ROUTE, loungeEventExtra(event, { id: record.id, name: lounge.name }))
          }
        />
      }
      bottomButton={{
        label: selection.hasChoice ? 'Review & Book' : 'Select a table or tickets',
        disabled: loungeId === undefined,
        onPress: reviewAndBook,
      }}
      overlays={bookingSummarySheet}
    />
  );
}
