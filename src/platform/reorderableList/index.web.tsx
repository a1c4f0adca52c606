// The browser build. The library's drag gesture does not start from a mouse
// in the web renderer, so rows are dragged here with the responder system,
// which the web renderer drives from pointer events.
import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { GestureRootView } from '@/platform/gestures';

import type {
  ReorderableListFacility,
  ReorderableListProps,
  ReorderableScrollContainerProps,
} from './types';

export type * from './types';

const ActiveRowContext = createContext(false);

interface Lifted {
  key: string;
  from: number;
}

interface RowBox {
  y: number;
  height: number;
}

/** Where a row dragged by `dy` from its own box lands: the row under its centre. */
export function dropIndex(
  boxes: readonly (RowBox | undefined)[],
  from: number,
  dy: number,
): number {
  const own = boxes[from];
  if (!own) return from;
  const centre = own.y + own.height / 2 + dy;
  let to = from;
  boxes.forEach((box, index) => {
    if (box && centre >= box.y && centre < box.y + box.height) to = index;
  });
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (first && centre < first.y) to = 0;
  if (last && centre >= last.y + last.height) to = boxes.length - 1;
  return to;
}

interface DragState<T> {
  liftedRow: RefObject<Lifted | null>;
  /** Whether the pointer is moving a lifted row (the responder has it). */
  moving: RefObject<boolean>;
  /** Page position of the press that lifted the row. */
  pressY: RefObject<number>;
  current: RefObject<Pick<ReorderableListProps<T>, 'data' | 'keyExtractor' | 'onDragEnd'>>;
  boxes: RefObject<Map<string, RowBox>>;
  setLifted: (row: Lifted | null) => void;
  setDy: (dy: number) => void;
}

/** Claims the pointer while a row is lifted, moves the row with it and drops it on release. */
function createDragResponder<T>({
  liftedRow,
  moving,
  pressY,
  current,
  boxes,
  setLifted,
  setDy,
}: DragState<T>) {
  const finish = (distance: number | null) => {
    const row = liftedRow.current;
    const { data: rows, keyExtractor: keyOf, onDragEnd: end } = current.current;
    liftedRow.current = null;
    moving.current = false;
    setLifted(null);
    setDy(0);
    if (!row || distance === null) return;
    const rowBoxes = rows.map((item, index) => boxes.current.get(keyOf(item, index)));
    const to = dropIndex(rowBoxes, row.from, distance);
    if (to === row.from) return;
    const next = [...rows];
    const [moved] = next.splice(row.from, 1);
    next.splice(to, 0, moved);
    end({ data: next, from: row.from, to });
  };
  const claim = () => liftedRow.current !== null;
  // Measured from the press, not from when the responder took over: on a busy page
  // the first moves arrive late and would otherwise be lost from the distance.
  const distanceOf = (gesture: PanResponderGestureState) => gesture.moveY - pressY.current;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      pressY.current = event.nativeEvent.pageY;
      return claim();
    },
    onMoveShouldSetPanResponderCapture: claim,
    onMoveShouldSetPanResponder: claim,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      moving.current = true;
    },
    onPanResponderMove: (_event, gesture) => setDy(distanceOf(gesture)),
    onPanResponderRelease: (_event, gesture) => finish(distanceOf(gesture)),
    onPanResponderTerminate: () => finish(null),
  });
}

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
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const [dy, setDy] = useState(0);
  const boxes = useRef(new Map<string, RowBox>());
  // The responder's callbacks are made once; they read the current values here.
  const liftedRow = useRef<Lifted | null>(null);
  const moving = useRef(false);
  const pressY = useRef(0);
  const current = useRef({ data, keyExtractor, onDragEnd });
  useLayoutEffect(() => {
    current.current = { data, keyExtractor, onDragEnd };
  });

  // The refs are read by pointer events only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    createDragResponder({ liftedRow, moving, pressY, current, boxes, setLifted, setDy }),
  );
  const lift = useCallback((row: Lifted) => {
    liftedRow.current = row;
    setLifted(row);
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the row boxes are written by layout events only
  const rows = data.map((item, index) => {
    const key = keyExtractor(item, index);
    const isActive = lifted?.key === key;
    const drag = () => lift({ key, from: index });
    const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      boxes.current.set(key, { y: layout.y, height: layout.height });
    };
    return (
      <View
        key={key}
        onLayout={onLayout}
        style={isActive ? [styles.active, { transform: [{ translateY: dy }] }] : undefined}>
        <ActiveRowContext.Provider value={isActive}>
          {renderItem({ item, index, drag, isActive })}
        </ActiveRowContext.Provider>
      </View>
    );
  });

  const list = (
    <View
      testID={testID}
      style={[style, contentContainerStyle]}
      // A row lifted by a press that never moved is put down when the press ends.
      onPointerUp={
        lifted
          ? () => {
              if (moving.current) return;
              liftedRow.current = null;
              setLifted(null);
            }
          : undefined
      }
      {...responder.panHandlers}>
      {rows}
    </View>
  );
  if (nested) return list;
  return (
    <GestureRootView style={styles.fill}>
      <ScrollView scrollEnabled={lifted === null}>{list}</ScrollView>
    </GestureRootView>
  );
}

function ReorderableScrollContainer({ style, ...props }: ReorderableScrollContainerProps) {
  return (
    <GestureRootView style={[styles.fill, style]}>
      <ScrollView {...props} />
    </GestureRootView>
  );
}

function DraggedRowScale({ children }: { children: ReactNode }) {
  const isActive = useContext(ActiveRowContext);
  return <View style={isActive ? styles.scaled : undefined}>{children}</View>;
}

export const reorderableList = {
  ReorderableList,
  ReorderableScrollContainer,
  DraggedRowScale,
} satisfies ReorderableListFacility;

export { DraggedRowScale, ReorderableList, ReorderableScrollContainer };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  active: { zIndex: 10 },
  scaled: { transform: [{ scale: 1.04 }] },
});
