import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import type { FavoriteEntityType } from '@/core/favorites';
import type { AppIconName } from '@/core/theme';

import { AnimatedGallery } from '../animated-gallery';
import { FactsStrip } from '../decor/facts-strip';
import type { FactItem } from '../decor/facts';
import { EventCard } from '../event-card';
import { ReviewsSection, type ReviewedEntityType } from '../reviews-section';
import { BlockHeading, DetailFrame, detailStyles, type BottomButton } from './detail-frame';
import { DetailTabs } from './detail-tabs';
import { VENUE_SHEET_TOP, VenueHero } from './hero';
import type { VenueView } from './venue-record';

/** Location, Hours, Capacity and Entry, as the club and lounge pages show them. */
export function venueFacts(venue: VenueView): FactItem[] {
  return [
    { icon: 'location-on', label: 'Location', value: venue.facts.location },
    { icon: 'access-time', label: 'Hours', value: venue.facts.hours },
    { icon: 'groups', label: 'Capacity', value: venue.facts.capacity },
    { icon: 'confirmation-number', label: 'Entry', value: venue.facts.entry },
  ];
}

export interface VenueFrameProps {
  venue: VenueView;
  placeholderIcon: AppIconName;
  facts: readonly FactItem[];
  /** The favourite's and the reviews' entity types; both need the venue's id. */
  favoriteType: FavoriteEntityType;
  reviewsType: ReviewedEntityType;
  /** Between the reviews and the booking heading (the theatre's seating layout). */
  beforeBooking?: ReactNode;
  /** "Book a Table", "Book Seats": the heading over the date strip. */
  bookingHeading: string;
  dateStrip: ReactNode;
  /** The booking block under the date strip. */
  booking: ReactNode;
  /** The venue's events row, after the booking block. */
  events?: ReactNode;
  bottomButton: BottomButton;
  overlays?: ReactNode;
  /** Where Back leads when nothing is below the page (its list). */
  leaveTo?: string;
}

/**
 * A venue's page: the hero with its name and rating, facts, About and
 * Location, gallery, reviews, then the date strip and the booking block.
 */
export function VenueFrame(props: VenueFrameProps) {
  const { venue } = props;
  const id = venue.id;
  return (
    <DetailFrame
      hero={
        <VenueHero
          banner={venue.banner}
          placeholderIcon={props.placeholderIcon}
          city={venue.city}
          name={venue.name}
          ratingLabel={venue.ratingLabel}
          reviewsLabel={venue.reviewsLabel}
          discountLabel={venue.discountLabel}
        />
      }
      sheetTop={VENUE_SHEET_TOP}
      favorite={
        id === undefined ? undefined : { entityType: props.favoriteType, id, name: venue.name }
      }
      endSpace={100}
      bottomButton={props.bottomButton}
      overlays={props.overlays}
      leaveTo={props.leaveTo}
    >
      <FactsStrip facts={props.facts} />
      <DetailTabs
        about={venue.aboutus}
        contacts={{ contactNumber: venue.contactNumber, website: venue.website }}
        location={{ address: venue.address, mapsQuery: venue.mapsQuery }}
      />
      {venue.images.length > 0 ? (
        <View style={detailStyles.block}>
          <BlockHeading title="Gallery" />
          <AnimatedGallery images={venue.images} />
        </View>
      ) : null}
      {id !== undefined ? (
        <ReviewsSection entityType={props.reviewsType} entityId={id} venueName={venue.name} />
      ) : null}
      {props.beforeBooking}
      <View style={detailStyles.block}>
        <BlockHeading title={props.bookingHeading} />
        {props.dateStrip}
      </View>
      {props.booking}
      {props.events}
    </DetailFrame>
  );
}

export interface VenueEventsRowProps {
  /** "Club Events", "Lounge Events". */
  title: string;
  events: readonly JsonMap[];
  onTap: (event: JsonMap) => void;
}

const EVENT_CARD_WIDTH = 200;

/** The venue's events as compact cards in a row; nothing without events. */
export function VenueEventsRow({ title, events, onTap }: VenueEventsRowProps) {
  if (events.length === 0) return null;
  return (
    <View style={detailStyles.block} testID="venue-events">
      <BlockHeading title={title} subtitle="Themed nights and specials at this venue." />
      {/* A venue's few events: a plain row, nothing to virtualise. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.eventList}
        contentContainerStyle={styles.eventListContent}
      >
        {events.map((event, index) => (
          <EventCard
            key={index}
            data={event}
            compact
            style={styles.eventCard}
            onTap={() => onTap(event)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  eventList: { height: 240, flexGrow: 0 },
  eventListContent: { gap: 12 },
  eventCard: { width: EVENT_CARD_WIDTH },
});
