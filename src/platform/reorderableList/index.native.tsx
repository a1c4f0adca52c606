// The device build: nested lists share their page's scrolling through the
// library's own container.
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';
import DraggableFlatList, {
  NestableDraggableFlatList,
  NestableScrollContainer,
  type RenderItemParams,
  ScaleDecorator,
} from 'react-native-draggable-flatlist';

import { GestureRootView } from '@/platform/gestures';

import type {
  ReorderableListFacility,
  ReorderableListProps,
  ReorderableScrollContainerProps,
} from './types';

export type * from './types';

function ReorderableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  nested = false,
  style,
  contentContainerStyle,
  testID,
}: ReorderableListProps<T>) {
  const listProps = {
    // The library types want a mutable array; it never changes the one it is given.
    data: data as T[],
    keyExtractor,
    renderItem: ({ item, getIndex, drag, isActive }: RenderItemParams<T>) =>
      renderItem({ item, index: getIndex() ?? 0, drag, isActive }),
    onDragEnd,
    containerStyle: style,
    contentContainerStyle,
    testID,
  };
  return (
    <GestureRootView style={nested ? undefined : styles.fill}>
      {nested ? <NestableDraggableFlatList {...listProps} /> : <DraggableFlatList {...listProps} />}
    </GestureRootView>
  );
}

function ReorderableScrollContainer({ style, ref, ...props }: ReorderableScrollContainerProps) {
  return (
    <GestureRootView style={[styles.fill, style]}>
      {/* Typed as the gesture library's wrapper; it hands the ref to the scroll view inside. */}
      <NestableScrollContainer {...props} ref={ref as Ref<never>} />
    </GestureRootView>
  );
}

function DraggedRowScale({ children }: { children: ReactNode }) {
  return <ScaleDecorator activeScale={1.04}>{children}</ScaleDecorator>;
}

export const reorderableList = {
  ReorderableList,
  ReorderableScrollContainer,
  DraggedRowScale,
} satisfies ReorderableListFacility;

export { DraggedRowScale, ReorderableList, ReorderableScrollContainer };

const styles = StyleSheet.create({ fill: { flex: 1 } });
