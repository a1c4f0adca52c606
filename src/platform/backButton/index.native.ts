// Android's back button; iOS has none and never calls the handlers.
import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type * from './types';

export const backButton = {
  onBack(handler: () => boolean) {
    // React Native asks its handlers newest first, as the interface promises.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
