import MaskedView from '@react-native-masked-view/masked-view';
import { useState, type ReactNode } from 'react';
import { StyleSheet, UIManager, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ticketOutlinePath, type TicketCardClipper } from './ticket-card-clipper';

// The masked view ships with Expo Go; a build without it keeps the rounded
// corners and goes without the bites rather than failing to draw the card.
const canMask = UIManager.getViewManagerConfig?.('RNCMaskedView') != null;

export interface TicketOutlineProps {
  clipper: TicketCardClipper;
  children: ReactNode;
}

/** Clips its children to the ticket outline, anti-aliased by the mask's alpha. */
export function TicketOutline({ clipper, children }: TicketOutlineProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const rounded = { flexGrow: 1, borderRadius: clipper.cornerRadius, overflow: 'hidden' as const };

  if (!canMask) {
    return (
      <View testID="ticket-outline" style={rounded} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  const d = ticketOutlinePath(size.width, size.height, clipper);
  return (
    <MaskedView
      testID="ticket-outline"
      onLayout={onLayout}
      style={rounded}
      maskElement={
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={d} fill="black" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
