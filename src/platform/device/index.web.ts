import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceConstants } from './types';

export type { DeviceConstants } from './types';

function runtimeLanguage(): string | null {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
}

export const device = {
  os: Platform.OS,
  brand: ExpoDevice.brand,
  model: ExpoDevice.modelName,
  manufacturer: ExpoDevice.manufacturer,
  getRuntimeLanguage: runtimeLanguage,
  describe() {
    return {
      os: Platform.OS,
      osName: ExpoDevice.osName,
      osVersion: ExpoDevice.osVersion,
      brand: ExpoDevice.brand,
      manufacturer: ExpoDevice.manufacturer,
      model: ExpoDevice.modelName,
      language: runtimeLanguage(),
    };
  },
} satisfies DeviceConstants;
