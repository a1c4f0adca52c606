// The platform's own fetch, XMLHttpRequest and FormData (the device's
// FormData also takes {uri, name, type} file parts).
import type { HttpPlatform, UploadRequest } from './types';

export type { HttpFetch, HttpPlatform, UploadRequest } from './types';

export const http = {
  // Called through, so a fetch swapped in later (dev tools, tests) is the one used.
  fetch: (input: string, init?: RequestInit) => fetch(input, init),
  createUploadRequest: () => new XMLHttpRequest() as unknown as UploadRequest,
  createFormData: () => new FormData(),
} satisfies HttpPlatform;
