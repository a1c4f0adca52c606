// Whether a picture that reported itself loaded can really be drawn. The
// browser loads a cut-off JPEG without complaint and paints the missing part
// grey; only a full decode tells. The picture is read again by its address,
// which the page already holds, so nothing is fetched twice.
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export async function pictureIsDrawable(
  url: string,
  _event: NativeSyntheticEvent<ImageLoadEventData>,
): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  const picture = new window.Image();
  picture.src = url;
  try {
    await picture.decode();
    if (picture.naturalWidth === 0 || picture.naturalHeight === 0) return false;
    (await createImageBitmap(picture)).close();
    return true;
  } catch {
    return false;
  }
}
