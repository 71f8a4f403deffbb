import type { MessageBarApi } from '@/core/theme';

export const COMING_SOON_TEXT = "This is on its way — we're still building it out.";

/** For menu entries whose page does not exist yet. */
export function comingSoon({ showMessage }: Pick<MessageBarApi, 'showMessage'>): void {
  showMessage(COMING_SOON_TEXT, { tone: 'navy', durationMs: 4000 });
}
