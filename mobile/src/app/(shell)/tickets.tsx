import { lazyScreen } from '@/core/navigation/lazy-screen';

const MyTicketsScreen = lazyScreen((screens) => screens.MyTicketsScreen);

export default function Route() {
  return <MyTicketsScreen />;
}
