/*
 * Joins the shared device saver to this platform's file system and save target; the platform name
 * is read at each save, not at load.
 */
import { device } from '@/platform/device';
import { fs } from '@/platform/fs';

import { createDeviceFileSaver } from './device';
import { saveTarget } from './saveTarget';
import type { FileSaver } from './types';

export type { FileSaver } from './types';

const deviceSaver = createDeviceFileSaver({ os: () => device.os, fs, target: saveTarget });

export const fileSaver = {
  save: (content, fileName) => deviceSaver.save(content, fileName),
} satisfies FileSaver;
