import { useEffect, useState } from 'react';

import { network } from '@/platform/network';

/** The device's offline flag, following every change of the network state. */
export default function useIsOffline(): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => {
    let changed = false;
    let active = true;
    const unsubscribe = network.addListener((state) => {
      changed = true;
      setIsOffline(!state.isConnected);
    });
    // A change reported meanwhile is newer than this first reading.
    void network.fetch().then((state) => {
      if (active && !changed) setIsOffline(!state.isConnected);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return isOffline;
}
