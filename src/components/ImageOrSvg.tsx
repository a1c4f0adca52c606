import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { BrokenFile } from './BrokenFile';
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
 * One that cannot be drawn (damaged, missing, refused) gives way to a grey box.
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
  if (!url) return null;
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
        onError={() => {
          setFailedUrl(url);
          onLoadError?.();
        }}
      />
    </ZoomableContainer>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
