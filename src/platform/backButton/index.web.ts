// The browser's back button belongs to the browser's history, which the app does not take over.
import type { BackButton } from './types';

export type * from './types';

export const backButton = {
  onBack: (_handler: () => boolean) => () => {},
} satisfies BackButton;
