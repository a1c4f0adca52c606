// Whether a picture that reported itself loaded can really be drawn. The
// browser loads a cut-off JPEG without complaint and paints the missing part
// grey; only a full decode of the loaded element tells.
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export async function pictureIsDrawable(
  event: NativeSyntheticEvent<ImageLoadEventData>,
): Promise<boolean> {
  const element = (event.nativeEvent as unknown as Event | undefined)?.target;
  if (!(element instanceof HTMLImageElement)) return true;
  if (element.naturalWidth === 0 || element.naturalHeight === 0) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(element)).close();
    return true;
  } catch {
    return false;
  }
}
