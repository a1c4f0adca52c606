// Pinch zoom. The gesture library has a web variant of its own, so one module
// serves both builds; the web build loads it when a zoomable view first shows.
import { type ReactNode, useMemo, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PinchZoomViewProps {
  maxScale?: number;
  minScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

interface Zoom {
  scale: Animated.Value;
  translateX: Animated.Value;
  translateY: Animated.Value;
  // What the gesture handlers track between events; never read while rendering.
  track: {
    scale: number;
    startScale: number;
    x: number;
    y: number;
    startX: number;
    startY: number;
  };
}

function createZoom(): Zoom {
  return {
    scale: new Animated.Value(1),
    translateX: new Animated.Value(0),
    translateY: new Animated.Value(0),
    track: { scale: 1, startScale: 1, x: 0, y: 0, startX: 0, startY: 0 },
  };
}

function zoomGesture(
  { scale, translateX, translateY, track }: Zoom,
  minScale: number,
  maxScale: number,
) {
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      track.startScale = track.scale;
    })
    .onUpdate((event) => {
      track.scale = clamp(track.startScale * event.scale, minScale, maxScale);
      scale.setValue(track.scale);
    })
    .onEnd(() => {
      if (track.scale <= 1) {
        track.x = 0;
        track.y = 0;
        translateX.setValue(0);
        translateY.setValue(0);
      }
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minPointers(1)
    .onStart(() => {
      track.startX = track.x;
      track.startY = track.y;
    })
    .onUpdate((event) => {
      if (track.scale <= 1) return;
      track.x = track.startX + event.translationX;
      track.y = track.startY + event.translationY;
      translateX.setValue(track.x);
      translateY.setValue(track.y);
    });
  return Gesture.Simultaneous(pinch, pan);
}

/** Pinch to zoom (and drag while zoomed in); fills its parent and centres its content. */
export function PinchZoomView({
  maxScale = 5,
  minScale = 1,
  style,
  testID,
  children,
}: PinchZoomViewProps) {
  const [zoom] = useState(createZoom);
  const gesture = useMemo(() => zoomGesture(zoom, minScale, maxScale), [zoom, minScale, maxScale]);
  const { scale, translateX, translateY } = zoom;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        style={[styles.zoom, style, { transform: [{ translateX }, { translateY }, { scale }] }]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  zoom: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
