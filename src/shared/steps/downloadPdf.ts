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
  const { status } = await fs.downloadFile(address, target, headers);
  if (status < 200 || status >= 300) {
    await fs.unlink(target).catch(() => undefined);
    throw new Error(`PDF download failed with status ${status}`);
  }
  logger.log('[PdfStep] downloaded', target);
  await fileOpener.open(target, PDF_TYPE);
}

/** The step's Download PDF: an error alert when there is no address yet or the download fails. */
export function offerPdfDownload(uri: string, fileName: string, t: (key: string) => string): void {
  if (!uri) {
    logger.error('No URI available for download');
    Utils.openErrorAlert(t('general.save-network-error'));
    return;
  }
  downloadPdf(uri, fileName).catch((error: unknown) => {
    logger.error('[PdfStep] download failed', error);
    Utils.openErrorAlert(t('general.save-network-error'));
  });
}
