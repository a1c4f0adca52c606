import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface PdfDocumentHandle {
  setPage(page: number): void;
}

/**
 * One document, scrolled page under page. A remote document is cached by the
 * viewer; certificates are always verified and links inside it never followed.
 */
export interface PdfDocumentProps {
  source: PdfSource;
  /** The page to open at. */
  page: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  /** `path` is the viewer's local copy ("" when it keeps none). */
  onLoadComplete?: (numberOfPages: number, path: string) => void;
  onError?: (error: unknown) => void;
  onPressLink?: (url: string) => void;
  ref?: Ref<PdfDocumentHandle>;
}

export type PdfDocumentComponent = ComponentType<PdfDocumentProps>;

/** Readies the viewer's code ahead, so that a document opened later (offline too) needs no download. */
export type PreloadPdfViewer = () => Promise<void>;
