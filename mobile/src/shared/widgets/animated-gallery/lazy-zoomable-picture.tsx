import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_ZOOM } from './gallery-rules';
import { loadZoomView } from './load-zoom-view';
import type { ZoomablePictureProps } from './zoomable-picture';

export interface LazyZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  /** What the picture shows, for screen readers. */
  label?: string;
  /** Told when the picture leaves or returns to its fitted size. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** The picture as it first shows: fitted, not yet zoomable. */
function FittedPicture({ width, height, children }: ZoomablePictureProps) {
  return (
    <View style={{ width, height }} testID="fitted-picture">
      {children}
    </View>
  );
}

function lazyZoomView() {
  return lazy(async () => {
    try {
      return await loadZoomView();
    } catch {
      // Offline or a stale chunk: the picture still shows, unzoomable, and
      // the next time it is drawn tries again. Rethrowing would take the
      // whole screen down.
      ZoomView = lazyZoomView();
      return { default: FittedPicture };
    }
  });
}

let ZoomView = lazyZoomView();

/**
 * A picture fitted to the page that becomes pinchable once the zoom code has
 * loaded; until then the same picture shows, just not zoomable.
 */
export function LazyZoomablePicture({
  uri,
  width,
  height,
  label = '',
  onZoomChange,
}: LazyZoomablePictureProps) {
  const frame = { width, height, maxZoom: MAX_ZOOM, onZoomChange };
  const picture = (
    <Image
      source={{ uri }}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      accessibilityLabel={label}
    />
  );
  return (
    <Suspense fallback={<FittedPicture {...frame}>{picture}</FittedPicture>}>
      <ZoomView {...frame}>{picture}</ZoomView>
    </Suspense>
  );
}
