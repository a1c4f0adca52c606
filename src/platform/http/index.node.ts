// Plain Node (tests, tools, benchmarks): the real fetch, and an upload
// request over node:http that reports progress as the body is written, so
// uploads can be exercised against a local server.
import * as nodeHttp from 'node:http';
import * as nodeHttps from 'node:https';

import { createDeviceFormData, hasDeviceFiles, materialize } from './deviceFormData';
import type { HttpPlatform, UploadRequest } from './types';

export type { HttpFetch, HttpPlatform, UploadRequest } from './types';

/** Size of the pieces an upload body is written in; each one reports progress. */
export const UPLOAD_CHUNK_BYTES = 64 * 1024;

type Body = string | FormData | Blob | null | undefined;

/**
 * Puts the whole body in memory as bytes, so the total is known before the first write. Null and
 * undefined give zero bytes and no content type.
 */
async function serializeBody(
  body: Body,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  if (body === null || body === undefined) return { bytes: new Uint8Array(0), contentType: null };
  // The length counts bytes, not characters: 'é' becomes two.
  if (typeof body === 'string')
    return { bytes: Buffer.from(body, 'utf8'), contentType: 'text/plain;charset=UTF-8' };
  const ready = hasDeviceFiles(body) ? await materialize(body) : body;
  // Response does the multipart encoding and gives its boundary in the content type.
  const response = new Response(ready);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
}

/**
 * For one open and send, `done` is set by whichever comes first: the complete answer, a failure or
 * an abort. What arrives later checks it and stops, so at most one of the three handlers runs.
 */
class NodeUploadRequest implements UploadRequest {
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
  /**
   * Stays null until the body is serialized; an abort before that works through `done` alone.
   */
  private request: nodeHttp.ClientRequest | null = null;
  private done = false;

  get response(): unknown {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.headers = {};
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this.done = false;
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-casing lets a later value replace an earlier one in any spelling, and lets run find a
    // content type set by the caller.
    this.headers[name.toLowerCase()] = value;
  }

  send(body?: Body): void {
    // Whatever run throws, such as an invalid URL or a failed write, ends in onerror rather than
    // as an unhandled rejection.
    void this.run(body).catch((error) => this.fail(error));
  }

  abort(): void {
    // As with XMLHttpRequest, an aborted request calls neither onload nor onerror.
    if (this.done) return;
    this.done = true;
    // Destroying may still raise an error event, which fail ignores because `done` is already set.
    this.request?.destroy();
    this.onabort?.();
  }

  private fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.status = 0;
    this.onerror?.(error);
  }

  private async run(body: Body): Promise<void> {
    const { bytes, contentType } = await serializeBody(body);
    // An abort may have come while the body was being read; no connection is opened then.
    if (this.done) return;
    const headers: Record<string, string | number> = {
      ...this.headers,
      'content-length': bytes.length,
    };
    // The caller's content type wins, so for a form it must be left unset or the boundary is lost.
    if (contentType && !this.headers['content-type']) headers['content-type'] = contentType;
    const target = new URL(this.url);
    const transport = target.protocol === 'https:' ? nodeHttps : nodeHttp;
    const request = transport.request(target, { method: this.method, headers });
    this.request = request;
    // Both listeners are attached before the first write, since an error or an early answer can
    // come while the body is still going out.
    request.on('error', (error) => this.fail(error));
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => this.fail(error));
      // The status stays 0 until the whole answer has been read.
      response.on('end', () => {
        if (this.done) return;
        this.done = true;
        this.status = response.statusCode ?? 0;
        this.statusText = response.statusMessage ?? '';
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.();
      });
    });
    let loaded = 0;
    // Each piece waits for the previous write's callback. A body of 150000 bytes reports 65536,
    // 131072 and 150000; an empty one skips the loop and reports nothing.
    while (loaded < bytes.length) {
      const chunk = bytes.subarray(loaded, loaded + UPLOAD_CHUNK_BYTES);
      await new Promise<void>((resolve, reject) =>
        request.write(chunk, (error) => (error ? reject(error) : resolve())),
      );
      if (this.done) return;
      loaded += chunk.length;
      this.upload.onprogress?.({ loaded, total: bytes.length });
    }
    request.end();
  }
}

export const http = {
  async fetch(input: string, init?: RequestInit) {
    const body = init?.body;
    // The signal is named: a spread leaves out one that is not enumerable.
    if (hasDeviceFiles(body))
      return fetch(input, { ...init, signal: init?.signal, body: await materialize(body) });
    return fetch(input, init);
  },
  createUploadRequest: (): UploadRequest => new NodeUploadRequest(),
  createFormData: createDeviceFormData,
} satisfies HttpPlatform;
