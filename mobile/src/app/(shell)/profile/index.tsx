import { lazyScreen } from '@/core/navigation/lazy-screen';

const ProfileScreen = lazyScreen((screens) => screens.ProfileScreen);

export default function Route() {
  return <ProfileScreen />;
}
