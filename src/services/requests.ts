// Typed helpers under the services: each member states only its path, method
// and body. Every request sends the token; building it (a refused id, a
// missing argument) happens inside the promise, so members reject, never throw.
import type {
  HttpRequestMethod,
  HttpRequestResponseKind,
  UploadStateCallback,
} from './HttpUtilsService';
import {
  HttpRequestContentType,
  type HttpRequestOptions,
  HttpUtilsService,
} from './HttpUtilsService';
import { fileFormData, type UploadFile } from './requestParts';

/** The body of most deletions and of a duplicate: an empty JSON object. */
export const EMPTY_JSON = '{}';

export interface RequestSpec {
  method?: HttpRequestMethod;
  /** Sends the JSON content type. */
  jsonType?: boolean;
  response?: HttpRequestResponseKind;
  body?: string | FormData;
  keepAlive?: boolean;
  /** Leaves the body out of the request's log line (it carries the user's answers). */
  hideBodyInLog?: boolean;
}

/** Runs `start`; a synchronous failure becomes a rejection. */
export function rejecting<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** One request through `HttpRequest`, with the token. */
export function request<T>(url: () => string, spec: RequestSpec = {}): Promise<T> {
  return rejecting(() => {
    const options: HttpRequestOptions = {};
    if (spec.method) options.method = spec.method;
    options.norvAuth = true;
    if (spec.jsonType) options.contentType = HttpRequestContentType.JSON;
    if (spec.response) options.response = spec.response;
    if (spec.body !== undefined) options.body = spec.body;
    if (spec.keepAlive) options.keepAlive = true;
    return HttpUtilsService.HttpRequest<T>(url(), options, spec.hideBodyInLog === true);
  });
}

/** GET with the JSON content type. */
export const getJson = <T>(url: () => string): Promise<T> => request<T>(url, { jsonType: true });

/** `payload` as a JSON body. */
export const sendJson = <T>(method: HttpRequestMethod, url: () => string, payload: unknown) =>
  request<T>(url, { method, jsonType: true, body: JSON.stringify(payload) });

/** The file in the multipart part "file", through the ordinary request. */
export const uploadFile = <T>(
  method: HttpRequestMethod,
  url: () => string,
  file: UploadFile,
  fileName?: string,
) => request<T>(url, { method, body: fileFormData(file, fileName) });

/** What an upload rejects with when its 2xx answer is not the server's JSON (a proxy's page, nothing). */
export class UnreadableAnswerError extends Error {
  constructor(readonly answer: string) {
    super(
      answer
        ? 'The upload was answered with something other than JSON'
        : 'The upload got an empty answer',
    );
    this.name = 'UnreadableAnswerError';
  }
}

function requireJsonText(text: string): string {
  try {
    JSON.parse(text);
  } catch {
    throw new UnreadableAnswerError(text.slice(0, 200));
  }
  return text;
}

/**
 * An upload that reports its progress states, through `XHRRequest`. A 2xx
 * whose body is not JSON did not come from the server: the file may not be
 * stored, so it counts as failed, as the ordinary requests' JSON read does.
 */
export function uploadWithProgress(
  method: HttpRequestMethod,
  url: () => string,
  body: () => string | FormData,
  onState: UploadStateCallback,
): Promise<string> {
  return rejecting(() =>
    HttpUtilsService.XHRRequest(method, url(), body(), onState).then(requireJsonText),
  );
}

type QueryValue = string | number | boolean;
/** A query pair, or a falsy value for one that is left out. */
export type QueryPair = readonly [name: string, value: QueryValue] | false | null | undefined | '';

/** "name=value" for each pair present, values percent-encoded. */
export function queryPairs(...pairs: QueryPair[]): string[] {
  return pairs
    .filter((pair): pair is readonly [string, QueryValue] => !!pair)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
}

/** "?a=1&b=2", or "" when no pair is present. */
export function query(...pairs: QueryPair[]): string {
  const texts = queryPairs(...pairs);
  return texts.length > 0 ? `?${texts.join('&')}` : '';
}
