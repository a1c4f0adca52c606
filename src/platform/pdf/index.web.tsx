// The browser's PDF viewer on pdfjs: every page is laid out at the width of
// the pane, one under the other, and drawn to a canvas when it comes near
// the visible part. No annotation layer is drawn, so links cannot be followed.
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import {
  clampPage,
  pageAtScroll,
  pageOffsets,
  type PageSize,
  type PageTurn,
  stackHeight,
} from './pageLayout';
import type { PdfDocumentComponent, PdfDocumentProps, PreloadPdfViewer } from './types';

export type * from './types';

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

interface PdfEngine {
  library: PdfJs;
  /** One worker for every document, so that closing one document never stops another's. */
  worker: PdfWorker;
}

/** Where the site serves the library's worker file (copied there at build time, by version). */
export function pdfWorkerAddress(version: string): string {
  return `/pdfjs/pdf.worker-${version}.min.mjs`;
}

/** Starts the worker and waits for its first word, so that a file that cannot load fails here. */
function startWorker(address: string): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(address, { type: 'module' });
    const settle = (error?: Error) => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (error) {
        worker.terminate();
        reject(error);
      } else {
        resolve(worker);
      }
    };
    const onMessage = () => settle();
    const onError = (event: Event) => {
      event.preventDefault();
      settle(new Error(`the PDF worker did not start (${address})`));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}

/**
 * The library, loaded on first use as a chunk of its own, and its worker,
 * started then as a Web Worker from its own file, so that pages without a PDF
 * load neither and documents are parsed off the page's thread.
 */
let engine: Promise<PdfEngine> | undefined;
function loadPdfJs(): Promise<PdfEngine> {
  engine ??= (async () => {
    const library = await import('pdfjs-dist');
    const port = await startWorker(pdfWorkerAddress(library.version));
    library.GlobalWorkerOptions.workerPort = port;
    return { library, worker: library.PDFWorker.create({ port }) };
  })().catch((error: unknown) => {
    // A chunk or a worker that failed to arrive is asked for again by the next document.
    engine = undefined;
    throw error;
  });
  return engine;
}

/** The library's chunk and its worker, fetched and started before any document needs them. */
export const preloadPdfViewer = (() =>
  loadPdfJs().then(() => undefined)) satisfies PreloadPdfViewer;

interface LoadedDocument {
  doc: PDFDocumentProxy;
  sizes: PageSize[];
}

/** Pages drawn around those in the pane. */
const DRAW_AROUND = 1;

function PdfPageCanvas({
  doc,
  pageNumber,
  width,
  height,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let task: RenderTask | null = null;
    let cancelled = false;
    doc.getPage(pageNumber).then(
      (page) => {
        const canvas = canvasRef.current;
        if (cancelled || !canvas) return;
        const ratio = window.devicePixelRatio || 1;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        task.promise.catch(() => {
          // A cancelled draw (the page scrolled away or the pane resized) is expected.
        });
      },
      () => {
        // The document was closed before the page came.
      },
    );
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, width]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="pdf-page-canvas"
      data-page={pageNumber}
      style={{ display: 'block', width, height }}
    />
  );
}

export const PdfDocument = (({
  source,
  page,
  testID,
  onPageChanged,
  onLoadComplete,
  onError,
  ref,
}: PdfDocumentProps) => {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<LoadedDocument | null>(null);
  const [paneSize, setPaneSize] = useState({ width: 0, height: 0 });
  const [current, setCurrent] = useState(1);
  // The last page inside the pane: a tall pane shows several below the one at its top.
  const [lastInView, setLastInView] = useState(1);
  const initialPage = useRef(page);
  const reported = useRef(0);
  const turn = useRef<PageTurn | null>(null);
  const callbacks = useRef({ onPageChanged, onLoadComplete, onError });
  callbacks.current = { onPageChanged, onLoadComplete, onError };
  const headersKey = JSON.stringify(source.headers ?? {});

  useEffect(() => {
    let cancelled = false;
    setLoaded(null);
    reported.current = 0;
    let task: ReturnType<PdfJs['getDocument']> | undefined;
    loadPdfJs()
      .then(({ library, worker }) => {
        if (cancelled) return undefined;
        task = library.getDocument({
          url: source.uri,
          httpHeaders: JSON.parse(headersKey) as Record<string, string>,
          withCredentials: false,
          worker,
        });
        return task.promise;
      })
      .then(async (doc) => {
        if (!doc) return;
        const sizes = await Promise.all(
          Array.from({ length: doc.numPages }, (_, i) =>
            doc.getPage(i + 1).then((p) => {
              const { width, height } = p.getViewport({ scale: 1 });
              return { width, height };
            }),
          ),
        );
        if (cancelled) return;
        setLoaded({ doc, sizes });
        callbacks.current.onLoadComplete?.(doc.numPages, '');
      })
      .catch((error: unknown) => {
        // A document closed while it loads fails with its transport destroyed: nobody waits for it.
        if (!cancelled) callbacks.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      task?.destroy().catch(() => undefined);
    };
  }, [source.uri, headersKey]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setPaneSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = useMemo(() => {
    const sizes = loaded?.sizes ?? [];
    return {
      offsets: pageOffsets(sizes, paneSize.width),
      total: stackHeight(sizes, paneSize.width),
    };
  }, [loaded, paneSize.width]);

  const report = useCallback(() => {
    const element = scrollRef.current;
    if (!element || !loaded || paneSize.width === 0) return;
    const shown = pageAtScroll(layout.offsets, element.scrollTop, turn.current);
    setCurrent(shown);
    setLastInView(pageAtScroll(layout.offsets, element.scrollTop + element.clientHeight - 2));
    if (shown !== reported.current) {
      reported.current = shown;
      callbacks.current.onPageChanged?.(shown, loaded.doc.numPages);
    }
  }, [layout, loaded, paneSize.width]);

  const scrollToPage = useCallback(
    (target: number) => {
      const element = scrollRef.current;
      if (!element || !loaded || paneSize.width === 0) {
        // Not laid out yet: the document opens at this page instead.
        initialPage.current = target;
        return;
      }
      const index = clampPage(target, loaded.doc.numPages) - 1;
      element.scrollTop = layout.offsets[index] ?? 0;
      turn.current = { page: index + 1, scrollTop: element.scrollTop };
      report();
    },
    [layout, loaded, paneSize.width, report],
  );

  // Opens at the page asked for once the document and the pane are measured.
  const opened = useRef(false);
  useEffect(() => {
    if (!loaded || paneSize.width === 0 || opened.current) return;
    opened.current = true;
    scrollToPage(initialPage.current);
  }, [loaded, paneSize.width, scrollToPage]);

  useImperativeHandle(ref, () => ({ setPage: scrollToPage }), [scrollToPage]);

  return (
    <div
      ref={scrollRef}
      data-testid={testID ?? 'pdf-document'}
      data-page={loaded ? current : undefined}
      data-pages={loaded?.doc.numPages}
      onScroll={report}
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        position: 'relative',
      }}>
      {loaded && paneSize.width > 0 ? (
        <div style={{ position: 'relative', height: layout.total }}>
          {loaded.sizes.map((size, i) => {
            const pageNumber = i + 1;
            const height = (size.height * paneSize.width) / size.width;
            const near =
              pageNumber >= current - DRAW_AROUND &&
              pageNumber <= Math.max(current, lastInView) + DRAW_AROUND;
            return (
              <div
                key={pageNumber}
                style={{ position: 'absolute', top: layout.offsets[i], height, width: '100%' }}>
                {near ? (
                  <PdfPageCanvas
                    doc={loaded.doc}
                    pageNumber={pageNumber}
                    width={paneSize.width}
                    height={height}
                  />
                ) : null}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}) satisfies PdfDocumentComponent;
