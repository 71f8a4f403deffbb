import { lazyScreen } from '@/core/navigation/lazy-screen';

const LoungeScreen = lazyScreen((screens) => screens.LoungeScreen);

export default function Route() {
  return <LoungeScreen />;
}
