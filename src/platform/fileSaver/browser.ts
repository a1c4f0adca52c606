// The browser's downloads: the content as a blob behind a download link.
import { webPage } from '@/platform/webPage';

import type { FileSaver } from './types';

export const browserFileSaver = {
  async save(content, fileName) {
    webPage.downloadThroughLink(new Blob([content as BlobPart]), fileName);
  },
} satisfies FileSaver;
