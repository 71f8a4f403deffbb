import { useEffect } from 'react';

import { useContainer } from '@/core/container';

/** Full brightness and the screen kept on while `active`; both given back after. */
export function useBrightScreen(active: boolean): void {
  const { screenHold } = useContainer().platform;
  useEffect(() => (active ? screenHold.keepBrightAndAwake() : undefined), [active, screenHold]);
}
