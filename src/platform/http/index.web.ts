// The browser's fetch and XMLHttpRequest. Its FormData cannot take the
// device's {uri, name, type} file parts, so ours reads them just before the
// body goes out.
import { createDeviceFormData, hasDeviceFiles, materialize } from './deviceFormData';
import type { HttpPlatform, UploadRequest } from './types';

export type { HttpFetch, HttpPlatform, UploadRequest } from './types';

type Body = Parameters<XMLHttpRequest['send']>[0];

function createUploadRequest(): UploadRequest {
  const request = new XMLHttpRequest();
  const send = request.send.bind(request);
  request.send = (body?: Body) => {
    if (!hasDeviceFiles(body)) return send(body);
    materialize(body).then(send, (error: unknown) => {
      request.onerror?.call(request, error as ProgressEvent);
    });
  };
  return request as unknown as UploadRequest;
}

export const http = {
  async fetch(input: string, init?: RequestInit) {
    const body = init?.body;
    // The signal is named: a spread leaves out one that is not enumerable.
    if (hasDeviceFiles(body))
      return fetch(input, { ...init, signal: init?.signal, body: await materialize(body) });
    return fetch(input, init);
  },
  createUploadRequest,
  createFormData: createDeviceFormData,
} satisfies HttpPlatform;
