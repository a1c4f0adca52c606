// Plain Node (service tests): the device's saver or the browser's, as the fake
// device reports its platform, so both roads run against the same fakes.
import { device } from '@/platform/device';

import { browserFileSaver } from './browser';
import { deviceFileSaver } from './device';
import type { FileSaver } from './types';

export type { FileSaver } from './types';

export const fileSaver = {
  save: (content, fileName) =>
    (device.os === 'web' ? browserFileSaver : deviceFileSaver).save(content, fileName),
} satisfies FileSaver;
