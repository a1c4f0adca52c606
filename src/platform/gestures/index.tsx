// Gesture root and pinch zoom. The gesture library has a web variant of its
// own, so one module serves both builds.
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface GestureRootViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GestureRootView({ style, children }: GestureRootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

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

/** Pinch to zoom (and drag while zoomed in); fills its parent and centres its content. */
export function PinchZoomView({
  maxScale = 5,
  minScale = 1,
  style,
  testID,
  children,
}: PinchZoomViewProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  const state = useRef({ scale: 1, startScale: 1, x: 0, y: 0, startX: 0, startY: 0 }).current;

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        state.startScale = state.scale;
      })
      .onUpdate((event) => {
        state.scale = clamp(state.startScale * event.scale, minScale, maxScale);
        scale.setValue(state.scale);
      })
      .onEnd(() => {
        if (state.scale <= 1) {
          state.x = 0;
          state.y = 0;
          translateX.setValue(0);
          translateY.setValue(0);
        }
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .onStart(() => {
        state.startX = state.x;
        state.startY = state.y;
      })
      .onUpdate((event) => {
        if (state.scale <= 1) return;
        state.x = state.startX + event.translationX;
        state.y = state.startY + event.translationY;
        translateX.setValue(state.x);
        translateY.setValue(state.y);
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [maxScale, minScale, scale, translateX, translateY, state]);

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
