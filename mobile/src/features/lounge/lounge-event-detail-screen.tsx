/*
 * Shows one lounge event from the record it is given and lets the guest choose tables, guests and
 * menu items to book. The raw record is turned into display values, table sections and a lounge
 * id, which go together with one shared selection to the table picker. The bottom button hands the
 * same values to the booking review, whose `book` callback sends the request. The event itself is
 * not fetched here, so without a record a fallback page offers the way to the lounges.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { apiClientProvider, useRead } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { AppButton, AppIcon, AppText, palette } from '@/core/theme';
import { useTableBookingReview } from '@/features/booking/table-booking-review';
import {
  DetailPage,
  EventFrame,
  eventFacts,
  integerIdOf,
  readEvent,
  TablePickerBlock,
} from '@/shared/widgets/detail-page';
import { readSections, useTableSelection } from '@/shared/widgets/table-booking';

import { createBooking } from './create-lounge-event-booking';
import { loungeDetailProvider } from './lounge-detail-providers';

export const EVENT_NOT_AVAILABLE = 'Event not available';
/**
 * The event frame below spells the same path out as `leaveTo`, so a changed route has to be
 * changed in both places.
 */
export const LOUNGES_ROUTE = '/lounge';

export interface LoungeEventDetailScreenProps {
  /** The event record the lounge page pushed; undefined after a reload or a deep link. */
  event: JsonMap | undefined;
}

/** "/lounge/event": one lounge event, handed over whole by the lounge page, and booking it. */
export function LoungeEventDetailScreen({ event }: LoungeEventDetailScreenProps) {
  // Checked in this wrapper, so the body and its hooks only mount when there is a record to read.
  if (!event) return <EventNotAvailable />;
  return (
    <DetailPage>
      <LoungeEventBody record={event} />
    </DetailPage>
  );
}

function LoungeEventBody({ record }: { record: JsonMap }) {
  const api = useRead(apiClientProvider);
  const controls = useTableSelection({ withDate: false });
  const { selection } = controls;
  const { review, bookingSummarySheet } = useTableBookingReview();

  const event = readEvent(record, {
    defaultTitle: 'Lounge Event',
    timeKeys: ['openTime', 'closeTime'],
  });
  // Tied to the record, so the sections are not read again each time the guest changes the
  // selection.
  const sections = useMemo(() => readSections(record.tableSections), [record]);
  // Can be undefined, and then no menu is offered and no lounge record is named for reloading.
  // With 12, the menu gets `venueId` 12 and the reload key is built from "12".
  const loungeId = integerIdOf(record.loungeBarId);

  const reviewAndBook = () =>
    // After signing in the guest lands where the login page leads, not back here.
    review('/login', () => ({
      requireChoice: true,
      selection,
      sections,
      venueName: event.title,
      dateLabel: event.dateText,
      entryPrice: event.entryPrice,
      // The event's floor plan came inside its lounge's record: that loads again.
      booked: loungeId === undefined ? [] : [loungeDetailProvider.key(String(loungeId))],
      // The request gets the raw record, not the values read for display, but the entry price is
      // the one the picker was given.
      book: () =>
        createBooking(api, {
          event: record,
          selectedTables: selection.selectedTables,
          guests: selection.guests,
          entryPrice: event.entryPrice,
          menuLines: selection.menuLines,
          menuTotal: selection.menuTotal,
        }),
    }));

  // Only the button's label depends on `hasChoice`. A press without a choice still reaches the
  // review, which is told through `requireChoice` that one is needed.
  return (
    <EventFrame
      leaveTo="/lounge"
      event={event}
      labelIcon="local-bar"
      label="LOUNGE EVENT"
      facts={eventFacts(event)}
      booking={
        <TablePickerBlock
          sections={sections}
          tableImage={event.tableImage}
          controls={controls}
          entryPrice={event.entryPrice}
          menu={loungeId === undefined ? undefined : { venueType: 'lounge-pub', venueId: loungeId }}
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

/** Opened without its record (a reload, a deep link): nothing to show but the way to the lounges. */
function EventNotAvailable() {
  const { go } = useNavigator();
  return (
    <View style={styles.page} testID="lounge-event-unavailable">
      <Stack.Screen options={{ headerShown: true }} />
      <AppIcon name="local-bar" size={48} color={palette.greyText} />
      <AppText weight={700} size={18} color={palette.primaryNavy}>
        {EVENT_NOT_AVAILABLE}
      </AppText>
      <AppText color={palette.greyText} style={styles.hint}>
        Open the event from its lounge to book it.
      </AppText>
      <AppButton label="Browse lounges" onPress={() => go(LOUNGES_ROUTE)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
    backgroundColor: palette.lightBackground,
  },
  hint: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
