import { useEffect, useRef, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { BrokenFile } from './BrokenFile';
import { pictureIsDrawable } from './pictureCheck';
import { colors } from './theme';
import { ZoomableContainer } from './ZoomableContainer';

export interface ImageOrSvgProps {
  url?: string;
  /** Request headers for a remote picture (the device's image loader sends them). */
  headers?: Record<string, string>;
  mimeType?: string;
  styles?: StyleProp<ImageStyle>;
  isFullScreen?: boolean;
  testID?: string;
  /** Named in the grey box shown when the picture cannot be drawn. */
  fileName?: string;
  /** Told once when the picture at `url` cannot be drawn. */
  onLoadError?: () => void;
}

/**
 * A picture by its address, fitted into its box, optionally pinch-zoomable.
 * One that cannot be drawn (damaged, cut off, missing, refused) gives way to a grey box.
 */
export function ImageOrSvg({
  url,
  headers,
  mimeType,
  styles: extraStyles,
  isFullScreen = false,
  testID,
  fileName,
  onLoadError,
}: ImageOrSvgProps) {
  // The failure belongs to the address it happened to; a new address tries again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A late verdict on a picture no longer shown is dropped.
  const shownUrl = useRef(url);
  useEffect(() => {
    shownUrl.current = url;
    return () => {
      shownUrl.current = undefined;
    };
  }, [url]);
  if (!url) return null;
  const fail = () => {
    setFailedUrl(url);
    onLoadError?.();
  };
  if (failedUrl === url) {
    return <BrokenFile fileName={fileName} testID={`${testID ?? 'image-or-svg'}-broken`} />;
  }
  const backgroundColor = mimeType === 'image/png' ? colors.white : 'transparent';
  return (
    <ZoomableContainer zoomEnabled={isFullScreen}>
      <Image
        testID={testID ?? 'image-or-svg'}
        source={headers ? { uri: url, headers } : { uri: url }}
        resizeMode="contain"
        style={[styles.image, { backgroundColor }, extraStyles]}
        onError={fail}
        // A picture that loads but decodes to nothing (cut off, no size) is broken too.
        onLoad={(event) => {
          void pictureIsDrawable(url, event).then((drawable) => {
            if (!drawable && shownUrl.current === url) fail();
          });
        }}
      />
    </ZoomableContainer>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
