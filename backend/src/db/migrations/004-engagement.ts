import type { Migration } from './index';

export const engagement: Migration[] = [];
