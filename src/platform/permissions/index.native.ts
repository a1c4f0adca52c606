import { PermissionsAndroid, Platform } from 'react-native';
import { check, openSettings, PERMISSIONS, request } from 'react-native-permissions';

import type {
  DevicePermissionState,
  MicrophonePermission,
  PermissionAnswer,
  PermissionRationale,
  Permissions,
} from './types';

export type * from './types';

const MICROPHONE =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;
const CAMERA = Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;

export const permissions = {
  async requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return answer === 'granted' || answer === 'denied' || answer === 'never_ask_again'
      ? answer
      : 'unavailable';
  },
  checkMicrophone: (): Promise<MicrophonePermission> => check(MICROPHONE),
  requestMicrophone: (): Promise<MicrophonePermission> => request(MICROPHONE),
  checkCamera: (): Promise<DevicePermissionState> => check(CAMERA),
  requestCamera: (): Promise<DevicePermissionState> => request(CAMERA),
  openSettings: () => openSettings(),
} satisfies Permissions;
