import { lazyScreen } from '@/core/navigation/lazy-screen';

const SavedScreen = lazyScreen((screens) => screens.SavedScreen);

export default function Route() {
  return <SavedScreen />;
}
