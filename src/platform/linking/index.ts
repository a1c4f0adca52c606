/*
 * Opens an address through React Native's Linking; its failures reach the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const linking = {
  async openURL(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
