import { useState } from 'react';

import { NO_SIZE, sizeOr, type BoxSize, type SizeWatchProps } from './box-size';
import { useSizeWatch } from './size-watch';

export { useSizeWatch };

/** A view's laid-out size, zero until known, and the props to give the view. */
export function useBoxSize(): { size: BoxSize; boxProps: SizeWatchProps } {
  const [size, setSize] = useState(NO_SIZE);
  const boxProps = useSizeWatch(({ width, height }) =>
    setSize((old) => sizeOr(old, width, height)),
  );
  return { size, boxProps };
}
