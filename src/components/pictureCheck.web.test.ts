/*
 * Tests the browser's drawable check against a faked image pipeline. Each case sets the size,
 * decoding and drawing the browser would report, then compares the verdict and whether the bitmap
 * was released.
 */
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import { pictureIsDrawable } from './pictureCheck';

// The browser reports a cut-off JPEG as loaded and decoded, with its full
// size; only drawing it into a bitmap fails.
const loaded = { nativeEvent: {} } as NativeSyntheticEvent<ImageLoadEventData>;
const globals = globalThis as { createImageBitmap?: unknown };
const realCreate = globals.createImageBitmap;
/**
 * The check creates its own image element, so the fakes go on the shared prototype where that
 * element will find them.
 */
const proto = HTMLImageElement.prototype as unknown as Record<string, unknown>;

function browserReads(picture: { size: number; decodes: boolean; draws: boolean }) {
  const close = jest.fn();
  // Being configurable lets the next case redefine the property and the cleanup delete it.
  Object.defineProperty(proto, 'decode', {
    configurable: true,
    value: () => (picture.decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError'))),
  });
  for (const side of ['naturalWidth', 'naturalHeight'])
    Object.defineProperty(proto, side, { configurable: true, get: () => picture.size });
  globals.createImageBitmap = jest.fn(() =>
    picture.draws ? Promise.resolve({ close }) : Promise.reject(new Error('InvalidStateError')),
  );
  return close;
}

// These fakes are global, so they are taken down after each case.
afterEach(() => {
  globals.createImageBitmap = realCreate;
  for (const name of ['decode', 'naturalWidth', 'naturalHeight']) delete proto[name];
});

describe('a picture the browser reports loaded', () => {
  // The last row could draw, yet its zero size ends the check before a bitmap is made, so nothing
  // is closed.
  it.each([
    ['whole', { size: 480, decodes: true, draws: true }, true],
    ['cut off: it does not draw', { size: 480, decodes: true, draws: false }, false],
    ['that does not decode', { size: 480, decodes: false, draws: false }, false],
    ['of no size', { size: 0, decodes: true, draws: true }, false],
  ])('%s: drawable is %p', async (_case, picture, drawable) => {
    const close = browserReads(picture);
    await expect(pictureIsDrawable('blob:page/1', loaded)).resolves.toBe(drawable);
    // The bitmap made to tell is given back at once.
    expect(close).toHaveBeenCalledTimes(drawable ? 1 : 0);
  });
});
