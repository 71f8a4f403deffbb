import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { TicketCardClipper } from './ticket-card-clipper';

export interface TicketOutlineProps {
  clipper: TicketCardClipper;
  children: ReactNode;
}

/**
 * The bites as a CSS mask: each half of the card keeps all but a circle on its
 * outer edge, anti-aliased over a pixel. Unlike a clip path it needs no size,
 * so no card is measured (and laid out again) as it is first drawn.
 */
function biteMask({ notchY, notchRadius }: TicketCardClipper): ViewStyle {
  const half = (side: 'left' | 'right') =>
    `radial-gradient(circle ${notchRadius}px at ${side === 'left' ? '0' : '100%'} ${notchY}px, ` +
    'transparent calc(100% - 0.5px), #000 calc(100% + 0.5px))';
  // React Native's style types have no masks; react-native-web passes them to CSS.
  return {
    maskImage: `${half('left')}, ${half('right')}`,
    // A pixel more than half each, so no seam shows where the halves meet.
    maskSize: 'calc(50% + 1px) 100%',
    maskPosition: 'left top, right top',
    maskRepeat: 'no-repeat',
  } as ViewStyle;
}

/** Clips its children to the ticket outline: rounded corners and a bite on each side. */
export function TicketOutline({ clipper, children }: TicketOutlineProps) {
  return (
    <View
      testID="ticket-outline"
      style={[
        { flexGrow: 1, borderRadius: clipper.cornerRadius, overflow: 'hidden' },
        clipper.notchRadius > 0 ? biteMask(clipper) : null,
      ]}
    >
      {children}
    </View>
  );
}
