import { useState } from 'react';

import { NO_SIZE, sizeOr, type BoxSize, type SizeWatchProps } from './box-size';

// react-native-web measures each view with an onLayout in a timer of its own,
// reading offsets that lay the page out again each time; a card has two such
// views. One shared observer reads the sizes the browser has just laid out,
// all in one callback before the frame is painted.
const listeners = new WeakMap<Element, (size: BoxSize) => void>();
let observer: ResizeObserver | undefined;

function watch(element: Element, listener: (size: BoxSize) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      listeners.get(entry.target)?.({
        width: box ? box.inlineSize : entry.contentRect.width,
        height: box ? box.blockSize : entry.contentRect.height,
      });
    }
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    listeners.delete(element);
  };
}

/**
 * Props for a view that call `onSize` with its laid-out size whenever it
 * changes; `onSize` is taken once, at the first drawing.
 */
export function useSizeWatch(onSize: (size: BoxSize) => void): SizeWatchProps {
  const [props] = useState(() => {
    let stop: (() => void) | undefined;
    let last = NO_SIZE;
    // An animated view hands its node to a new ref whenever it redraws, and
    // watching it afresh reports its size again: only a change is passed on,
    // or the report would redraw it and start over.
    const changed = (size: BoxSize) => {
      if (sizeOr(last, size.width, size.height) === last) return;
      last = size;
      onSize(size);
    };
    return {
      ref: (node: unknown) => {
        stop?.();
        stop = undefined;
        if (typeof ResizeObserver !== 'undefined' && node instanceof Element) {
          stop = watch(node, changed);
        }
      },
    };
  });
  return props;
}
