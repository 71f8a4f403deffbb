import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { AppIconName } from '@/core/theme';

import { FactsStrip } from '../decor/facts-strip';
import type { FactItem } from '../decor/facts';
import { BlockHeading, DetailFrame, detailStyles, type BottomButton } from './detail-frame';
import { DetailTabs, type DetailTabsProps } from './detail-tabs';
import { EVENT_SHEET_TOP, EventHero, EventTitle } from './hero';
import type { EventView } from './event-record';

export interface EventFrameProps {
  event: EventView;
  labelIcon: AppIconName;
  /** "CLUB EVENT", "LOUNGE EVENT", "EVENT TICKET". */
  label: string;
  facts: readonly FactItem[];
  /** The Location tab; without it the single "About" tab. */
  location?: DetailTabsProps['location'];
  /** The heart; only pages whose event can be saved. */
  favorite?: 'event';
  /** The booking block under "Book Your Spot". */
  booking: ReactNode;
  bottomButton: BottomButton;
  overlays?: ReactNode;
  /** Where Back leads when nothing is below the page (its list). */
  leaveTo?: string;
}

/**
 * An event's page: a shorter hero, the label row and title in the content
 * sheet, facts, tabs, then "Book Your Spot" and the booking block.
 */
export function EventFrame(props: EventFrameProps) {
  const { event } = props;
  return (
    <DetailFrame
      hero={<EventHero banner={event.banner} />}
      sheetTop={EVENT_SHEET_TOP}
      favorite={
        props.favorite && event.id !== undefined
          ? { entityType: props.favorite, id: event.id, name: event.title }
          : undefined
      }
      endSpace={90}
      bottomButton={props.bottomButton}
      overlays={props.overlays}
      leaveTo={props.leaveTo}
    >
      <EventTitle
        labelIcon={props.labelIcon}
        label={props.label}
        discountLabel={event.discountLabel}
        title={event.title}
      />
      <FactsStrip facts={props.facts} />
      <DetailTabs about={event.about} location={props.location} />
      <View style={detailStyles.block}>
        <BlockHeading title="Book Your Spot" />
        {props.booking}
      </View>
    </DetailFrame>
  );
}

/** Date, Time, then `venue` when given, then Capacity. */
export function eventFacts(event: EventView, venue?: string): FactItem[] {
  return [
    { icon: 'calendar-today', label: 'Date', value: event.facts.date },
    { icon: 'access-time', label: 'Time', value: event.facts.time },
    ...(venue === undefined
      ? []
      : [{ icon: 'location-on' as const, label: 'Venue', value: venue }]),
    { icon: 'groups', label: 'Capacity', value: event.facts.capacity },
  ];
}
