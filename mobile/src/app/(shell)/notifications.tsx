import { lazyScreen } from '@/core/navigation/lazy-screen';

const NotificationsScreen = lazyScreen((screens) => screens.NotificationsScreen);

export default function Route() {
  return <NotificationsScreen />;
}
