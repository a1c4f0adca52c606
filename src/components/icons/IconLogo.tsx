/*
 * Builds a bitmap icon shown at 178 × 19 whatever size is passed.
 */
import { makeBitmapIcon } from './bitmapIcon';

export const IconLogo = makeBitmapIcon(
  'IconLogo',
  require('../../images/icons/IconLogo/png/logo.png'),
  178,
  19,
);
