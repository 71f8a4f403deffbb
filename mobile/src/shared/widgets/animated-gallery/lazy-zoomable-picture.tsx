import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadZoomView } from './load-zoom-view';
import type { ZoomablePictureProps } from './zoomable-picture';

/** The picture as it first shows: fitted, not yet zoomable. */
function FittedPicture({ uri, width, height, label = '' }: ZoomablePictureProps) {
  return (
    <View style={{ width, height }} testID="fitted-picture">
      <Image
        source={{ uri }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={label}
      />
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
export function LazyZoomablePicture(props: ZoomablePictureProps) {
  return (
    <Suspense fallback={<FittedPicture {...props} />}>
      <ZoomView {...props} />
    </Suspense>
  );
}
