import { useEffect, useState } from 'react';

import { network } from '@/platform/network';
import { Utils } from '@/utils/Utils';

/**
 * True while the device reports no network; the web always counts as online.
 * Undefined on the device until the platform's first reading, so that a list
 * waits for it rather than loading twice.
 */
export function useIsOffline(): boolean | undefined {
  const web = Utils.isWeb();
  const [isOffline, setIsOffline] = useState<boolean | undefined>(web ? false : undefined);
  useEffect(() => {
    if (web) return undefined;
    let live = true;
    const off = network.addListener((state) => setIsOffline(!state.isConnected));
    network
      .fetch()
      .then((state) => {
        if (live) setIsOffline((known) => known ?? !state.isConnected);
      })
      .catch(() => {
        if (live) setIsOffline((known) => known ?? false);
      });
    return () => {
      live = false;
      off();
    };
  }, [web]);
  return isOffline;
}
