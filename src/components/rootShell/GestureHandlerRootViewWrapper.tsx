import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRootView } from '@/platform/gestures';

/** The gesture system's root view, filling its parent, around a root's screens. */
export function GestureHandlerRootViewWrapper({ children }: { children?: ReactNode }) {
  return <GestureRootView style={styles.root}>{children}</GestureRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
