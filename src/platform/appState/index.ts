// The platform's application state: React Native's on the device, the page's visibility on the web.
import { AppState } from 'react-native';

import type { AppStateSource, AppStateValue } from './types';

export type { AppStateSource, AppStateValue } from './types';

export const appState = {
  current: () => AppState.currentState ?? 'active',
  addListener(listener: (state: AppStateValue) => void) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateSource;
