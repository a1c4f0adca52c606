// Downloads a step's PDF through the app's own request, so a token-bearing
// address never reaches the system's URL opener or the browser's history.
import { fileOpener } from '@/platform/fileOpener';
import { fs } from '@/platform/fs';
import { http } from '@/platform/http';
import { logger } from '@/platform/logger';
import { safeFileName } from '@/services/DownloadFileService';
import { isNetworkAddress, mediaSourceWithHeader } from '@/utils/mediaSource';
import { Utils } from '@/utils/Utils';

const PDF_TYPE = 'application/pdf';
const DOWNLOADS_FOLDER = 'pdf-downloads';

/** Saves the document under `fileName` (the browser's download, or a file shown on the device). */
export async function downloadPdf(uri: string, fileName: string): Promise<void> {
  const name = safeFileName(fileName, 'document.pdf');
  const { uri: address, headers } = mediaSourceWithHeader(uri);
  if (Utils.isWeb()) {
    const response = await http.fetch(address, { headers });
    if (!response.ok) throw new Error(`PDF download failed with status ${response.status}`);
    Utils.downloadFileFromAnchorElement(await response.blob(), name);
    return;
  }
  if (!isNetworkAddress(uri)) {
    await fileOpener.open(fs.fromUri(uri), PDF_TYPE);
    return;
  }
  const folder = `${fs.documentDirectory}/${DOWNLOADS_FOLDER}`;
  await fs.mkdir(folder);
  const target = `${folder}/${name}`;
  // The new copy arrives beside the old one and replaces it only once whole, so
  // the folder holds one copy of each file and a failed download keeps the last.
  const partial = `${folder}/.${name}.partial`;
  await removeIfPresent(partial);
  let status: number;
  try {
    ({ status } = await fs.downloadFile(address, partial, headers));
  } catch (error) {
    await removeIfPresent(partial);
    throw error;
  }
  if (status < 200 || status >= 300) {
    await removeIfPresent(partial);
    throw new Error(`PDF download failed with status ${status}`);
  }
  await removeIfPresent(target);
  await fs.moveFile(partial, target);
  logger.log('[PdfStep] downloaded', target);
  await fileOpener.open(target, PDF_TYPE);
}

async function removeIfPresent(path: string): Promise<void> {
  if (await fs.exists(path)) await fs.unlink(path);
}

// Downloads under way, by address and name: a second press joins the first.
const running = new Map<string, Promise<void>>();

/**
 * The step's Download PDF: an error alert when there is no address yet or the
 * download fails. Resolves once it has ended, and never rejects.
 */
export function offerPdfDownload(
  uri: string,
  fileName: string,
  t: (key: string) => string,
): Promise<void> {
  if (!uri) {
    logger.error('No URI available for download');
    Utils.openErrorAlert(t('general.save-network-error'));
    return Promise.resolve();
  }
  const key = `${uri}\n${fileName}`;
  const current = running.get(key);
  if (current) return current;
  const done = downloadPdf(uri, fileName)
    .catch((error: unknown) => {
      logger.error('[PdfStep] download failed', error);
      Utils.openErrorAlert(t('general.save-network-error'));
    })
    .finally(() => running.delete(key));
  running.set(key, done);
  return done;
}
