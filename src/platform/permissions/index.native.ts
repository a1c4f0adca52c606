import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionRationale, Permissions } from './types';

export type { PermissionAnswer, PermissionRationale, Permissions } from './types';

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
} satisfies Permissions;
