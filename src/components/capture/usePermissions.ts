import { useCallback, useMemo } from 'react';
import { Alert } from 'react-native';

import i18n from '@/i18n';
import { logger } from '@/platform/logger';
import { type DevicePermissionState, permissions } from '@/platform/permissions';

export type MediaPermission = 'camera' | 'microphone';

const REFUSAL_TEXT: Record<MediaPermission, string> = {
  camera: 'ask-camera-access',
  microphone: 'ask-microphone-access',
};

// "limited" is an answer about the photo library; for the camera and the microphone only a grant counts.
const isGranted = (state: DevicePermissionState) => state === 'granted';

/** Tells the user the permission is refused; "Ok" opens the app's page of the system settings. */
export function showPermissionRefused(permission: MediaPermission): void {
  Alert.alert(i18n.t('permission-denied'), i18n.t(REFUSAL_TEXT[permission]), [
    {
      text: i18n.t('ok'),
      onPress: () => {
        permissions.openSettings().catch((error: unknown) => {
          logger.log('Failed to open settings:', error);
        });
      },
    },
  ]);
}

/** Checks of the camera and microphone permissions; a refusal offers the system settings. */
export default function usePermissions() {
  const check = useCallback(async (permission: MediaPermission): Promise<boolean> => {
    const [checkState, request] =
      permission === 'camera'
        ? [permissions.checkCamera, permissions.requestCamera]
        : [permissions.checkMicrophone, permissions.requestMicrophone];
    let granted: boolean;
    try {
      if ((await checkState()) === 'granted') return true;
      granted = isGranted(await request());
    } catch (error) {
      logger.log('[usePermissions] permission check failed', permission, error);
      return false;
    }
    if (!granted) showPermissionRefused(permission);
    return granted;
  }, []);

  return useMemo(
    () => ({
      checkCameraPermission: () => check('camera'),
      checkMicrophonePermission: () => check('microphone'),
    }),
    [check],
  );
}
