import { PendingScreen } from '@/shared/widgets/pending-screen';

export default function Route() {
  return <PendingScreen title="Theatre" />;
}
