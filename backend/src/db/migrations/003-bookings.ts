import type { Migration } from './index';

export const bookings: Migration[] = [];
