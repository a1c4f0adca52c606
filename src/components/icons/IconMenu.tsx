/*
 * Builds a bitmap icon shown at 19 × 17 whatever size is passed.
 */
import { makeBitmapIcon } from './bitmapIcon';

export const IconMenu = makeBitmapIcon(
  'IconMenu',
  require('../../images/icons/IconMenu/png/menu.png'),
  19,
  17,
);
