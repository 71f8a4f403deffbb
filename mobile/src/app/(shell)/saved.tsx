import { SavedScreen } from '@/features/favorites/saved-screen';

export default function Route() {
  return <SavedScreen />;
}
