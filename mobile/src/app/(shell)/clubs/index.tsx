import { lazyScreen } from '@/core/navigation/lazy-screen';

const ClubsScreen = lazyScreen((screens) => screens.ClubsScreen);

export default function Route() {
  return <ClubsScreen />;
}
