import { TheatreScreen } from '@/features/theatre/theatre-screen';

export default function Route() {
  return <TheatreScreen />;
}
