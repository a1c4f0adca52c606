import type { Ref } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfDocumentComponent, PdfDocumentProps, PreloadPdfViewer } from './types';

export type * from './types';

export const PdfDocument = (({ source, ref, ...props }: PdfDocumentProps) => (
  <Pdf
    {...props}
    ref={ref as Ref<PdfRef>}
    source={{ ...source, cache: true }}
    trustAllCerts={false}
    spacing={0}
  />
)) satisfies PdfDocumentComponent;

/** The device viewer ships inside the app. */
export const preloadPdfViewer = (() => Promise.resolve()) satisfies PreloadPdfViewer;
