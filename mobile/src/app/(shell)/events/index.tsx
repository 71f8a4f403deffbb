import { useNavigationExtra } from '@/core/navigation/use-navigation-extra';
import { EventListScreen } from '@/features/events/event-list-screen';

export default function Route() {
  // The home search hands over its text; opened any other way there is none.
  const extra = useNavigationExtra();
  return <EventListScreen initialSearch={typeof extra === 'string' ? extra : undefined} />;
}
