/*
 * Builds a bitmap icon shown at 20 × 16 whatever size callers pass.
 */
import { makeBitmapIcon } from './bitmapIcon';

export const IconBack = makeBitmapIcon(
  'IconBack',
  require('../../images/icons/IconBack/png/back.png'),
  20,
  16,
);
