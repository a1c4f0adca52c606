/*
 * Reports the phone's hardware and system constants from expo-device and Platform, together with
 * the language the runtime works in.
 */
import * as ExpoDevice from 'expo-device';
import { NativeModules, Platform } from 'react-native';

import type { DeviceConstants } from './types';

export type { DeviceConstants } from './types';

/**
 * Takes the first source with an answer: Intl, then the iOS settings, then the I18nManager locale.
 */
function runtimeLanguage(): string | null {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    // "und" is the standard tag for an undetermined language, so it counts as no answer.
    if (locale && locale !== 'und') return locale;
  } catch {
    // Intl without locale data: ask the platform below.
  }
  const settings = NativeModules.SettingsManager?.settings as
    { AppleLocale?: string; AppleLanguages?: string[] } | undefined;
  const fromPlatform =
    settings?.AppleLocale ??
    settings?.AppleLanguages?.[0] ??
    (NativeModules.I18nManager?.localeIdentifier as string | undefined);
  // Platform locales may use underscores: "de_AT" becomes "de-AT". A missing or empty one gives
  // null.
  return fromPlatform ? fromPlatform.replace(/_/g, '-') : null;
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
      osVersion: ExpoDevice.osVersion,
      brand: ExpoDevice.brand,
      manufacturer: ExpoDevice.manufacturer,
      model: ExpoDevice.modelName,
      modelId: ExpoDevice.modelId,
      deviceType: ExpoDevice.deviceType,
      isDevice: ExpoDevice.isDevice,
      language: runtimeLanguage(),
    };
  },
} satisfies DeviceConstants;
