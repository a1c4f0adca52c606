// A stand-in viewer: a plain view that keeps its props (tests fire the
// viewer's events through them) and records the page jumps it is told.
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PdfDocumentComponent, PdfDocumentProps, PreloadPdfViewer } from './types';

export type * from './types';

let jumps: number[] = [];
let mounts = 0;

export const PdfDocument = ((props: PdfDocumentProps) => {
  useImperativeHandle(
    props.ref,
    () => {
      mounts += 1;
      return { setPage: (page: number) => void jumps.push(page) };
    },
    [],
  );
  const { ref: _ref, ...rest } = props;
  return createElement(View, { ...rest, testID: props.testID ?? 'pdf-document' });
}) satisfies PdfDocumentComponent;

let preloads = 0;

export const preloadPdfViewer = (() => {
  preloads += 1;
  return Promise.resolve();
}) satisfies PreloadPdfViewer;

/** How many times the viewer's code was readied ahead. */
export function pdfViewerPreloads(): number {
  return preloads;
}

/** Every page the viewers were told to show, in order. */
export function pdfPageJumps(): readonly number[] {
  return jumps;
}

/** How many viewers were created. */
export function pdfViewerMounts(): number {
  return mounts;
}

export function resetForTests(): void {
  jumps = [];
  mounts = 0;
  preloads = 0;
}
