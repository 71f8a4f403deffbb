import { StaffLoginScreen } from '@/features/staff/staff-login-screen';

export default function Route() {
  return <StaffLoginScreen />;
}
