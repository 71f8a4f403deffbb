export { CardPlaceholder } from './card-picture';
export { EventCard, type EventCardProps } from './event-card';
export { isFightNightTitle } from './event-card-rules';
export {
  CAROUSEL_HEIGHT,
  EventHeroCarousel,
  HeroCarousel,
  type HeroCarouselVariant,
} from './hero-carousel';
export { ticketOutlinePath, type TicketCardClipper } from './ticket-card-clipper';
export { TicketOutline } from './ticket-outline';
