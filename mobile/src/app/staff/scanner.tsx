import { lazyScreen } from '@/core/navigation/lazy-screen';

const StaffShell = lazyScreen((screens) => screens.StaffShell);

export default function Route() {
  return <StaffShell />;
}
