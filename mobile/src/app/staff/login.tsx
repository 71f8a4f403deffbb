import { lazyScreen } from '@/core/navigation/lazy-screen';

const StaffLoginScreen = lazyScreen((screens) => screens.StaffLoginScreen);

export default function Route() {
  return <StaffLoginScreen />;
}
