import { NotificationsScreen } from '@/features/notifications/notifications-screen';

export default function Route() {
  return <NotificationsScreen />;
}
