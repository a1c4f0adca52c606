import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReachability, NetworkState } from './types';

export type { NetworkReachability, NetworkState } from './types';

// An unknown state (null, as reported while the platform is still probing) counts as connected.
function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected !== false };
}

export const network = {
  fetch: async () => toState(await NetInfo.fetch()),
  addListener(listener: (state: NetworkState) => void) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
} satisfies NetworkReachability;
