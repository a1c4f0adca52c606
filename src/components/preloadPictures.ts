// Pictures that ship with the app: the device has them in its package already.
import type { ImageSourcePropType } from 'react-native';

export function preloadPictures(_sources: readonly ImageSourcePropType[]): Promise<void> {
  return Promise.resolve();
}
