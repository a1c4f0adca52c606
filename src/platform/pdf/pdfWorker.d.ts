// The worker module of pdfjs ships without types; it is only loaded, never called.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
