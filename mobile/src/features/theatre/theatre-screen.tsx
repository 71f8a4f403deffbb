/*
 * Shows the list of theatres by giving the shared `VenueListLayout` its theatre wording, picture
 * key and route prefix, together with the loader that fetches the records.
 */
import { VenueListLayout, type VenueListConfig } from '@/shared/widgets/venue-list';

import { theatresProvider } from './theatres-provider';

// Theatre records carry their picture in `image`.
const theatresList: VenueListConfig = {
  title: 'Theatre',
  emptyText: 'No theatres found',
  variant: 'theatres',
  pictureKey: 'image',
  popularHeading: 'Popular Theatres',
  allHeading: 'All Theatres',
  entityType: 'theatre',
  routePrefix: '/theatre/',
};

export function TheatreScreen() {
  return <VenueListLayout config={theatresList} loader={theatresProvider} />;
}
