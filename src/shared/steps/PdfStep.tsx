/*
 * Shows a step's PDF under its title, or offers it for download when it is too large to display.
 * One attachment address feeds both ways: the viewer loads it, and the download button passes it
 * on with the file name. The file size alone picks the branch, and the download state is used only
 * by the button.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { lazyPart } from '@/components/lazyPart';

import { offerPdfDownload } from './downloadPdf';
import { ShootImageBtn, TitleStepComponent } from './ImageStep';
import { styles } from './pdfStepStyles';
import useStepAttachment from './useStepAttachment';

// Loaded with the first PDF shown.
const PdfViewer = lazyPart(() => import('./PdfViewer').then((m) => m.default));

/** 100 MB: a larger document is offered for download instead of shown. */
export const PDF_SIZE_LIMIT = 104857600;

/**
 * An unknown size is not treated as too big, so such a document goes to the viewer. The comparison
 * is strict: exactly 104857600 bytes still pass.
 */
export function isPdfTooBig(fileSize: number | undefined | null): boolean {
  return typeof fileSize === 'number' && fileSize > PDF_SIZE_LIMIT;
}

export interface PdfStepProps {
  workflowId: string;
  stepId: string;
  fileExtension: string;
  fileSize?: number;
  fileName: string;
  title?: string;
  description?: string;
  isPreviewMode?: boolean;
}

export default function PdfStep({
  workflowId,
  stepId,
  fileExtension,
  fileSize,
  fileName,
  title,
  description,
  isPreviewMode = false,
}: PdfStepProps) {
  const { t } = useTranslation();
  const { isBig, isSmall } = useViewportWidthSize();
  const { uri } = useStepAttachment({
    workflowId,
    stepId,
    fileExtension,
    debugMessageKey: 'PdfStep',
  });
  // Worked out from the size alone, so the choice is made even before the address is known.
  const tooBig = isPdfTooBig(fileSize);
  // One download at a time: a press while one runs does nothing.
  const downloading = useRef(false);
  // Drives the button's busy look. It cannot replace the ref as a guard, since a second press
  // before the next render would still see the old value.
  const [isDownloading, setIsDownloading] = useState(false);

  const onDownload = () => {
    if (downloading.current) return;
    downloading.current = true;
    setIsDownloading(true);
    // `finally` releases the lock and the button whether the download succeeds or fails; otherwise
    // one failure would block the button until the step is mounted again.
    void offerPdfDownload(uri, fileName, (key) => t(key)).finally(() => {
      downloading.current = false;
      setIsDownloading(false);
    });
  };

  const pageStyle = isPreviewMode ? undefined : isBig ? styles.pageBig : styles.page;
  return (
    <View style={pageStyle} testID="pdf-step">
      <TitleStepComponent
        title={title}
        description={description}
        isInput={isBig}
        isPreviewMode={isPreviewMode}
      />
      {tooBig ? (
        <TitleStepComponent
          title="pdf-too-big"
          description="pdf-too-big-description"
          isInput={isBig}
          isBelow={isSmall}
          isPreviewMode={isPreviewMode}>
          <ShootImageBtn title={t('download-pdf')} onPress={onDownload} busy={isDownloading} />
        </TitleStepComponent>
      ) : (
        <View style={isBig ? styles.paneBig : styles.pane} testID="pdf-step-pane">
          <PdfViewer uri={uri} fileName={fileName} isExecution isPreviewMode={isPreviewMode} />
        </View>
      )}
    </View>
  );
}
