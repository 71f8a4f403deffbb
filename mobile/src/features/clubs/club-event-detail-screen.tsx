/*
 * Loads one club event by its route id and lets the user choose tables, guests and dishes and book
 * them. The screen passes the loaded record to the body, which derives the event facts, the
 * hosting club and the floor plan from it. One selection is shared by the picker, the bottom
 * button's label and the booking. Pressing the button starts the review, whose `book` callback
 * posts the booking.
 */
import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, useLoader, useRead } from '@/core/container';
import { useTableBookingReview } from '@/features/booking/table-booking-review';
import {
  DetailLoad,
  EventFrame,
  eventFacts,
  readEvent,
  TablePickerBlock,
} from '@/shared/widgets/detail-page';
import { readSections, useTableSelection } from '@/shared/widgets/table-booking';

import { CLUB_EVENT_TITLE, createClubEventBooking, hostingClub } from './club-event-booking';
import { clubEventDetailProvider } from './club-event-providers';

export interface ClubEventDetailScreenProps {
  /** The event id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/clubs/event/:id": one club night, its own floor plan, and booking it. */
export function ClubEventDetailScreen({ id = '' }: ClubEventDetailScreenProps) {
  // A missing id has become an empty string, for which the loader fails without a request, so the
  // error state shows.
  return (
    <DetailLoad load={useLoader(clubEventDetailProvider, id)} frame="event" leaveTo="/clubs">
      {(record) => <ClubEventDetailBody routeId={id} record={record} />}
    </DetailLoad>
  );
}

function ClubEventDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const api = useRead(apiClientProvider);
  // No date is picked here: the event has its own.
  const controls = useTableSelection({ withDate: false });
  const { selection } = controls;
  const { review, bookingSummarySheet } = useTableBookingReview();

  const event = readEvent(record, {
    defaultTitle: CLUB_EVENT_TITLE,
    timeKeys: ['openTime', 'closeTime'],
  });
  // Takes the title with its default already applied, so the maps query has one even when the
  // record does not.
  const club = hostingClub(record, event.title);
  const sections = readSections(record.tableSections);

  const reviewAndBook = () =>
    review(`/login?from=/clubs/event/${routeId}`, () => ({
      requireChoice: true,
      selection,
      sections,
      venueName: event.title,
      dateLabel: event.dateText,
      entryPrice: event.entryPrice,
      // The booked tables show as taken when the event loads again.
      booked: [clubEventDetailProvider.key(routeId)],
      // Passes the raw record rather than `event`, so the default title shown on the page does not
      // end up in the checkout request.
      book: () =>
        createClubEventBooking(api, {
          event: record,
          selectedTables: selection.selectedTables,
          guests: selection.guests,
          entryPrice: event.entryPrice,
          menuLines: selection.menuLines,
          menuTotal: selection.menuTotal,
        }),
    }));

  return (
    <EventFrame
      leaveTo="/clubs"
      event={event}
      labelIcon="nightlife"
      label="CLUB EVENT"
      facts={eventFacts(event, club.venue)}
      location={{ address: club.address, mapsQuery: club.mapsQuery }}
      booking={
        <TablePickerBlock
          sections={sections}
          tableImage={event.tableImage}
          controls={controls}
          entryPrice={event.entryPrice}
          menu={club.id === undefined ? undefined : { venueType: 'club', venueId: club.id }}
          summaryTitle={event.title}
          summarySubtitle={event.dateText}
        />
      }
      bottomButton={{
        label: selection.hasChoice ? 'Review & Book' : 'Select a table or tickets',
        onPress: reviewAndBook,
      }}
      overlays={bookingSummarySheet}
    />
  );
}
