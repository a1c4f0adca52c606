// In a browser a remembered refusal of the microphone, or a microphone that is missing or
// cannot be opened, records nothing: the user is told.
import '@/i18n';
import { act, renderHook } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import { failNextStart, resetForTests as resetRecorder } from '@/platform/audioRecorder/fake';
import { eventBus } from '@/platform/eventBus';
import { setMicrophonePermission } from '@/platform/permissions/fake';
import { createdSockets, lastSocket } from '@/platform/socket/fake';
import { NotifyMessageEvents } from '@/utils/notifyMessage';

import { useStt } from './useStt';

/**
 * Title and message travel as one string, parted by a line break.
 */
const REFUSED =
  'Permission Denied\nPlease enable microphone access in settings to use this feature.';

let alerts: unknown[];
beforeEach(() => {
  resetRecorder();
  setGlobalConfig({ serverUrl: 'https://srv.example/workf', jwtToken: 'tok' });
  alerts = [];
  eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload: unknown) => alerts.push(payload));
});

const UNAVAILABLE = 'No microphone can be used\nConnect one, or close the app that is using it.';

/**
 * A plain error whose name is replaced, because the name is what sets the browser's microphone
 * failures apart.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('a microphone the page cannot use', () => {
  it('blocked before the press: the refusal is shown and no socket opens', async () => {
    // Permission is checked before connect, so a blocked microphone ends the start with no socket
    // created.
    setMicrophonePermission('blocked');
    const { result } = renderHook(() => useStt('kalvio-chat-text'));
    await act(() => result.current.startRecording());
    expect(alerts).toEqual([{ type: 'ERROR', content: REFUSED }]);
    expect(createdSockets()).toHaveLength(0);
    expect(result.current.isRecording).toBe(false);
  });

  // Each row gives a label, the error the recorder's start fails with, and the alerts expected.
  // The last row expects none: a failure that is neither a refusal nor an unusable microphone is
  // only logged.
  it.each<[string, Error, unknown[]]>([
    [
      'refused when the recorder starts',
      domError('NotAllowedError'),
      [{ type: 'ERROR', content: REFUSED }],
    ],
    ['missing', domError('NotFoundError'), [{ type: 'ERROR', content: UNAVAILABLE }]],
    [
      'held by another app',
      domError('NotReadableError'),
      [{ type: 'ERROR', content: UNAVAILABLE }],
    ],
    ['any other failure of the recorder', new Error('device busy'), []],
  ])('%s', async (_label, failure, expected) => {
    setMicrophonePermission('granted');
    failNextStart(failure);
    const { result } = renderHook(() => useStt('kalvio-chat-text'));
    let started!: Promise<void>;
    // Not awaited here: the start cannot settle until the socket opens, which the test does by
    // hand below.
    act(() => {
      started = result.current.startRecording();
    });
    // Lets the permission check resolve, so that connect has created the socket that lastSocket
    // returns.
    await act(async () => {});
    await act(async () => {
      lastSocket().open();
      await started;
    });
    expect(alerts).toEqual(expected);
    expect(result.current.isRecording).toBe(false);
  });
});
