import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { LoaderDots, useViewportWidthSize } from '@/components';
import { fs } from '@/platform/fs';
import { logger } from '@/platform/logger';
import { PdfDocument, type PdfDocumentHandle } from '@/platform/pdf';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from '@/platform/safeArea';
import { addressWithoutQuery, isNetworkAddress, mediaSourceWithHeader } from '@/utils/mediaSource';

import { offerPdfDownload } from './downloadPdf';
import { ShootImageBtn } from './ImageStep';
import { getToggleFullScreenBtnStyle, styles } from './pdfStepStyles';
import ToggleFullScreenBtn from './ToggleFullScreenBtn';

export interface PdfPageJump {
  page: number;
}

export interface PdfViewerProps {
  uri: string;
  /** A new record for each jump, also to the page already shown. */
  pageToGo?: PdfPageJump;
  /** The name a download of a document that cannot be shown is saved under. */
  fileName?: string;
  // Layout hints of the callers; the viewer fills the space it is given.
  isExecution?: boolean;
  isPreviewMode?: boolean;
  fullWidthContainer?: boolean;
  isFullHeight?: boolean;
  isFullWidth?: boolean;
}

const LOG = Platform.OS === 'web' ? '[PdfViewer Web]' : '[PdfViewer Native]';

type LoadState = 'loading' | 'loaded' | 'failed';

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

export default function PdfViewer({ uri, pageToGo, fileName = '' }: PdfViewerProps) {
  const { t } = useTranslation();
  const { isSmall } = useViewportWidthSize();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [, setLocalPath] = useState('');
  // The state belongs to the address it was reached for, so a new address starts loading afresh.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const loadState: LoadState = load.uri === uri ? load.state : 'loading';
  const viewer = useRef<PdfDocumentHandle>(null);
  const cached = useRef<CachedCopy>({ path: '', isOwnCopy: false });
  const source = useMemo(() => mediaSourceWithHeader(uri), [uri]);

  useEffect(() => {
    if (pageToGo && viewer.current) viewer.current.setPage(pageToGo.page);
  }, [pageToGo]);

  useEffect(() => () => deleteCachedCopy(cached.current), []);

  const onLoadComplete = (numberOfPages: number, path: string) => {
    logger.log(LOG, 'loaded', numberOfPages, 'pages, local copy:', path);
    setLoad({ uri, state: 'loaded' });
    const previous = cached.current;
    if (previous.path && previous.path !== path) deleteCachedCopy(previous);
    cached.current = { path, isOwnCopy: isNetworkAddress(uri) };
    setLocalPath(path);
  };

  const onError = (error: unknown) => {
    logger.warn(LOG, 'load error', addressWithoutQuery(uri), error);
    setLoad({ uri, state: 'failed' });
  };

  const failed = !!uri && loadState === 'failed';
  // Without an address yet there is nothing to load; a failed document leaves its message alone.
  const document =
    uri && !failed ? (
      <View style={styles.documentLayer}>
        <PdfDocument
          key={isFullScreen ? 'full-screen' : 'inline'}
          ref={viewer}
          source={source}
          page={currentPage}
          style={styles.viewer}
          testID={isFullScreen ? 'pdf-viewer-full-screen-document' : 'pdf-viewer-document'}
          onPageChanged={(page) => setCurrentPage(page)}
          onLoadComplete={onLoadComplete}
          onError={onError}
          onPressLink={(link) =>
            logger.log(LOG, 'link pressed, not followed:', addressWithoutQuery(link))
          }
        />
      </View>
    ) : null;
  const overlay = failed ? (
    <View style={styles.failure} testID="pdf-viewer-failed">
      <Text style={styles.failureText}>{t('pdf-not-shown')}</Text>
      <ShootImageBtn
        title={t('download-pdf')}
        onPress={() => offerPdfDownload(uri, fileName, (key) => t(key))}
      />
    </View>
  ) : uri && loadState === 'loading' ? (
    <View style={styles.loader} pointerEvents="none" testID="pdf-viewer-loading">
      <LoaderDots backgroundColor="transparent" />
    </View>
  ) : null;
  const toggle = failed ? null : (
    <ToggleFullScreenBtn
      isFullScreen={isFullScreen}
      onToggle={() => setIsFullScreen((value) => !value)}
      styles={getToggleFullScreenBtnStyle(isFullScreen, isSmall)}
    />
  );

  if (isFullScreen && !failed) {
    return (
      <Modal
        visible
        transparent={false}
        animationType="none"
        onRequestClose={() => setIsFullScreen(false)}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <FullWindow>
            {document}
            {overlay}
            {toggle}
          </FullWindow>
        </SafeAreaProvider>
      </Modal>
    );
  }
  return (
    <View style={styles.viewerContainer} testID="pdf-viewer">
      {document}
      {overlay}
      {toggle}
    </View>
  );
}

/** The full-screen document and its button, clear of notches and system bars. */
function FullWindow({ children }: { children: ReactNode }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fullScreen,
        { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
      testID="pdf-viewer-full-screen">
      {/* The button is placed absolutely, so it is placed within this inset box. */}
      <View style={fullWindowStyles.inset}>{children}</View>
    </View>
  );
}

const fullWindowStyles = StyleSheet.create({ inset: { flex: 1 } });
