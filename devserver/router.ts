import { type Doc, mimeTypeOf, type StoredFile } from './fixtures';
import { multipartBoundary, type MultipartPart, parseMultipart } from './multipart';
import type { DevServerState } from './types';

/** Thrown by a handler to answer with an error status and a JSON body. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: Doc,
  ) {
    super(String(body.message ?? status));
  }
}

export const badRequest = (message: string) =>
  new HttpFailure(400, { code: 'BAD_REQUEST', message });
export const notFound = (message: string) => new HttpFailure(404, { code: 'NOT_FOUND', message });

export interface Reply {
  status?: number;
  json?: unknown;
  body?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export class RouteContext {
  private partsCache?: MultipartPart[];

  constructor(
    readonly method: string,
    readonly params: Record<string, string>,
    readonly query: URLSearchParams,
    readonly contentType: string | undefined,
    readonly rawBody: Buffer,
    readonly state: DevServerState,
    readonly newId: () => string,
  ) {}

  /** The JSON body; a body that is absent or not JSON is a 400. */
  json(): any {
    const text = this.rawBody.toString('utf8');
    try {
      return JSON.parse(text);
    } catch {
      throw badRequest('body is not JSON');
    }
  }

  parts(): MultipartPart[] {
    if (!this.partsCache) {
      const boundary = multipartBoundary(this.contentType);
      if (!boundary) throw badRequest('expected a multipart/form-data body');
      try {
        this.partsCache = parseMultipart(this.rawBody, boundary);
      } catch (error) {
        throw badRequest(`bad multipart body: ${(error as Error).message}`);
      }
    }
    return this.partsCache;
  }

  /** The multipart part "file" as a stored file; 400 without one. */
  file(): StoredFile {
    const part = this.parts().find((p) => p.name === 'file' && p.fileName !== undefined);
    if (!part) throw badRequest('missing multipart part "file"');
    const name = part.fileName || 'file';
    // An untyped part (a slice of a file, a device file without a type) is typed by its name.
    const type = part.contentType;
    return {
      _id: this.newId(),
      name,
      mimeType: type && type !== 'application/octet-stream' ? type : mimeTypeOf(name),
      bytes: Buffer.from(part.data),
    };
  }

  /** A query value, or undefined when absent or empty. */
  q(name: string): string | undefined {
    const value = this.query.get(name);
    return value === null || value === '' ? undefined : value;
  }
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  segments: string[];
  /** Media routes also accept the token as the `token` query parameter. */
  media: boolean;
  handler: Handler;
}

export function route(method: string, pattern: string, handler: Handler, media = false): Route {
  return { method, segments: pattern.split('/').filter(Boolean), media, handler };
}

/** The decoded parameters when `path` has the pattern's segments, else undefined. */
export function matchSegments(
  pattern: readonly string[],
  path: string,
): Record<string, string> | undefined {
  const segments = path.split('/').filter(Boolean);
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return undefined;
      }
    } else if (want !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

/** The first route of `method` whose segments match `path`, with its decoded parameters. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | { pathMatched: boolean } {
  let pathMatched = false;
  for (const candidate of routes) {
    const params = matchSegments(candidate.segments, path);
    if (!params) continue;
    pathMatched = true;
    if (candidate.method === method) return { route: candidate, params };
  }
  return { pathMatched };
}
