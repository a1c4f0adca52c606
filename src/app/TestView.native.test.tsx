/*
 * Drives the developer view as a user would: switching roots, pressing LOG and CLEAR, losing the
 * network and renewing the token. Results are read from the screen or from the global
 * configuration record that the mounted root writes, with the network, the timers and the storage
 * calls under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getGlobalConfig } from '@/config/globalConfig';
import { OfflineService } from '@/offline/OfflineService';
import { captureLogs } from '@/platform/logger';
import { setConnected } from '@/platform/network/fake';

import { TestView } from './TestView';

const REFRESHED_TOKEN = 'qmj s mmkac zsp';

describe('TestView', () => {
  // Undoes the storage spies and the fake timers, which would otherwise leak into the next test
  // and stall its waiting queries.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opens on the Editor and switches roots, unmounting the other', async () => {
    render(<TestView />);
    // Waits, since the Editor root may not be there on the first render; after the switch below
    // the roots are expected at once.
    expect(await screen.findByTestId('editor-root')).toBeTruthy();
    expect(screen.queryByTestId('executor-root')).toBeNull();

    fireEvent.press(screen.getByText('EXECUTOR'));
    expect(screen.getByTestId('executor-root')).toBeTruthy();
    expect(screen.queryByTestId('editor-root')).toBeNull();
    expect(getGlobalConfig()).toMatchObject({ isStandalone: true, returnExecutionId: true });

    fireEvent.press(screen.getByText('EDITOR'));
    expect(screen.getByTestId('editor-root')).toBeTruthy();
    expect(screen.queryByTestId('executor-root')).toBeNull();
    // The Executor had set this field to true, so undefined shows that its record does not linger
    // under the Editor.
    expect(getGlobalConfig()?.returnExecutionId).toBeUndefined();
  });

  it('writes the platform constants to the console when it first shows', () => {
    // Capturing starts before the render because the lines are written as the view first shows.
    const logs = captureLogs();
    render(<TestView />);
    logs.restore();
    expect(logs.lines.some((line) => line.startsWith('[Platform]'))).toBe(true);
  });

  it('starts LOG and CLEAR one after the other without waiting for them', () => {
    // A promise that never settles: if the view awaited the first call, the second would never be
    // made and the lists below would come up short.
    const never = () => new Promise<void>(() => {});
    const calls: string[] = [];
    for (const name of ['logFiles', 'logCurrentStorage', 'clearStorage', 'clearFiles'] as const) {
      jest.spyOn(OfflineService, name).mockImplementation(() => {
        calls.push(name);
        return never();
      });
    }
    render(<TestView />);
    fireEvent.press(screen.getByText('LOG'));
    expect(calls).toEqual(['logFiles', 'logCurrentStorage']);
    fireEvent.press(screen.getByText('CLEAR'));
    expect(calls).toEqual(['logFiles', 'logCurrentStorage', 'clearStorage', 'clearFiles']);
  });

  it('shows the network state as it changes', async () => {
    render(<TestView />);
    expect(await screen.findByText('Is offline = false')).toBeTruthy();
    // The change comes from outside React, so `act` lets the resulting update finish before the
    // text is read.
    act(() => setConnected(false));
    expect(screen.getByText('Is offline = true')).toBeTruthy();
    act(() => setConnected(true));
    expect(screen.getByText('Is offline = false')).toBeTruthy();
  });

  it('renews the token after 2000 ms, and the mounted root writes it into the record', async () => {
    // Switched on before the renewal is asked for, so that its timer is a fake one.
    jest.useFakeTimers();
    render(<TestView />);
    const before = getGlobalConfig()?.jwtToken;
    // Asks for the token the way a client of the configuration would, through the callback the
    // root recorded.
    const renewal = getGlobalConfig()!.onJwtTokenExpired!();
    let renewed: string | null | undefined;
    // Stays undefined until the promise resolves, which is how the next check sees that nothing
    // has arrived yet.
    void renewal.then((token) => (renewed = token));

    await act(async () => {
      // One millisecond short of the delay. The async `act` also runs pending promise callbacks,
      // so an early token would be seen here.
      jest.advanceTimersByTime(1999);
    });
    expect(renewed).toBeUndefined();
    expect(getGlobalConfig()?.jwtToken).toBe(before);

    await act(async () => {
      // Completes the 2000 ms; the promise resolves, and the view re-renders its root with the new
      // token.
      jest.advanceTimersByTime(1);
    });
    expect(renewed).toBe(REFRESHED_TOKEN);
    expect(getGlobalConfig()?.jwtToken).toBe(REFRESHED_TOKEN);

    // The Executor mounted afterwards gets the renewed token too.
    fireEvent.press(screen.getByText('EXECUTOR'));
    // The token has to be kept by the view rather than by the Editor, which this press unmounts.
    expect(getGlobalConfig()?.jwtToken).toBe(REFRESHED_TOKEN);
  });
});
