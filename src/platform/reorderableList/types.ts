import type { ReactElement, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a row is drawn with: `drag()` lifts the row (call it from a press). */
export interface ReorderableRow<T> {
  item: T;
  index: number;
  drag: () => void;
  isActive: boolean;
}

/** The whole list in its new order once a dragged row is dropped. */
export interface ReorderEnd<T> {
  data: T[];
  from: number;
  to: number;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (row: ReorderableRow<T>) => ReactNode;
  onDragEnd: (end: ReorderEnd<T>) => void;
  /**
   * Inside a `ReorderableScrollContainer`: the page scrolls and the list does
   * not, and a drag holds the page still.
   */
  nested?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ReorderableScrollContainerProps = ScrollViewProps & {
  children?: ReactNode;
  /** The page's scroll view, to move it from code (to its end, say). */
  ref?: Ref<ScrollView>;
};

export interface ReorderableListFacility {
  /** A list whose rows can be dragged into a new order; it sits in a gesture root of its own. */
  ReorderableList: <T>(props: ReorderableListProps<T>) => ReactElement | null;
  /** The scroll container of a page that holds `nested` lists. */
  ReorderableScrollContainer: (props: ReorderableScrollContainerProps) => ReactElement | null;
  /** Draws the row being dragged slightly larger. */
  DraggedRowScale: (props: { children: ReactNode }) => ReactElement | null;
}
