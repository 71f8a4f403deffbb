/*
 * Puts the shared venue list on screen for lounges and pubs: a fixed configuration supplies the
 * texts and the route prefix, `loungesProvider` the records.
 */
import { VenueListLayout, type VenueListConfig } from '@/shared/widgets/venue-list';

import { loungesProvider } from './lounges-provider';

const loungesList: VenueListConfig = {
  title: 'Lounge & Pub',
  emptyText: 'No lounges found',
  variant: 'lounges',
  pictureKey: 'banner',
  popularHeading: 'Popular Venues',
  allHeading: 'All Lounges & Pubs',
  entityType: 'loungebar',
  routePrefix: '/lounge/',
};

export function LoungeScreen() {
  return <VenueListLayout config={loungesList} loader={loungesProvider} />;
}
