import type { AppIconName } from '@/core/theme';

/** An icon of the app's Material set. */
export type MaterialIconName = AppIconName;
