export { EventCard, type EventCardProps } from './event-card';
export { EventHeroCarousel, HeroCarousel, type HeroCarouselVariant } from './hero-carousel';
