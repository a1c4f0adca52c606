// Whether a picture that reported itself loaded can really be drawn. The
// device's loader hands over the decoded size; a picture of no size is broken.
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export function pictureIsDrawable(
  _url: string,
  event: NativeSyntheticEvent<ImageLoadEventData>,
): Promise<boolean> {
  const size = event.nativeEvent?.source;
  return Promise.resolve(!size || (size.width > 0 && size.height > 0));
}
