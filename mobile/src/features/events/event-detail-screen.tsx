/*
 * Shows one event and books it. The screen loads the raw record by route id and hands it to the
 * body, which derives the displayed facts, place and table sections from it and keeps the guest's
 * choice in `controls`. A press on the bottom button passes the sign-in check, then the selection
 * check, and then starts the booking through `book`.
 */
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useLoader, useRead, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { useMessageBar } from '@/core/theme';
import { NOTHING_SELECTED } from '@/features/booking/table-booking-review';
import {
  DetailLoad,
  EventFrame,
  eventFacts,
  readEvent,
  TablePickerBlock,
} from '@/shared/widgets/detail-page';
import { useTableSelection } from '@/shared/widgets/table-booking';
import { useDirectBooking } from '@/features/booking/direct-booking';

import {
  createEventBooking,
  EVENT_TITLE,
  eventPlace,
  eventSections,
  type EventBookingInput,
} from './event-detail-booking';
import { eventDetailProvider } from './event-detail-provider';

export interface EventDetailScreenProps {
  /** The event id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/events/:id": one event, its tables or door tickets, booked straight to checkout. */
export function EventDetailScreen({ id = '' }: EventDetailScreenProps) {
  // A missing id becomes '', which the loader rejects before sending a request, so the page ends
  // in its error state.
  return (
    <DetailLoad load={useLoader(eventDetailProvider, id)} frame="event" leaveTo="/events">
      {(record) => <EventDetailBody routeId={id} record={record} />}
    </DetailLoad>
  );
}

function EventDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const api = useRead(apiClientProvider);
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const { push } = useNavigator();
  const { showMessage } = useMessageBar();
  const controls = useTableSelection({ withDate: false });
  const { selection } = controls;

  // Holds values for display, including the fallback title; `record` stays untouched for the
  // booking.
  const event = readEvent(record, {
    defaultTitle: EVENT_TITLE,
    timeKeys: ['startTime', 'endTime'],
  });
  const place = eventPlace(record, event.title);
  const sections = eventSections(record);

  // No summary sheet here: the button books, once at a time, and checkout opens.
  const book = useDirectBooking(
    // The booked tables show as taken when the event loads again.
    [eventDetailProvider.key(routeId)],
    (input: EventBookingInput) => createEventBooking(api, input),
  );

  // Sign-in is checked first, so a signed-out guest goes to the login page even with nothing
  // chosen.
  const onPress = () => {
    if (!isLoggedIn) {
      push(`/login?from=/events/${routeId}`);
      return;
    }
    if (!selection.hasChoice) {
      showMessage(NOTHING_SELECTED);
      return;
    }
    // Passes the raw record, so a missing title or an unreadable date is not replaced by its
    // display form.
    book.run({
      event: record,
      selectedTables: selection.selectedTables,
      guests: selection.guests,
      entryPrice: event.entryPrice,
    });
  };

  // The button can be pressed with nothing chosen: its label then says what is needed, and
  // `onPress` answers with the message.
  return (
    <EventFrame
      leaveTo="/events"
      event={event}
      labelIcon="confirmation-number"
      label="EVENT TICKET"
      facts={eventFacts(event, place.venue)}
      location={{ address: place.address, mapsQuery: place.mapsQuery }}
      favorite="event"
      booking={
        <TablePickerBlock
          sections={sections}
          tableImage={event.tableImage}
          controls={controls}
          entryPrice={event.entryPrice}
          summaryTitle={event.title}
          summarySubtitle={event.dateText}
        />
      }
      bottomButton={{
        label: selection.hasChoice ? 'Continue to Checkout' : 'Select a table or tickets',
        busy: book.running,
        onPress,
      }}
    />
  );
}
