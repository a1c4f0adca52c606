import { useEffect, useEffectEvent } from 'react';

import { backButton } from '@/platform/backButton';

/**
 * Hands the system back action to `handler` while the caller is mounted; it
 * answers true when it has handled it. Added once at mount, so a page mounted
 * inside a root is asked before the root (newest first).
 */
export function useBackButton(handler: () => boolean): void {
  const onBack = useEffectEvent(() => handler());
  useEffect(() => backButton.onBack(() => onBack()), []);
}
