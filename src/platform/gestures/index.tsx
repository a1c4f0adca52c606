// The gesture system's root view. Taken from its own module: the library's
// index also loads every gesture and, through them, the animation library,
// which the first view of the web build does not need (see pinchZoom.tsx).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export interface GestureRootViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GestureRootView({ style, children }: GestureRootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export type { PinchZoomViewProps } from './pinchZoom';
