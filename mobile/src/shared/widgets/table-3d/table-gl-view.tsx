import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { PreviewMotion } from './preview-motion';
import { startTablePreview, type PreviewSession } from './table-3d-session';

export interface TableGlViewProps {
  capacity: number;
  shape: string;
  motion: PreviewMotion;
}

/** Phones: the table drawn into an expo-gl surface filling the parent. */
export function TableGlView({ capacity, shape, motion }: TableGlViewProps) {
  const session = useRef<PreviewSession | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  const onContextCreate = async (gl: ExpoWebGLRenderingContext) => {
    const width = gl.drawingBufferWidth;
    const height = gl.drawingBufferHeight;
    // three.js only needs these few members of a canvas next to a context.
    const canvas = {
      width,
      height,
      clientHeight: height,
      style: {},
      addEventListener: () => {},
      removeEventListener: () => {},
      getContext: () => gl,
    };
    try {
      const started = await startTablePreview(
        { canvas, context: gl, width, height, pixelRatio: 1, endFrame: () => gl.endFrameEXP() },
        { capacity, shape },
        motion,
      );
      // Closed while three.js was loading.
      if (!mounted.current) started.stop();
      else session.current = started;
    } catch {
      // No GL on this device: the gradient stays, with the seats and price below it.
    }
  };

  return (
    <GLView style={StyleSheet.absoluteFill} onContextCreate={(gl) => void onContextCreate(gl)} />
  );
}
