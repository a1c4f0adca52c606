import type { FileOpener } from './types';

export type { FileOpener } from './types';

// A browser saves downloads itself; it has no local files to open.
export const fileOpener = {
  async open(_path: string, _mimeType: string) {
    throw new Error('Opening local files is not available in a browser');
  },
} satisfies FileOpener;
