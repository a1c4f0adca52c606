/*
 * Calls checkMicrophonePermission directly, with no hook rendered, and compares what it returns,
 * asks, logs and shows with what is expected. The cases set the fake microphone's state, and the
 * answer a request will give, before each call. The three tables cover the status and number of
 * requests, the log wording per system, and the alert for a permanent refusal.
 */
import '@/i18n';

import { Alert, type AlertButton } from 'react-native';

import { setDevice } from '@/platform/device/fake';
import { captureLogs } from '@/platform/logger';
import {
  microphoneRequestCount,
  setMicrophonePermission,
  settingsOpenCount,
} from '@/platform/permissions/fake';

import { checkMicrophonePermission, PermissionStatus } from './useSttPermissions';

// Puts back Alert.alert, which the last table replaces, so that no call count carries over.
afterEach(() => jest.restoreAllMocks());

describe('microphone permission check', () => {
  // Only a microphone already granted gives Granted; one granted on request gives Requested. The
  // states granted and unavailable are settled without asking, hence 0 requests.
  it.each([
    ['granted', 'granted', PermissionStatus.Granted, 0],
    ['denied', 'granted', PermissionStatus.Requested, 1],
    ['blocked', 'granted', PermissionStatus.Requested, 1],
    ['denied', 'denied', PermissionStatus.Denied, 1],
    ['denied', 'blocked', PermissionStatus.Denied, 1],
    ['limited', 'limited', PermissionStatus.Denied, 1],
    ['unavailable', 'granted', PermissionStatus.Denied, 0],
  ] as const)('state %s, answer %s: %s', async (state, answer, status, requests) => {
    setMicrophonePermission(state, answer);
    await expect(checkMicrophonePermission()).resolves.toBe(status);
    expect(microphoneRequestCount()).toBe(requests);
  });

  it.each([
    ['android', 'Microphone permission unavailable', 'checkPermissionsAndroid error:'],
    ['ios', 'Permission unavailable', 'checkPermissionsIos error:'],
  ])('logs failures in the words of %s and never rejects', async (os, unavailable, failed) => {
    setDevice({ os });
    const logs = captureLogs();
    setMicrophonePermission('unavailable');
    await checkMicrophonePermission();
    // An Error as the answer makes the request fail, which the check must turn into Denied.
    setMicrophonePermission('denied', new Error('request crashed'));
    await expect(checkMicrophonePermission()).resolves.toBe(PermissionStatus.Denied);
    expect(logs.entries).toEqual([
      { level: 'error', text: unavailable },
      { level: 'error', text: `${failed} Error: request crashed` },
    ]);
    logs.restore();
  });

  // A microphone refused for good is not asked again by the system, so without
  // this the press would show nothing at all.
  it.each([
    ['blocked', 'blocked', true],
    ['denied', 'blocked', true],
    ['denied', 'denied', false],
    ['denied', 'granted', false],
  ] as const)('state %s, answer %s: refusal told %s', async (state, answer, told) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setMicrophonePermission(state, answer);
    await checkMicrophonePermission();
    expect(alert).toHaveBeenCalledTimes(told ? 1 : 0);
    // Rows without an alert have no recorded call to unpack.
    if (!told) return;
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Permission Denied',
      'Please enable microphone access in settings to use this feature.',
    ]);
    // The first button must lead to the settings; without a handler the count below would stay 0.
    (buttons as AlertButton[])[0].onPress?.();
    expect(settingsOpenCount()).toBe(1);
  });
});
