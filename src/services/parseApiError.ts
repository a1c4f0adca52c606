// Turns whatever a request function rejected with into {status, code, message}.
import { logger } from '@/platform/logger';

export interface ApiError {
  status?: number;
  code?: string;
  message?: string;
}

/**
 * Leaves out fields that are undefined, testing for exactly that, so status 0 of a failed
 * transport is kept.
 */
function compact(error: ApiError): ApiError {
  const out: ApiError = {};
  if (error.status !== undefined) out.status = error.status;
  if (error.code !== undefined) out.code = error.code;
  if (error.message !== undefined) out.message = error.message;
  return out;
}

/**
 * A server may send any JSON, so a code such as 42 is dropped and not passed on as a string.
 */
const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Never rejects. */
export async function parseApiError(error: unknown): Promise<ApiError> {
  if (!error) return {};
  const value = error as Record<string, any>;

  // A response rejected by HttpRequest: its body is still to be read.
  if (typeof value.json === 'function' && typeof value.status === 'number') {
    try {
      const body = await value.json();
      return compact({
        status: value.status,
        code: textOrUndefined(body?.code),
        message: textOrUndefined(body?.message),
      });
    } catch (readError) {
      // Covers an already read body as well as invalid JSON; the status needs no body and is still
      // returned.
      logger.log('parseApiError: cannot read the error body', readError);
      return { status: value.status };
    }
  }

  // Without a numeric status this is an ordinary thrown error, and only its message is of use.
  if (typeof value.status !== 'number') return compact({ message: textOrUndefined(value.message) });

  // An XHRRequest rejection: {status, statusText, response}.
  const raw = value.response ?? value.responseText;
  let body: Record<string, unknown> | undefined;
  if (typeof raw === 'string') {
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        // Text that is not JSON counts as no body, so the message falls back to statusText below.
        body = undefined;
      }
    }
  } else if (raw && typeof raw === 'object') {
    body = raw;
  }
  return compact({
    status: value.status,
    code: textOrUndefined(body?.code),
    message: textOrUndefined(body?.message) ?? textOrUndefined(value.statusText),
  });
}
