import { useLocalSearchParams } from 'expo-router';

import { ClubDetailScreen } from '@/features/clubs/club-detail-screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ClubDetailScreen id={id} />;
}
