import { useCallback } from 'react';

import { showPermissionRefused } from '@/components/capture/usePermissions';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import { permissions } from '@/platform/permissions';

export const PermissionStatus = {
  Granted: 'granted',
  /** Not granted before; the user was asked and granted it just now. */
  Requested: 'requested',
  Denied: 'denied',
} as const;

export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export async function checkMicrophonePermission(): Promise<PermissionStatus> {
  const isIos = device.os === 'ios';
  try {
    const state = await permissions.checkMicrophone();
    if (state === 'unavailable') {
      logger.error(isIos ? 'Permission unavailable' : 'Microphone permission unavailable');
      return PermissionStatus.Denied;
    }
    if (state === 'granted') return PermissionStatus.Granted;
    const answer = await permissions.requestMicrophone();
    // Refused for good, the system asks nothing, so the user is told here (the
    // browser's refusal is told where the recording fails).
    if (answer === 'blocked' && device.os !== 'web') showPermissionRefused('microphone');
    return answer === 'granted' ? PermissionStatus.Requested : PermissionStatus.Denied;
  } catch (error) {
    logger.error(isIos ? 'checkPermissionsIos error:' : 'checkPermissionsAndroid error:', error);
    return PermissionStatus.Denied;
  }
}

export function useSttPermissions() {
  const checkPermissions = useCallback(() => checkMicrophonePermission(), []);
  return { checkPermissions };
}
