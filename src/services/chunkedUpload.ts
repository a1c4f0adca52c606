// Constants and helpers of the step-attachment upload in parts.

/** Size of every part but the last: 30 MB. */
export const CHUNK_SIZE = 31457280;
/** A PDF must be larger than this to go in parts. */
export const CHUNKED_UPLOAD_THRESHOLD = 31457280;
export const PDF_MIME_TYPE = 'application/pdf';
/** How many times one part is tried before the upload gives up; the number of parts is not limited. */
export const MAX_TRIES_PER_PART = 3;
/** The name this constant was first exported under; it counts tries per part. */
export const MAX_CHUNKS = MAX_TRIES_PER_PART;

/** A file whose size and type decide how it is sent; a web file is also a Blob. */
export interface SizedFile {
  size?: number | null;
  type?: string | null;
}

export function shouldUseChunkedUpload(file: SizedFile): boolean {
  return (file.size ?? 0) > CHUNKED_UPLOAD_THRESHOLD && (file.type ?? '') === PDF_MIME_TYPE;
}

/** Consecutive slices of `partSize` bytes from byte 0, the last one shorter; an empty file gives none. */
export function splitFileIntoChunks(file: Blob, partSize: number = CHUNK_SIZE): Blob[] {
  if (!(partSize > 0)) throw new Error('part size must be positive');
  const parts: Blob[] = [];
  for (let start = 0; start < file.size; start += partSize) {
    parts.push(file.slice(start, Math.min(start + partSize, file.size)));
  }
  return parts;
}

export function calculateTotalParts(size: number, partSize: number = CHUNK_SIZE): number {
  return Math.ceil(size / partSize);
}

/** Server errors and failures without a status (network, thrown errors) are worth another try. */
export function shouldRetry(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') return status >= 500 && status <= 599;
  return true;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
