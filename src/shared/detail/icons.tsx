/*
 * Turns two bundled PNG images into icon exports through the shared `makeBitmapIcon` helper.
 */
import { makeBitmapIcon } from '@/components/icons/bitmapIcon';

export const IconDotsMenu = makeBitmapIcon(
  'IconDotsMenu',
  require('@/images/icons/IconDotsMenu/png/dots-menu.png'),
  18,
  3,
);

export const IconDownload = makeBitmapIcon(
  'IconDownload',
  require('@/images/icons/IconDownload/png/download.png'),
  35,
  35,
);
