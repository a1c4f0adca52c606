import { useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';

/** The device's offline flag, following every change of the network state. */
export default function useIsOffline(): boolean {
  const [isOffline, setIsOffline] = useState(false);
  const shown = useRef(false);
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
    void network.fetch().then((state) => {
      if (active && !changed) show(!state.isConnected);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return isOffline;
}
