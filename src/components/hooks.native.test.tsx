/*
 * Tests the shared hooks and the tour guide root on the native renderer: width classes, global
 * config, boolean state and clipboard. The width tests change the process-wide `Dimensions` and
 * put it back after each test, and the clipboard tests read what arrived through the fake platform
 * module. Hooks run through `renderHook`, and changes of state go inside `act`, so
 * `result.current` is up to date when it is read.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { DeviceWidthSize } from '@/config/enums';
import { clipboard } from '@/platform/clipboard';
import { getClipboardText } from '@/platform/clipboard/fake';
import { captureLogs } from '@/platform/logger';

import { GlobalConfigContextProvider, useGlobalConfig } from './GlobalConfigContext';
import { TourGuideRootProvider } from './TourGuideRootProvider';
import { useBooleanState } from './useBooleanState';
import { useClipboard } from './useClipboard';
import { getDeviceWidthSize, useViewportWidthSize } from './useViewportWidthSize';

/**
 * `Dimensions.set` notifies mounted listeners, which may set state, so it runs inside `act`.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } });
  });
}

describe('useViewportWidthSize', () => {
  // Read while the suite is being defined, before any test changes the window.
  const initial = Dimensions.get('window');
  afterEach(() => setWindowWidth(initial.width));

  // The limit belongs to the small class: 768 is still small and 769 is the first big width.
  it.each([
    [768, DeviceWidthSize.SMALL],
    [769, DeviceWidthSize.BIG],
    [0, DeviceWidthSize.SMALL],
  ])('classifies a width of %i as %s', (width, size) => {
    expect(getDeviceWidthSize(width)).toBe(size);
  });

  // An integration size takes precedence over the window, both for the class and for the reported
  // width: 1920 on a 400-wide window is big. A size of 0 counts as none, so the 1280 window
  // decides.
  it.each([
    [
      'window 768, no integration size',
      768,
      undefined,
      { size: DeviceWidthSize.SMALL, isSmall: true, isBig: false, width: 768 },
    ],
    [
      'window 769, no integration size',
      769,
      undefined,
      { size: DeviceWidthSize.BIG, isSmall: false, isBig: true, width: 769 },
    ],
    [
      'integration size 1920 on a phone',
      400,
      1920,
      { size: DeviceWidthSize.BIG, isBig: true, width: 1920 },
    ],
    [
      'integration size 600 on a tablet',
      1280,
      600,
      { size: DeviceWidthSize.SMALL, isSmall: true, width: 600 },
    ],
    ['integration size 0', 1280, 0, { size: DeviceWidthSize.BIG, width: 1280 }],
  ])('%s', (_name, windowWidth, integrationSize, expected) => {
    // The window is set before the hook mounts, so its first render already sees this width.
    setWindowWidth(windowWidth);
    const { result } = renderHook(() => useViewportWidthSize(), {
      wrapper: ({ children }) => (
        <GlobalConfigContextProvider integrationSize={integrationSize}>
          {children}
        </GlobalConfigContextProvider>
      ),
    });
    // A partial match: rows that leave out `isSmall` or `isBig` do not check that flag.
    expect(result.current).toMatchObject(expected);
  });

  it('follows the window outside any provider', () => {
    setWindowWidth(500);
    const { result } = renderHook(() => useViewportWidthSize());
    expect(result.current.isSmall).toBe(true);
    // The hook stays mounted here, so the new width can only reach it through its subscription to
    // window changes.
    setWindowWidth(1024);
    expect(result.current).toMatchObject({ isBig: true, width: 1024 });
  });

  // Callers can read a field such as `integrationSize` without a provider above them and get
  // undefined instead of an error.
  it('gives the empty record outside a provider', () => {
    const { result } = renderHook(() => useGlobalConfig());
    expect(result.current).toEqual({});
  });
});

describe('TourGuideRootProvider', () => {
  it('adds no view of its own with disableSafeView', () => {
    const view = render(
      <TourGuideRootProvider disableSafeView>
        <Text>Screen</Text>
      </TourGuideRootProvider>,
    );
    expect(screen.queryByTestId('tour-guide-root')).toBeNull();
    // `toJSON` gives the outermost host node, so any wrapper, even one without a test id, would
    // show up here in place of the text.
    expect(view.toJSON()).toMatchObject({ type: 'Text' });
  });

  it('puts the children in a white full-height safe-area view', () => {
    render(
      <TourGuideRootProvider>
        <Text>Screen</Text>
      </TourGuideRootProvider>,
    );
    const root = screen.getByTestId('tour-guide-root');
    expect(root).toHaveProperty(
      'props.style',
      expect.objectContaining({ backgroundColor: '#FFFFFF', zIndex: 1 }),
    );
    expect(screen.getByText('Screen')).toBeTruthy();
  });
});

describe('useBooleanState', () => {
  // Null and undefined both start as false, so an optional value can be passed straight in.
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
  ])('starts from %j as %s', (initial, expected) => {
    const { result } = renderHook(() => useBooleanState(initial));
    expect(result.current[0]).toBe(expected);
  });

  // Stable setters can go in dependency lists or to memoised children without causing extra work.
  // The rerender passes false while the state is true, which shows that the argument counts only
  // at mount.
  it('keeps the same setters for its whole life and ignores later initial values', () => {
    const { result, rerender } = renderHook(
      ({ initial }: { initial: boolean }) => useBooleanState(initial),
      {
        initialProps: { initial: false },
      },
    );
    const [, setTrue, setFalse] = result.current;
    act(() => setTrue());
    expect(result.current[0]).toBe(true);
    rerender({ initial: false });
    expect(result.current[0]).toBe(true);
    expect(result.current[1]).toBe(setTrue);
    expect(result.current[2]).toBe(setFalse);
    act(() => setFalse());
    // The second call tells a setter from a toggle, which would end on true.
    act(() => setFalse());
    expect(result.current[0]).toBe(false);
  });
});

describe('useClipboard', () => {
  it.each(['https://example.test/dwi/execute/1', ''])(
    'writes %j to the clipboard',
    async (text) => {
      const { result } = renderHook(() => useClipboard());
      await act(async () => {
        // Copying another text first shows that the later call replaces what the clipboard held.
        result.current.copyToClipboard('previous');
        result.current.copyToClipboard(text);
      });
      expect(getClipboardText()).toBe(text);
    },
  );

  it('reports nothing to the caller when the clipboard refuses the text', async () => {
    const logs = captureLogs();
    // Only the next call is rejected; the spy passes later calls through to the real method.
    const refuse = jest.spyOn(clipboard, 'setString').mockRejectedValueOnce(new Error('denied'));
    try {
      const { result } = renderHook(() => useClipboard());
      await act(async () => {
        // The call returns undefined at once, so the caller has no promise to await. The async
        // `act` gives the rejection time to be caught and logged before the assertions.
        expect(result.current.copyToClipboard('https://example.test/x')).toBeUndefined();
      });
      expect(refuse).toHaveBeenCalledWith('https://example.test/x');
      expect(logs.entries).toContainEqual(
        expect.objectContaining({ level: 'warn', text: expect.stringContaining('denied') }),
      );
    } finally {
      // The clipboard and the logger are shared, so both are restored even when an expectation
      // fails.
      refuse.mockRestore();
      logs.restore();
    }
  });
});
