/*
 * Exercises the controllable fake first, then the NetInfo-backed module with the library mocked.
 * The fake's state and listeners live at module level, so the first test begins from their initial
 * values and ends unsubscribed.
 */
import { network } from '@/platform/network';

import { listenerCount, setConnected } from './fake';

describe('network fake', () => {
  it('is online at first and tells listeners of every change until they unsubscribe', async () => {
    expect(await network.fetch()).toEqual({ isConnected: true });
    const seen: boolean[] = [];
    const unsubscribe = network.addListener((state) => seen.push(state.isConnected));
    setConnected(false);
    expect(await network.fetch()).toEqual({ isConnected: false });
    setConnected(true);
    unsubscribe();
    setConnected(false);
    // Three changes were made, but the last came after `unsubscribe`, so only two were seen.
    expect(seen).toEqual([false, true]);
    expect(listenerCount()).toBe(0);
  });
});

describe('network over the platform library', () => {
  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, true],
  ])('a reported isConnected of %p counts as connected: %p', async (reported, expected) => {
    // Drops cached modules so that each row's `./index` is loaded against its own mock; `doMock`
    // must therefore run before the require below.
    jest.resetModules();
    jest.doMock('@react-native-community/netinfo', () => ({
      __esModule: true,
      default: {
        fetch: async () => ({ isConnected: reported }),
        addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
          listener({ isConnected: reported });
          return () => undefined;
        },
      },
    }));
    const real = jest.requireActual<typeof import('./index')>('./index').network;
    expect(await real.fetch()).toEqual({ isConnected: expected });
    const listener = jest.fn();
    real.addListener(listener);
    expect(listener).toHaveBeenCalledWith({ isConnected: expected });
  });
});
