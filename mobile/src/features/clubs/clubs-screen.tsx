/*
 * Shows the clubs list by giving the shared venue list layout its texts, picture key and route
 * prefix, along with the clubs loader.
 */
import { VenueListLayout, type VenueListConfig } from '@/shared/widgets/venue-list';

import { clubsProvider } from './clubs-provider';

const clubsList: VenueListConfig = {
  title: 'Clubs',
  emptyText: 'No clubs found',
  variant: 'clubs',
  pictureKey: 'banner',
  popularHeading: 'Popular Clubs',
  allHeading: 'All Clubs',
  entityType: 'club',
  routePrefix: '/clubs/',
};

export function ClubsScreen() {
  return <VenueListLayout config={clubsList} loader={clubsProvider} />;
}
