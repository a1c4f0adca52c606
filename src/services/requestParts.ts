// Pieces shared by the services: the API base, encoding, multipart file bodies.
import { getGlobalConfig } from '@/config/globalConfig';
import type { PickedFile } from '@/platform/documentPicker/types';
import { http } from '@/platform/http';
import { safeFileName } from '@/utils/fileNames';

/** A file to upload: picked on the device, or the web's file object (a Blob with a name). */
export type UploadFile = PickedFile | Blob;

/** The configured server URL and "/v1", read at each call. */
export function apiBase(): string {
  return `${getGlobalConfig()?.serverUrl ?? ''}/v1`;
}

/** The configured token as a query value; URL builders do not check it. */
export function tokenQuery(): string {
  return encodeURIComponent(getGlobalConfig()?.jwtToken ?? '');
}

export const enc = (value: string | number | boolean): string => encodeURIComponent(String(value));

/**
 * An id as one path segment. "." and ".." pass percent-encoding unchanged and
 * the URL parser would collapse them into another path, so they are refused.
 */
export function idSegment(id: string): string {
  const segment = enc(id);
  if (segment === '.' || segment === '..') throw new Error(`Invalid id for a URL: "${id}"`);
  return segment;
}

/** True for the web's file objects, which can be cut into slices. */
export function isSliceableFile(file: unknown): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

function blobName(file: Blob, fallback: string): string {
  const name = (file as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : fallback;
}

/** A multipart body with the file in the part "file", under its safe name (the one the offline store keeps). */
export function fileFormData(file: UploadFile, fileName?: string): FormData {
  const form = http.createFormData();
  if (isSliceableFile(file)) {
    form.append('file', file, safeFileName(fileName ?? blobName(file, 'file'), 'file'));
  } else {
    // The device's FormData reads the file from its uri when the body is sent.
    const name = safeFileName(fileName ?? file.name, 'file');
    const part = { uri: file.uri, name, type: file.type ?? undefined };
    form.append('file', part as unknown as Blob);
  }
  return form;
}
