/*
 * Sorts a width into a small or big class with matching flags. The hook picks the width,
 * classifies it and expands the class into one result object.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { DeviceWidthSize } from '@/config/enums';

import { useGlobalConfig } from './GlobalConfigContext';

export const SMALL_WIDTH_MAX = 768;

export interface ViewportWidthSize {
  size: DeviceWidthSize;
  isSmall: boolean;
  isBig: boolean;
  width: number;
}

/**
 * The limit itself is small: 768 gives SMALL, 769 gives BIG.
 */
export function getDeviceWidthSize(width: number): DeviceWidthSize {
  return width <= SMALL_WIDTH_MAX ? DeviceWidthSize.SMALL : DeviceWidthSize.BIG;
}

function describeSize(size: DeviceWidthSize): { isSmall: boolean; isBig: boolean } {
  switch (size) {
    case DeviceWidthSize.SMALL:
      return { isSmall: true, isBig: false };
    case DeviceWidthSize.BIG:
      return { isSmall: false, isBig: true };
    default:
      throw new Error('unknown size: ' + String(size));
  }
}

/** Width class of the screen: the host's integration size when given, else the window width. */
export function useViewportWidthSize(): ViewportWidthSize {
  const { integrationSize } = useGlobalConfig();
  const window = useWindowDimensions();
  // An integration size of 0 also falls back to the window width.
  const width = integrationSize ? integrationSize : window.width;
  const size = getDeviceWidthSize(width);
  // Callers get the same object until the width changes, so it can serve as a dependency.
  return useMemo(() => ({ size, ...describeSize(size), width }), [size, width]);
}
