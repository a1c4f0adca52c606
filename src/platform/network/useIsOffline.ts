import { useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';

/**
 * The device's offline flag, following every change of the network state;
 * undefined until the platform's first reading, for screens that must not
 * pick a source before they know.
 */
export function useOfflineState(): boolean | undefined {
  const [isOffline, setIsOffline] = useState<boolean | undefined>(undefined);
  const shown = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    let changed = false;
    let active = true;
    const show = (offline: boolean) => {
      if (offline === shown.current) return;
      shown.current = offline;
      setIsOffline(offline);
    };
    const unsubscribe = network.addListener((state) => {
      changed = true;
      show(!state.isConnected);
    });
    // A change reported meanwhile is newer than this first reading.
    void network.fetch().then(
      (state) => {
        if (active && !changed) show(!state.isConnected);
      },
      () => {
        if (active && !changed) show(false);
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return isOffline;
}

/** The device's offline flag, following every change of the network state; online until known. */
export default function useIsOffline(): boolean {
  return useOfflineState() ?? false;
}
