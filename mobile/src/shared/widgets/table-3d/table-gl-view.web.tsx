import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PreviewMotion } from './preview-motion';
import { startTablePreview, type PreviewSession } from './table-3d-session';

export interface TableGlViewProps {
  capacity: number;
  shape: string;
  motion: PreviewMotion;
}

interface Size {
  width: number;
  height: number;
}

/** Web: the table drawn into a WebGL canvas filling the parent. */
export function TableGlView({ capacity, shape, motion }: TableGlViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);

  useEffect(() => {
    if (!size || !canvas) return;
    let session: PreviewSession | null = null;
    let ended = false;
    startTablePreview(
      {
        canvas,
        width: size.width,
        height: size.height,
        pixelRatio: window.devicePixelRatio || 1,
        releaseContext: true,
      },
      { capacity, shape },
      motion,
    )
      .then((started) => {
        if (ended) started.stop();
        else session = started;
      })
      .catch(() => {
        // No WebGL in this browser: the gradient stays.
      });
    return () => {
      ended = true;
      session?.stop();
    };
    // A new size remounts the canvas (keyed below) and the scene follows it.
  }, [size, canvas, capacity, shape, motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) {
      setSize({ width, height });
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size
        ? createElement('canvas', {
            key: `${size.width}x${size.height}`,
            ref: setCanvas,
            width: Math.round(size.width * (window.devicePixelRatio || 1)),
            height: Math.round(size.height * (window.devicePixelRatio || 1)),
            // Touches belong to the view around it, which turns the model.
            style: {
              width: size.width,
              height: size.height,
              display: 'block',
              pointerEvents: 'none',
            },
          })
        : null}
    </View>
  );
}
