// The request functions every service stands on: the token header, one
// renewal of an expired token, uploads with progress states, and CSV reports.
import { getGlobalConfig } from '@/config/globalConfig';
import { fileSaver } from '@/platform/fileSaver';
import { http } from '@/platform/http';
import { logger } from '@/platform/logger';
import { Utils } from '@/utils/Utils';

import { safeFileName } from './DownloadFileService';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeouts';

export { REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeouts';

export const HttpRequestMethods = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const;
export type HttpRequestMethod = (typeof HttpRequestMethods)[keyof typeof HttpRequestMethods];

export const HttpRequestResponse = {
  RAW: 'raw',
  JSON: 'json',
  TEXT: 'text',
  FORM_DATA: 'form_data',
  BLOB: 'blob',
  ARRAY_BUFFER: 'array_buffer',
} as const;
export type HttpRequestResponseKind =
  (typeof HttpRequestResponse)[keyof typeof HttpRequestResponse];

export const HttpRequestContentType = {
  JSON: 'application/json;charset=utf-8',
  TEXT: 'text/plain;charset=utf-8',
} as const;

export interface HttpRequestOptions {
  method?: HttpRequestMethod;
  response?: HttpRequestResponseKind;
  headers?: Record<string, string>;
  /** Sends the bearer token. */
  norvAuth?: boolean;
  contentType?: string;
  /** Lets the request finish after the page that sent it is gone. */
  keepAlive?: boolean;
  body?: string | FormData;
  /** Seconds after which the request is aborted. */
  failAfter?: number;
}

export type UploadState = 'submitting' | 'processing';
export type UploadStateCallback = (state: UploadState) => void;

/** A request's answer in the kind its options ask for. */
export type HttpRequest<T> = Promise<T>;

/** What `XHRRequest` rejects with. */
export interface XhrFailure {
  status: number;
  statusText: string;
  response: unknown;
}

const TOKEN_HEADER = 'x-access-token';
const EXPIRED_TOKEN_CODE = 'FAST_JWT_EXPIRED';
const RENEWAL_WAIT_MS = 5000;
const RENEWAL_POLL_MS = 1000;

// True while one request asks the host for a new token; shared by all requests.
let isRefreshingToken = false;

export function resetForTests(): void {
  isRefreshingToken = false;
}

/** The URL as it may be logged: without its query when the query carries the token. */
export function urlForLog(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url.slice(at + 1).split('#')[0];
  const hasToken = query.split('&').some((pair) => pair.split('=')[0].toLowerCase() === 'token');
  return hasToken ? url.slice(0, at) : url;
}

function optionsForLog(options: HttpRequestOptions, hideBody: boolean): string {
  const { body, headers, ...rest } = options;
  const shown: Record<string, unknown> = { ...rest };
  if (headers) {
    shown.headers = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== TOKEN_HEADER),
    );
  }
  if (!hideBody && body !== undefined) shown.body = body;
  try {
    return JSON.stringify(shown);
  } catch {
    return '[unprintable options]';
  }
}

function missingToken(): Error {
  return new Error('missing jwtToken');
}

const NO_CONTENT = 204;

async function readResult(response: Response, kind: HttpRequestResponseKind): Promise<unknown> {
  switch (kind) {
    case HttpRequestResponse.RAW:
      return response;
    case HttpRequestResponse.JSON:
      // The server succeeded and said there is nothing to read.
      if (response.status === NO_CONTENT) return undefined;
      return response.json();
    case HttpRequestResponse.TEXT:
      return response.text();
    case HttpRequestResponse.FORM_DATA:
      return response.formData();
    case HttpRequestResponse.BLOB:
      return response.blob();
    case HttpRequestResponse.ARRAY_BUFFER:
      return response.arrayBuffer();
    default:
      return undefined;
  }
}

/**
 * The `code` of a 401's JSON body, or nothing when the body is not JSON (an
 * HTML page, an empty answer); the response itself stays unread for the caller.
 */
async function errorCodeOf(response: Response): Promise<unknown> {
  try {
    const copy = typeof response.clone === 'function' ? response.clone() : response;
    const body = await copy.json();
    return body?.code;
  } catch {
    return undefined;
  }
}

function timeoutFor(options: HttpRequestOptions): number {
  if (options.body !== undefined && typeof options.body !== 'string')
    return REQUEST_TIMEOUT_MS.upload;
  if (options.response === HttpRequestResponse.RAW) return REQUEST_TIMEOUT_MS.download;
  return REQUEST_TIMEOUT_MS.default;
}

/** Gives `init` an abort signal, kept out of its listed options so they stay as the caller built them. */
function withSignal(init: RequestInit, signal: AbortSignal): RequestInit {
  return Object.defineProperty(init, 'signal', { value: signal, enumerable: false });
}

/** Lets go of a body nobody will read, so its connection is free again. */
export function discardBody(response: unknown): void {
  const body = (response as { body?: { cancel?: () => Promise<void> } | null } | null)?.body;
  body?.cancel?.()?.catch?.(() => {});
}

async function renewToken(
  onJwtTokenExpired: () => Promise<string | null | undefined>,
): Promise<string> {
  if (isRefreshingToken) {
    await Utils.waitUntil(() => !isRefreshingToken, {
      timeout: RENEWAL_WAIT_MS,
      interval: RENEWAL_POLL_MS,
      timeoutMsg: `waitUntil timeout after: ${RENEWAL_WAIT_MS}`,
    });
  }
  isRefreshingToken = true;
  let token: string | null | undefined;
  try {
    token = await onJwtTokenExpired();
  } finally {
    isRefreshingToken = false;
  }
  if (!token) throw missingToken();
  return token;
}

/**
 * Sends one request. Rejects with the response for a status outside 2xx
 * (after at most one token renewal), with the platform's error for a network
 * failure or an abort after `failAfter`, with `RequestTimeoutError` when the
 * default deadline passes, and with "missing jwtToken" when a token is needed
 * and absent.
 */
async function HttpRequest<T = any>(
  url: string,
  options: HttpRequestOptions = {},
  hideBodyInLog = false,
): HttpRequest<T> {
  logger.log(
    `HTTP request -> url: ${urlForLog(url)}`,
    `optionsParam: ${optionsForLog(options, hideBodyInLog)}`,
  );

  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.norvAuth) {
    const token = getGlobalConfig()?.jwtToken;
    if (!token) throw missingToken();
    headers[TOKEN_HEADER] = token;
  }

  const init: RequestInit = { method: options.method ?? HttpRequestMethods.GET };
  if (options.contentType) headers['Content-Type'] = options.contentType;
  if (options.keepAlive) init.keepalive = true;
  const hasHeaders = Object.keys(headers).length > 0;
  if (hasHeaders) init.headers = headers;
  if (options.body !== undefined) init.body = options.body;

  // Every request has a deadline; `failAfter` (seconds) replaces the default one.
  const controller = new AbortController();
  const deadlineMs = options.failAfter ? options.failAfter * 1000 : timeoutFor(options);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = !options.failAfter;
    controller.abort();
  }, deadlineMs);

  try {
    let response = await http.fetch(url, withSignal(init, controller.signal));
    if (!response.ok) {
      if (response.status !== 401) throw response;
      const code = await errorCodeOf(response);
      const onJwtTokenExpired = getGlobalConfig()?.onJwtTokenExpired;
      if (code !== EXPIRED_TOKEN_CODE || !onJwtTokenExpired) throw response;

      discardBody(response);
      const token = await renewToken(onJwtTokenExpired);
      // The new token serves this repeat only; the host renders the root again with it.
      const repeat: RequestInit = hasHeaders
        ? { ...init, headers: { ...headers, [TOKEN_HEADER]: token } }
        : { ...init };
      response = await http.fetch(url, withSignal(repeat, controller.signal));
      if (!response.ok) throw response;
    }
    return (await readResult(response, options.response ?? HttpRequestResponse.JSON)) as T;
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(deadlineMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function bodyForLog(body: unknown): string {
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return '[unprintable body]';
  }
}

/**
 * Sends an upload whose progress is shown: "submitting" on every progress
 * event, "processing" once every byte went. Resolves with the response text;
 * rejects with {status, statusText, response}, or with `RequestTimeoutError`
 * when the upload deadline passes. Never renews the token.
 */
function XHRRequest(
  method: HttpRequestMethod,
  url: string,
  body: string | FormData | Blob | null | undefined,
  onState: UploadStateCallback,
): HttpRequest<string> {
  return new Promise<string>((resolve, reject) => {
    logger.log(`[XHRRequest] method: ${method}, url: ${urlForLog(url)}, body: ${bodyForLog(body)}`);
    const request = http.createUploadRequest();
    request.open(method, url);
    const token = getGlobalConfig()?.jwtToken;
    if (!token) {
      reject(missingToken());
      return;
    }
    request.setRequestHeader(TOKEN_HEADER, token);
    request.upload.onprogress = (event) => {
      onState?.('submitting');
      if (event.loaded === event.total) onState?.('processing');
    };
    const failure = (): XhrFailure => ({
      status: request.status,
      statusText: request.statusText,
      response: request.response,
    });
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const deadlineMs = REQUEST_TIMEOUT_MS.upload;
    const timer = setTimeout(() => {
      settle(() => reject(new RequestTimeoutError(deadlineMs)));
      request.abort();
    }, deadlineMs);
    request.onload = () =>
      settle(() => {
        if (request.status >= 200 && request.status <= 299) resolve(request.responseText);
        else reject(failure());
      });
    request.onerror = () => settle(() => reject(failure()));
    // An abort from elsewhere, or the platform's own time-out, ends the upload too.
    request.onabort = () => settle(() => reject(failure()));
    request.ontimeout = () => settle(() => reject(new RequestTimeoutError(deadlineMs)));
    request.send(body ?? null);
  });
}

/** Fetches a report and saves it under the server's file name, else `defaultFileName`. */
async function HttpRequestForCSV(url: string, defaultFileName: string): Promise<void> {
  const response = await HttpUtilsService.HttpRequest<Response>(url, {
    method: HttpRequestMethods.GET,
    response: HttpRequestResponse.RAW,
    norvAuth: true,
  });
  const disposition = response.headers.get('content-disposition');
  const fileName = safeFileName(
    disposition ? Utils.getFileNameFromContentDisposition(disposition) : '',
    defaultFileName,
  );
  // The bytes as the server sent them (a byte-order mark included).
  await fileSaver.save(new Uint8Array(await response.arrayBuffer()), fileName);
}

export const HttpUtilsService = {
  HttpRequest,
  XHRRequest,
  HttpRequestForCSV,
};
