import { ClubsScreen } from '@/features/clubs/clubs-screen';

export default function Route() {
  return <ClubsScreen />;
}
