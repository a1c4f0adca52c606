import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { fs } from '@/platform/fs';
import { logger } from '@/platform/logger';
import { PdfDocument, type PdfDocumentHandle } from '@/platform/pdf';
import { addressWithoutQuery, isNetworkAddress, mediaSourceWithHeader } from '@/utils/mediaSource';

import { getToggleFullScreenBtnStyle, styles } from './pdfStepStyles';
import ToggleFullScreenBtn from './ToggleFullScreenBtn';

export interface PdfPageJump {
  page: number;
}

export interface PdfViewerProps {
  uri: string;
  /** A new record for each jump, also to the page already shown. */
  pageToGo?: PdfPageJump;
  // Layout hints of the callers; the viewer fills the space it is given.
  isExecution?: boolean;
  isPreviewMode?: boolean;
  fullWidthContainer?: boolean;
  isFullHeight?: boolean;
  isFullWidth?: boolean;
}

const LOG = Platform.OS === 'web' ? '[PdfViewer Web]' : '[PdfViewer Native]';

interface CachedCopy {
  path: string;
  /** Only a copy of a network document is the viewer's own to delete. */
  isOwnCopy: boolean;
}

function deleteCachedCopy({ path, isOwnCopy }: CachedCopy): void {
  if (!path || !isOwnCopy) return;
  fs.unlink(fs.fromUri(path)).catch((error: unknown) => {
    logger.log('Error clearing cache:', error);
  });
}

export default function PdfViewer({ uri, pageToGo }: PdfViewerProps) {
  const { isSmall } = useViewportWidthSize();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [, setLocalPath] = useState('');
  const viewer = useRef<PdfDocumentHandle>(null);
  const cached = useRef<CachedCopy>({ path: '', isOwnCopy: false });
  const source = useMemo(() => mediaSourceWithHeader(uri), [uri]);

  useEffect(() => {
    if (pageToGo && viewer.current) viewer.current.setPage(pageToGo.page);
  }, [pageToGo]);

  useEffect(() => () => deleteCachedCopy(cached.current), []);

  const onLoadComplete = (numberOfPages: number, path: string) => {
    logger.log(LOG, 'loaded', numberOfPages, 'pages, local copy:', path);
    const previous = cached.current;
    if (previous.path && previous.path !== path) deleteCachedCopy(previous);
    cached.current = { path, isOwnCopy: isNetworkAddress(uri) };
    setLocalPath(path);
  };

  // Without an address yet there is nothing to load.
  const document = uri ? (
    <PdfDocument
      key={isFullScreen ? 'full-screen' : 'inline'}
      ref={viewer}
      source={source}
      page={currentPage}
      style={styles.viewer}
      testID={isFullScreen ? 'pdf-viewer-full-screen-document' : 'pdf-viewer-document'}
      onPageChanged={(page) => setCurrentPage(page)}
      onLoadComplete={onLoadComplete}
      onError={(error) => logger.warn(LOG, 'load error', addressWithoutQuery(uri), error)}
      onPressLink={(link) =>
        logger.log(LOG, 'link pressed, not followed:', addressWithoutQuery(link))
      }
    />
  ) : null;
  const toggle = (
    <ToggleFullScreenBtn
      isFullScreen={isFullScreen}
      onToggle={() => setIsFullScreen((value) => !value)}
      styles={getToggleFullScreenBtnStyle(isFullScreen, isSmall)}
    />
  );

  if (isFullScreen) {
    return (
      <Modal
        visible
        transparent={false}
        animationType="none"
        onRequestClose={() => setIsFullScreen(false)}>
        <View style={styles.fullScreen} testID="pdf-viewer-full-screen">
          {document}
          {toggle}
        </View>
      </Modal>
    );
  }
  return (
    <View style={styles.viewerContainer} testID="pdf-viewer">
      {document}
      {toggle}
    </View>
  );
}
