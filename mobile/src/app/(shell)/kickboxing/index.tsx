import { KickboxingListScreen } from '@/features/kickboxing/kickboxing-list-screen';

export default function Route() {
  return <KickboxingListScreen />;
}
