import { MyTicketsScreen } from '@/features/tickets/my-tickets-screen';

export default function Route() {
  return <MyTicketsScreen />;
}
