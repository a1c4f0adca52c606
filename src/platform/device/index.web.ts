import { Platform } from 'react-native';

import type { DeviceConstants } from './types';

export type { DeviceConstants } from './types';

type ExpoDeviceModule = typeof import('expo-device');

// The library parses the browser's user agent as it loads, which costs the
// start-up about as much as a screen's render: loaded when first asked instead.
let expoDevice: ExpoDeviceModule | undefined;
function library(): ExpoDeviceModule {
  expoDevice ??= require('expo-device') as ExpoDeviceModule;
  return expoDevice;
}

function runtimeLanguage(): string | null {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
}

export const device = {
  os: Platform.OS,
  // A browser names no brand; the library's is always null here.
  brand: null,
  get model() {
    return library().modelName;
  },
  get manufacturer() {
    return library().manufacturer;
  },
  getRuntimeLanguage: runtimeLanguage,
  describe() {
    const lib = library();
    return {
      os: Platform.OS,
      osName: lib.osName,
      osVersion: lib.osVersion,
      brand: lib.brand,
      manufacturer: lib.manufacturer,
      model: lib.modelName,
      language: runtimeLanguage(),
    };
  },
} satisfies DeviceConstants;
