import { lazyScreen } from '@/core/navigation/lazy-screen';

const KickboxingListScreen = lazyScreen((screens) => screens.KickboxingListScreen);

export default function Route() {
  return <KickboxingListScreen />;
}
