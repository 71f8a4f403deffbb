import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { ticketOutlinePath, type TicketCardClipper } from './ticket-card-clipper';

export interface TicketOutlineProps {
  clipper: TicketCardClipper;
  children: ReactNode;
}

/** Clips its children to the ticket outline with a CSS path (anti-aliased by the browser). */
export function TicketOutline({ clipper, children }: TicketOutlineProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const d = ticketOutlinePath(size.width, size.height, clipper);
  // React Native's style types have no clip-path; react-native-web passes it to CSS.
  const clip = (d ? { clipPath: `path("${d}")` } : {}) as ViewStyle;
  return (
    <View
      testID="ticket-outline"
      onLayout={onLayout}
      style={[{ flexGrow: 1, borderRadius: clipper.cornerRadius, overflow: 'hidden' }, clip]}
    >
      {children}
    </View>
  );
}
