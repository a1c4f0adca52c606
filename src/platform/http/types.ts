/** Plain fetch, as the platform offers it (abort signal and keep-alive included). */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The part of XMLHttpRequest that uploads with progress need. */
export interface UploadRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | FormData | Blob | null): void;
  abort(): void;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly response: unknown;
  onload: (() => void) | null;
  onerror: ((error?: unknown) => void) | null;
  /** Called when the request is aborted (XMLHttpRequest calls neither onload nor onerror then). */
  onabort?: (() => void) | null;
  ontimeout?: (() => void) | null;
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null };
}

export interface HttpPlatform {
  fetch: HttpFetch;
  createUploadRequest(): UploadRequest;
  createFormData(): FormData;
}
