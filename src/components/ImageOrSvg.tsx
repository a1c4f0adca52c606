import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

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
}

/** A picture by its address, fitted into its box, optionally pinch-zoomable. */
export function ImageOrSvg({
  url,
  headers,
  mimeType,
  styles: extraStyles,
  isFullScreen = false,
  testID,
}: ImageOrSvgProps) {
  if (!url) return null;
  const backgroundColor = mimeType === 'image/png' ? colors.white : 'transparent';
  return (
    <ZoomableContainer zoomEnabled={isFullScreen}>
      <Image
        testID={testID ?? 'image-or-svg'}
        source={headers ? { uri: url, headers } : { uri: url }}
        resizeMode="contain"
        style={[styles.image, { backgroundColor }, extraStyles]}
      />
    </ZoomableContainer>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
