import { Image, type ImageSourcePropType } from 'react-native';

/** Accepted so callers may pass a size, which a bitmap icon does not apply. */
export interface BitmapIconProps {
  width?: number;
  height?: number;
}

export function makeBitmapIcon(
  name: string,
  source: ImageSourcePropType,
  width: number,
  height: number,
) {
  const style = { width, height };
  function BitmapIcon(_props: BitmapIconProps) {
    return <Image source={source} style={style} resizeMode="contain" />;
  }
  BitmapIcon.displayName = name;
  return BitmapIcon;
}
