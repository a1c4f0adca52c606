// Plain Node (service tests): the device's saver or the browser's, as the fake
// device reports its platform, so both roads run against the same fakes.
import { device } from '@/platform/device';
import { fs } from '@/platform/fs';

import { browserFileSaver } from './browser';
import { createDeviceFileSaver } from './device';
import { fakeSaveTarget } from './fakeSaveTarget';
import type { FileSaver } from './types';

export type { FileSaver } from './types';

const deviceFileSaver = createDeviceFileSaver({ os: () => device.os, fs, target: fakeSaveTarget });

export const fileSaver = {
  save: (content, fileName) =>
    (device.os === 'web' ? browserFileSaver : deviceFileSaver).save(content, fileName),
} satisfies FileSaver;
export { resetForTests } from './fakeSaveTarget';
