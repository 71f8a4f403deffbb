import type { DoorFeedback, DoorSignal } from './door-feedback';

/** One short buzz for a guest let in, three for a refusal. */
export const VIBRATION_PATTERNS: Record<DoorSignal, number | number[]> = {
  granted: 120,
  denied: [90, 60, 90, 60, 90],
};

type Vibrator = Pick<Navigator, 'vibrate'>;

/** What the announcer needs of the page. */
export interface AnnouncingDocument {
  body: { appendChild(node: AnnouncingElement): unknown };
  createElement(tag: 'div'): AnnouncingElement;
}

interface AnnouncingElement {
  setAttribute(name: string, value: string): void;
  style: Partial<
    Record<'position' | 'width' | 'height' | 'overflow' | 'clipPath' | 'whiteSpace', string>
  >;
  textContent: string | null;
}

// Cleared first and filled a moment later, so the same verdict twice in a row
// is read out twice.
const ANNOUNCE_DELAY_MS = 100;

/**
 * React Native Web's announceForAccessibility does nothing; screen readers in
 * the browser read a live region instead, kept out of sight.
 */
function liveRegionAnnouncer(doc: AnnouncingDocument | undefined): (text: string) => void {
  let region: AnnouncingElement | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    if (!doc) return;
    if (!region) {
      region = doc.createElement('div');
      region.setAttribute('aria-live', 'assertive');
      region.setAttribute('aria-atomic', 'true');
      Object.assign(region.style, {
        position: 'absolute',
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
      });
      doc.body.appendChild(region);
    }
    const target = region;
    target.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => (target.textContent = text), ANNOUNCE_DELAY_MS);
  };
}

/** The vibration API where the browser has it (Android's); elsewhere nothing is felt. */
export function createDoorFeedback(
  nav: Partial<Vibrator> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  doc: AnnouncingDocument | undefined = typeof document === 'undefined'
    ? undefined
    : (document as unknown as AnnouncingDocument),
): DoorFeedback {
  const announce = liveRegionAnnouncer(doc);
  return {
    signal(kind) {
      if (typeof nav?.vibrate !== 'function') return;
      try {
        nav.vibrate(VIBRATION_PATTERNS[kind]);
      } catch {
        // Some browsers refuse vibration before the page has been touched.
      }
    },
    announce,
  };
}
