import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZoomablePicture, type ZoomablePictureProps } from './zoomable-picture';

/**
 * The pinch-zoom picture with its own gesture root: it is shown inside
 * modals, each its own native root. Loaded on demand, with the gesture
 * handler and Reanimated, so neither is in the start-up bundle.
 */
export default function ZoomView(props: ZoomablePictureProps) {
  return (
    <GestureHandlerRootView testID="zoom-view" style={{ width: props.width, height: props.height }}>
      <ZoomablePicture {...props} />
    </GestureHandlerRootView>
  );
}
