import { useIsFocused } from 'expo-router';
import { useState } from 'react';

/**
 * Whether the screen has been on screen yet, and from then on true. A page
 * drawn ahead out of sight (home while the splash shows) holds back what
 * belongs to the moment the guest first sees it: an intro, a popup.
 */
export function useFirstShown(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
