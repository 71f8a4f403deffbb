import { StaffShell } from '@/features/staff/staff-shell';

export default function Route() {
  return <StaffShell />;
}
