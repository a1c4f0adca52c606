// The drag list drawn as plain rows. Tests drop a row where they like with
// `dropRow`, which hands the list's `onDragEnd` the reordered data, and read
// which rows were lifted with `liftedRows`.
import { createElement, Fragment, type ReactNode, useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import type {
  ReorderableListFacility,
  ReorderableListProps,
  ReorderableScrollContainerProps,
} from './types';

export type * from './types';

const DEFAULT_LIST = 'default';
const mounted = new Map<string, ReorderableListProps<unknown>>();
let lifted: { list: string; key: string }[] = [];

function ReorderableList<T>(props: ReorderableListProps<T>) {
  const name = props.testID ?? DEFAULT_LIST;
  useLayoutEffect(() => {
    mounted.set(name, props as ReorderableListProps<unknown>);
    return () => {
      mounted.delete(name);
    };
  });
  const rows = props.data.map((item, index) => {
    const key = props.keyExtractor(item, index);
    const drag = () => {
      lifted.push({ list: name, key });
    };
    return createElement(
      Fragment,
      { key },
      props.renderItem({ item, index, drag, isActive: false }),
    );
  });
  return createElement(View, { testID: props.testID, style: props.style }, rows);
}

function ReorderableScrollContainer(props: ReorderableScrollContainerProps) {
  return createElement(ScrollView, props);
}

function DraggedRowScale({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

export const reorderableList = {
  ReorderableList,
  ReorderableScrollContainer,
  DraggedRowScale,
} satisfies ReorderableListFacility;

export { DraggedRowScale, ReorderableList, ReorderableScrollContainer };

/** Drops the row at `from` at `to`, as a finished drag does; `list` is the list's testID. */
export function dropRow(from: number, to: number, list: string = DEFAULT_LIST): void {
  const props = mounted.get(list);
  if (!props) throw new Error(`no reorderable list "${list}" is mounted`);
  const data = [...props.data];
  const [moved] = data.splice(from, 1);
  data.splice(to, 0, moved);
  props.onDragEnd({ data, from, to });
}

/** The keys of the rows lifted (`drag()` called) so far, per list. */
export function liftedRows(list: string = DEFAULT_LIST): string[] {
  return lifted.filter((entry) => entry.list === list).map((entry) => entry.key);
}

export function resetForTests(): void {
  mounted.clear();
  lifted = [];
}
