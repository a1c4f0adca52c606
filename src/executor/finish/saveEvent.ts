// "SAVE_UNCOMPLETED_EXECUTION": the exit dialog's Save and the host's own ask to save.
import { useEffect, useEffectEvent } from 'react';

import { eventBus } from '@/platform/eventBus';
import { _norvEventEmmiter } from '@/shared/hostFlags';

export const SAVE_UNCOMPLETED_EXECUTION = 'SAVE_UNCOMPLETED_EXECUTION';

/** The event names the run to save; one that names none means the page's own run. */
export const savesThisRun = (eventId: unknown, pageExecutionId: string | undefined): boolean =>
  eventId === undefined || eventId === null || eventId === '' || eventId === pageExecutionId;

/** Calls `onSave` with the event's id for every save asked on the app's bus or the host's emitter. */
export function useSaveEvent(onSave: (executionId?: string) => void): void {
  const save = useEffectEvent((executionId?: string) => onSave(executionId));
  useEffect(() => {
    const listener = (executionId?: string) => save(executionId);
    const offBus = eventBus.on(SAVE_UNCOMPLETED_EXECUTION, listener);
    const host = _norvEventEmmiter;
    host?.on(SAVE_UNCOMPLETED_EXECUTION, listener);
    return () => {
      offBus();
      host?.off(SAVE_UNCOMPLETED_EXECUTION, listener);
    };
  }, []);
}
