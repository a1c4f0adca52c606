/*
 * Draws the packaged collapse-screen picture uncropped within a 30 by 30 box.
 */
import { Image } from 'react-native';

export const source = require('@/images/icons/IconCollapseScreen/png/collapse-screen.png');

export default function IconCollapseScreen() {
  return <Image source={source} style={{ width: 30, height: 30 }} resizeMode="contain" />;
}
