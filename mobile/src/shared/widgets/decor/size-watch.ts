import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { BoxSize, SizeWatchProps } from './box-size';

/**
 * Props for a view that call `onSize` with its laid-out size whenever it
 * changes; `onSize` is taken once, at the first drawing. On phones layout
 * events are cheap; see the web version.
 */
export function useSizeWatch(onSize: (size: BoxSize) => void): SizeWatchProps {
  const [props] = useState(() => ({
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onSize({ width, height });
    },
  }));
  return props;
}
