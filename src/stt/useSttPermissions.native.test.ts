import { setDevice } from '@/platform/device/fake';
import { captureLogs } from '@/platform/logger';
import { microphoneRequestCount, setMicrophonePermission } from '@/platform/permissions/fake';

import { checkMicrophonePermission, PermissionStatus } from './useSttPermissions';

describe('microphone permission check', () => {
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
    setMicrophonePermission('denied', new Error('request crashed'));
    await expect(checkMicrophonePermission()).resolves.toBe(PermissionStatus.Denied);
    expect(logs.entries).toEqual([
      { level: 'error', text: unavailable },
      { level: 'error', text: `${failed} Error: request crashed` },
    ]);
    logs.restore();
  });
});
