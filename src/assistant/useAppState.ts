import { useEffect, useState } from 'react';

import { appState, type AppStateValue } from '@/platform/appState';

/** The application's state ("active" in the foreground), kept current while mounted. */
export function useAppState(): AppStateValue {
  const [state, setState] = useState<AppStateValue>(() => appState.current());
  useEffect(() => {
    setState(appState.current());
    return appState.addListener(setState);
  }, []);
  return state;
}
