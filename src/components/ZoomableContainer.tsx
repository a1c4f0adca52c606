import type { ReactElement } from 'react';

import { lazyPart } from './lazyPart';

// The gestures (and the animation library under them) come with the first zoomable view.
const PinchZoomView = lazyPart(() =>
  import('@/platform/gestures/pinchZoom').then((module) => module.PinchZoomView),
);

export interface ZoomableContainerProps {
  zoomEnabled?: boolean;
  children: ReactElement;
}

export const MAX_ZOOM = 5;

/** Adds pinch zoom to its content when enabled; otherwise returns the content as it is. */
export function ZoomableContainer({ zoomEnabled, children }: ZoomableContainerProps) {
  if (!zoomEnabled) return children;
  return (
    <PinchZoomView maxScale={MAX_ZOOM} testID="zoomable-container">
      {children}
    </PinchZoomView>
  );
}
