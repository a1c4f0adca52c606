/*
 * Renders a view and listens for the browser's drag events on its DOM element. The listeners are
 * added once on mount, pass each event through a single effect event to the caller's handlers, and
 * are removed on unmount.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { DropZoneViewProps } from './dropZoneViewProps';
import type { DragEventLike, DragHandlers } from './usePdfDropZone';

export type { DropZoneViewProps } from './dropZoneViewProps';

const EVENTS = [
  ['dragenter', 'onDragEnter'],
  ['dragover', 'onDragOver'],
  ['dragleave', 'onDragLeave'],
  ['drop', 'onDrop'],
] as const satisfies readonly (readonly [string, keyof DragHandlers])[];

/** The browser's drag events of the view's own DOM node go to the handlers. */
export function DropZoneView({ style, testID, children, ...handlers }: DropZoneViewProps) {
  const node = useRef<View>(null);
  // Reads the handlers of the latest render, so listeners attached once do not call outdated ones;
  // a handler left out is skipped.
  const handle = useEffectEvent((name: keyof DragHandlers, event: Event) =>
    handlers[name]?.(event as unknown as DragEventLike),
  );

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's instance.
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // Each listener is paired with its own remover, since removeEventListener needs the very
    // function that was added.
    const listeners = EVENTS.map(([type, name]) => {
      const listener = (event: Event) => handle(name, event);
      element.addEventListener(type, listener);
      return () => element.removeEventListener(type, listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, []);

  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}
