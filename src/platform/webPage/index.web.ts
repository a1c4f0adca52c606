import type { WebPage } from './types';

export type { WebPage } from './types';

// `window` and `document` are read at each call, never at import, so the
// module also loads where there is no page (server rendering, Node tests).

function clickHiddenLink(href: string, target: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = target;
  if (target === '_blank') link.rel = 'noopener noreferrer';
  if (fileName) link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

function isIosBrowser(): boolean {
  if (typeof navigator === 'undefined') return false;
  // iPadOS reports itself as a Mac; its touch points tell it apart.
  return (
    /iPhone|iPad|iPod/i.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && (navigator.maxTouchPoints ?? 0) > 1)
  );
}

export const webPage = {
  getLocationSearch(): string {
    return typeof window === 'undefined' ? '' : window.location.search;
  },

  replaceParentLocation(url: string): void {
    window.parent.location.replace(url);
  },

  downloadThroughLink(href: string | Blob, fileName?: string): void {
    if (typeof href === 'string') {
      clickHiddenLink(href, '_blank', fileName);
      return;
    }
    const objectUrl = URL.createObjectURL(href);
    try {
      clickHiddenLink(objectUrl, '_blank', fileName);
    } finally {
      // Released on the next turn: some browsers start the download only after the click returns.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    }
  },

  openInSameFrame(url: string): void {
    clickHiddenLink(url, '_self');
  },

  pickFile(accept: string): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = false;
      input.style.display = 'none';
      // A closed chooser settles too, so a caller's busy state always clears.
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },

  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
      reader.onabort = () => reject(new Error('file read aborted'));
      reader.readAsDataURL(file);
    });
  },

  isMobileBrowser(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)
    );
  },

  onPageLeave(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // iOS browsers do not fire "beforeunload" reliably; "pagehide" is their last event.
    const event = isIosBrowser() ? 'pagehide' : 'beforeunload';
    window.addEventListener(event, listener);
    return () => window.removeEventListener(event, listener);
  },

  readEntryValue(key: string): unknown {
    if (typeof window === 'undefined') return undefined;
    const state: unknown = window.history.state;
    return state && typeof state === 'object' ? (state as Record<string, unknown>)[key] : undefined;
  },

  writeEntryValue(key: string, value: unknown): void {
    if (typeof window === 'undefined') return;
    const state: unknown = window.history.state;
    const kept = state && typeof state === 'object' ? state : {};
    // No address given: the entry keeps its own.
    window.history.replaceState({ ...kept, [key]: value }, '');
  },
} satisfies WebPage;
