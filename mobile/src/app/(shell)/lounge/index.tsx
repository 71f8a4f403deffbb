import { LoungeScreen } from '@/features/lounge/lounge-screen';

export default function Route() {
  return <LoungeScreen />;
}
