import { lazyScreen } from '@/core/navigation/lazy-screen';

const TheatreScreen = lazyScreen((screens) => screens.TheatreScreen);

export default function Route() {
  return <TheatreScreen />;
}
