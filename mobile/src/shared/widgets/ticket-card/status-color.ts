import { palette } from '@/core/theme';

export const USED_BLUE = '#2563EB';

/** The status pill's colour; the status is compared upper-cased. */
export function statusColor(status: string): string {
  switch (status.toUpperCase()) {
    case 'VERIFIED':
    case 'CONFIRMED':
      return palette.successGreen;
    case 'CANCELLED':
    case 'EXPIRED':
      return palette.errorRed;
    case 'USED':
      return USED_BLUE;
    default:
      return palette.amber;
  }
}
