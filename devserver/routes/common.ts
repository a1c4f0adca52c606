import type { Doc, StoredFile } from '../fixtures';
import { badRequest, notFound, type Reply } from '../router';
import type { DevServerState } from '../types';

export interface RouteDeps {
  state: DevServerState;
  newId: () => string;
}

export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

export const now = () => new Date().toISOString();

export function fileRef(file: StoredFile): Doc {
  return { _id: file._id, name: file.name, mimeType: file.mimeType, size: file.bytes.length };
}

/**
 * A header value may hold only Latin-1: the name goes as an ASCII fallback and,
 * in full, percent-encoded as UTF-8 in `filename*`.
 */
export function contentDisposition(name: string, attachment: boolean): string {
  const fallback = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${attachment ? 'attachment' : 'inline'}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** A file answer; `attachment` names it for download, otherwise it is shown inline. */
export function fileReply(
  file: { name: string; mimeType: string; bytes: Buffer },
  attachment = false,
): Reply {
  return {
    body: file.bytes,
    contentType: file.mimeType,
    headers: { 'Content-Disposition': contentDisposition(file.name, attachment) },
  };
}

export function requireWorkflow(state: DevServerState, id: string): Doc {
  const workflow = state.workflows.get(id);
  if (!workflow) throw notFound(`workflow ${id} not found`);
  return workflow;
}

export function requireStep(workflow: Doc, stepId: string): Doc {
  const step = (workflow.steps ?? []).find((s: Doc) => s._id === stepId);
  if (!step) throw notFound(`step ${stepId} not found`);
  return step;
}

/** Parses a "from"/"to" query value; absent is allowed, an unreadable date is a 400. */
export function dateQuery(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw badRequest(`${name} is not a date`);
  return time;
}

/** The `tzo` query: whole minutes, required. */
export function tzoQuery(value: string | null): number {
  if (value === null || !/^-?\d+$/.test(value)) throw badRequest('tzo must be whole minutes');
  return Number(value);
}

function csvField(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function toCsv(header: string[], rows: unknown[][]): string {
  return [header, ...rows].map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}

export function dayOf(time: number | undefined): string {
  return time === undefined ? 'all' : new Date(time).toISOString().slice(0, 10);
}
