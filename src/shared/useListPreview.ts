/*
 * Holds one list-preview mode in module variables and mirrors it in the React state of each
 * mounted caller. A write goes to the variables and then over the event bus, whose listeners
 * update that state. In the other direction an effect copies the state back, so an event emitted
 * without a write is remembered too.
 */
import { useEffect, useState } from 'react';

import { eventBus } from '@/platform/eventBus';

export const SET_LIST_PREVIEW_EVENT = 'setListPreview';

export type ChangeIsListPreview = (isListPreview: boolean) => void;

// The host's list-preview mode outlives an unmounted Executor: the next list page picks it up.
let storedIsListPreview: boolean | undefined;
let storedChangeIsListPreview: ChangeIsListPreview | undefined;
let storedStartedOnly: boolean | undefined;

export function resetForTests(): void {
  storedIsListPreview = undefined;
  storedChangeIsListPreview = undefined;
  storedStartedOnly = undefined;
}

function setIsListPreview(
  isListPreview: boolean | undefined,
  changeIsListPreview: ChangeIsListPreview | undefined,
  startedOnly: boolean | undefined,
): void {
  storedIsListPreview = isListPreview;
  storedChangeIsListPreview = changeIsListPreview;
  storedStartedOnly = startedOnly;
  // Comes after the assignments because the event leaves out the callback: the renders it causes
  // read storedChangeIsListPreview and must find the new one.
  eventBus.emit(SET_LIST_PREVIEW_EVENT, isListPreview, startedOnly);
}

export interface ListPreview {
  isListPreview: boolean | undefined;
  setIsListPreview: typeof setIsListPreview;
  changeIsListPreview: ChangeIsListPreview | undefined;
  startedOnly: boolean | undefined;
}

/** The host's list-preview mode, shared by the Executor (which writes it) and the list page. */
export function useListPreview(): ListPreview {
  // The stored mode is read at mount only; later changes arrive through the event.
  const [isListPreview, setIsListPreviewState] = useState(() => storedIsListPreview);
  const [startedOnly, setStartedOnly] = useState(() => storedStartedOnly);

  useEffect(
    () =>
      eventBus.on(
        SET_LIST_PREVIEW_EVENT,
        (nextIsListPreview?: boolean, nextStartedOnly?: boolean) => {
          setIsListPreviewState(nextIsListPreview);
          setStartedOnly(nextStartedOnly);
        },
      ),
    [],
  );

  // Leaves the stored callback as it was, since a bare event brings none.
  useEffect(() => {
    storedIsListPreview = isListPreview;
    storedStartedOnly = startedOnly;
  }, [isListPreview, startedOnly]);

  return {
    isListPreview,
    setIsListPreview,
    changeIsListPreview: storedChangeIsListPreview,
    startedOnly,
  };
}
