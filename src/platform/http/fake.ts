// HTTP for the jest-expo projects, where no real network is reachable: every
// request is recorded, and a test answers it through a handler. Without a
// handler a request fails the way a lost connection does. Tests that need
// real HTTP run in the plain Node project, which uses index.node.ts instead.
import type { HttpPlatform, UploadRequest } from './types';

export interface RecordedRequest {
  kind: 'fetch' | 'upload';
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  keepalive?: boolean;
}

/** What a test answers; `Response` where the runtime has it, or any object shaped like one. */
export type FetchAnswer = Response | ResponseLike;
export type FetchHandler = (request: RecordedRequest) => FetchAnswer | Promise<FetchAnswer>;

export interface UploadAnswer {
  status: number;
  statusText?: string;
  body?: string;
  /** Upload progress events fired before the answer, as [loaded, total]. */
  progress?: [number, number][];
}
export type UploadHandler = (
  request: RecordedRequest,
) => UploadAnswer | Error | Promise<UploadAnswer | Error>;

export interface ResponseLike {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

let log: RecordedRequest[] = [];
let fetchHandler: FetchHandler | null = null;
let uploadHandler: UploadHandler | null = null;

function headersToRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [k, v] of headers) out[k.toLowerCase()] = v;
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((v, k) => (out[k.toLowerCase()] = v));
  } else {
    for (const [k, v] of Object.entries(headers as Record<string, string>))
      out[k.toLowerCase()] = v;
  }
  return out;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** A response with `body` as its text; JSON when `body` is not a string. */
export function createResponse(
  status: number,
  body: unknown = '',
  headers: Record<string, string> = {},
): FetchAnswer {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const allHeaders =
    typeof body === 'string' ? headers : { 'content-type': 'application/json', ...headers };
  if (typeof Response === 'function') {
    return new Response(status === 204 || status === 304 ? null : text, {
      status,
      headers: allHeaders,
    });
  }
  const lower = headersToRecord(allHeaders);
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: '',
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

class FakeUploadRequest implements UploadRequest {
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: ((error?: unknown) => void) | null = null;
  onabort: (() => void) | null = null;
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private aborted = false;

  get response(): unknown {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.headers = {};
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body?: string | FormData | Blob | null): void {
    const request: RecordedRequest = {
      kind: 'upload',
      method: this.method,
      url: this.url,
      headers: { ...this.headers },
      body,
    };
    log.push(request);
    void (async () => {
      try {
        const answer = uploadHandler
          ? await uploadHandler(request)
          : new TypeError('Network request failed');
        if (this.aborted) return;
        if (answer instanceof Error) throw answer;
        for (const [loaded, total] of answer.progress ?? [])
          this.upload.onprogress?.({ loaded, total });
        this.status = answer.status;
        this.statusText = answer.statusText ?? '';
        this.responseText = answer.body ?? '';
        this.onload?.();
      } catch (error) {
        if (this.aborted) return;
        this.status = 0;
        this.onerror?.(error);
      }
    })();
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.onabort?.();
  }
}

export const http = {
  async fetch(input: string, init: RequestInit = {}) {
    const request: RecordedRequest = {
      kind: 'fetch',
      method: (init.method ?? 'GET').toUpperCase(),
      url: input,
      headers: headersToRecord(init.headers),
      body: init.body,
      keepalive: init.keepalive,
    };
    log.push(request);
    const signal = init.signal;
    if (signal?.aborted) throw abortError();
    if (!fetchHandler) throw new TypeError('Network request failed');
    const answer = Promise.resolve(fetchHandler(request));
    if (!signal) return answer as Promise<Response>;
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(abortError()), { once: true });
      answer.then((value) => resolve(value as Response), reject);
    });
  },
  createUploadRequest: (): UploadRequest => new FakeUploadRequest(),
  createFormData: () => new FormData(),
} satisfies HttpPlatform;

/** Answers every fetch from now on; `null` makes them fail again. */
export function setFetchHandler(handler: FetchHandler | null): void {
  fetchHandler = handler;
}

/** Answers every upload request from now on; `null` makes them fail again. */
export function setUploadHandler(handler: UploadHandler | null): void {
  uploadHandler = handler;
}

/** Every request sent so far, in order. */
export function requests(): readonly RecordedRequest[] {
  return log;
}

export function resetForTests(): void {
  log = [];
  fetchHandler = null;
  uploadHandler = null;
}
