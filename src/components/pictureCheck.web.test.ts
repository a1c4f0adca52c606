import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import { pictureIsDrawable } from './pictureCheck';

// The browser reports a cut-off JPEG as loaded, with its full size; only
// decoding the loaded element fails.
function loaded(width: number, height: number) {
  const image = new Image();
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return { nativeEvent: { target: image } } as unknown as NativeSyntheticEvent<ImageLoadEventData>;
}

const realCreate = (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
afterEach(() => {
  (globalThis as { createImageBitmap?: unknown }).createImageBitmap = realCreate;
});

describe('a picture the browser reports loaded', () => {
  it.each([
    ['whole', 480, 320, true, true],
    ['cut off: it does not decode', 480, 320, false, false],
    ['of no size', 0, 0, true, false],
  ])('%s: drawable is %p', async (_case, width, height, decodes, drawable) => {
    const close = jest.fn();
    (globalThis as { createImageBitmap?: unknown }).createImageBitmap = jest.fn(() =>
      decodes
        ? Promise.resolve({ close })
        : Promise.reject(
            new DOMException('The source image cannot be decoded.', 'InvalidStateError'),
          ),
    );
    await expect(pictureIsDrawable(loaded(width, height))).resolves.toBe(drawable);
    // The decoded copy is given back at once.
    expect(close).toHaveBeenCalledTimes(drawable ? 1 : 0);
  });
});
