import { lazyScreen } from '@/core/navigation/lazy-screen';

const HomeScreen = lazyScreen((screens) => screens.HomeScreen);

export default function Route() {
  return <HomeScreen />;
}
