import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type ImageType = 'square' | 'horizontalRectangle' | 'verticalRectangle';

export function imageTypeOf(width: number, height: number): ImageType {
  if (width === height) return 'square';
  return width > height ? 'horizontalRectangle' : 'verticalRectangle';
}

/** The shape of a remote picture; "square" until its size is known, or when it cannot be read. */
export function useGetImageType(url?: string): ImageType {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    // The callback form: the web's Image offers no promise.
    Image.getSize(
      url,
      (width, height) => {
        if (live) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  return imageTypeOf(size.width, size.height);
}
