/*
 * Shows one step's file in a modal, with the viewer chosen by the step's type. The address is
 * settled first: previewSourceUrl gives the server's or the file's own, and only when that is
 * empty does usePreviewAddress make an object address for a browser file. The parent owns the
 * visibility, so the close button just reports false and the next render with isVisible false
 * takes the modal away.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderComponent, ImageOrSvg, VelmoModal } from '@/components';
import { IconDelete } from '@/components/icons';
import { lazyPart } from '@/components/lazyPart';
import type { StepFile } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import { pictureOrVideoSource } from '@/utils/mediaSource';

import VideoComponent from '../steps/VideoComponent';

// Loaded with the first PDF shown.
const PdfViewer = lazyPart(() => import('../steps/PdfViewer').then((m) => m.default));

export interface FilePreviewModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  workflowId?: string;
  stepId?: string;
  attachmentFile?: StepFile | PickedFile | null;
  stepType?: string;
  attachmentFileMimeType?: string;
  previewAttachmentLang?: string;
}

/** A saved file by its server address (with the language when given), a picked one by its own address. */
export function previewSourceUrl(
  file: StepFile | PickedFile | null | undefined,
  workflowId: string | undefined,
  stepId: string | undefined,
  lang: string | undefined,
): string {
  if (!file) return '';
  // A saved file is told from a picked one by its _id. It also needs a workflow id; without one
  // the code falls through to the file's own uri, which may give an empty string.
  if ('_id' in file && file._id && workflowId) {
    try {
      return WorkflowsService.getStepAttachment(workflowId, stepId ?? '', lang);
    } catch (error) {
      // The address is worked out during render, so an error thrown here would break the whole
      // modal. An empty address leaves the card open with nothing in it.
      logger.error('Preview address refused', error);
      return '';
    }
  }
  return typeof file.uri === 'string' ? file.uri : '';
}

/** A file the browser handed over (a pick or a drop) that has no address of its own. */
function isBrowserFile(file: unknown): file is Blob {
  // The typeof check comes first because instanceof would throw where the platform has no global
  // Blob.
  return (
    typeof Blob !== 'undefined' &&
    file instanceof Blob &&
    typeof (file as { uri?: unknown }).uri !== 'string'
  );
}

/**
 * The address to show: the server's or the file's own, or for a browser file
 * an object address made while the preview is open and released when it closes.
 */
function usePreviewAddress(
  isVisible: boolean,
  file: StepFile | PickedFile | null | undefined,
  address: string,
): string {
  // Null while the preview is closed, so closing changes the memo's key and reopening the same
  // file makes a new address instead of reusing a released one.
  const browserFile = isVisible && !address && isBrowserFile(file) ? file : null;
  const objectUrl = useMemo(
    () => (browserFile ? URL.createObjectURL(browserFile) : ''),
    [browserFile],
  );
  // Each cleanup holds the address of its own render, so a change of file releases the old address
  // and not the new one. It also runs on unmount.
  useEffect(
    () => () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  return browserFile ? objectUrl : address;
}

/** Shows one step's picture, video or PDF in a card. */
export function FilePreviewModal({
  isVisible,
  setIsVisible,
  workflowId,
  stepId,
  attachmentFile,
  stepType,
  attachmentFileMimeType,
  previewAttachmentLang,
}: FilePreviewModalProps) {
  const { t } = useTranslation();
  const address = useMemo(
    () => previewSourceUrl(attachmentFile, workflowId, stepId, previewAttachmentLang),
    [attachmentFile, workflowId, stepId, previewAttachmentLang],
  );
  const url = usePreviewAddress(isVisible, attachmentFile, address);
  // This return must stay below the hooks. React needs the same hooks on every render, and the
  // closed render is the one in which usePreviewAddress lets go of its object address.
  if (!isVisible) return null;

  // Stays null when there is no address or the type has no viewer here; the header and its close
  // button are drawn all the same. A yes/no step's file is shown as a picture.
  let body = null;
  if (url && (stepType === 'image' || stepType === 'boolean')) {
    const source = pictureOrVideoSource(url);
    body = (
      <ImageOrSvg
        testID="file-preview-image"
        url={source.uri}
        headers={source.headers}
        mimeType={attachmentFileMimeType}
      />
    );
  } else if (url && stepType === 'video') {
    body = (
      <View style={styles.video}>
        <VideoComponent uri={url} />
      </View>
    );
  } else if (url && stepType === 'pdf') {
    body = <PdfViewer uri={url} fileName={attachmentFile?.name ?? ''} isPreviewMode />;
  }

  return (
    <VelmoModal
      isVisible
      setIsVisible={setIsVisible}
      desktopView
      testID="file-preview-modal"
      customHeader={
        <HeaderComponent
          title={t('preview')}
          leftButtons={[
            <Pressable
              key="close"
              testID="file-preview-close"
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={() => setIsVisible(false)}>
              <IconDelete width={15} height={15} />
            </Pressable>,
          ]}
        />
      }>
      <View style={styles.body} testID="file-preview-body">
        {body}
      </View>
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  video: { flex: 1, justifyContent: 'center' },
});
