/**
 * The frames of the detail pages. `VenueFrame` (club, lounge, theatre): a
 * tall hero with the venue's name and rating, facts, About with contacts and
 * Location, gallery, reviews, a date strip and the page's booking block.
 * `EventFrame` (club event, lounge event, event): a shorter hero, the label
 * row and title in the content sheet, facts, tabs and the booking block.
 * Both sit in `DetailLoad`, which shows the spinner or the error with Try
 * again until the record is in. `TablePickerBlock` is the floor plan, guest
 * counter, menu and summary of every table-booking page.
 */
export {
  BlockHeading,
  DetailBackButton,
  DetailFavoriteButton,
  DetailFrame,
  DetailLoad,
  DetailPage,
  detailStyles,
  type BottomButton,
  type DetailFrameProps,
  type FavoriteTarget,
} from './detail-frame';
export { DetailTabs, NO_DESCRIPTION, type DetailTabsProps } from './detail-tabs';
export { EventFrame, eventFacts, type EventFrameProps } from './event-frame';
export {
  eventDateText,
  eventIdOf,
  readEvent,
  timeLabel,
  type EventReading,
  type EventView,
} from './event-record';
export { EVENT_HERO_HEIGHT, VENUE_HERO_HEIGHT, EventHero, EventTitle, VenueHero } from './hero';
export { openExternal, openMaps } from './open-maps';
export { TablePickerBlock, type TablePickerBlockProps } from './table-picker-block';
export { VenueEventsRow, VenueFrame, venueFacts, type VenueFrameProps } from './venue-frame';
export {
  addressLine,
  hoursLabel,
  integerIdOf,
  mapsQueryOf,
  mapsSearchUrl,
  readVenue,
  telUrl,
  textOf,
  websiteUrl,
  type VenueView,
} from './venue-record';
