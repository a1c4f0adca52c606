import { useSyncExternalStore } from 'react';

import { appState, type AppStateValue } from '@/platform/appState';

const subscribe = (onChange: () => void) => appState.addListener(() => onChange());

/** The application's state ("active" in the foreground), kept current while mounted. */
export function useAppState(): AppStateValue {
  return useSyncExternalStore(subscribe, () => appState.current());
}
