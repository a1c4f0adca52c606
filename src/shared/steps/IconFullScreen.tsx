/*
 * Draws the packaged full-screen picture uncropped within a 30 by 30 box.
 */
import { Image } from 'react-native';

export const source = require('@/images/icons/IconFullScreen/png/full-screen.png');

export default function IconFullScreen() {
  return <Image source={source} style={{ width: 30, height: 30 }} resizeMode="contain" />;
}
