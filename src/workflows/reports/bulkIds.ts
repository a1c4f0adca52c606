// The execution ids of the bulk ZIP export: at most ten, distinct, trimmed.
import { isFileSaveError } from '@/platform/fileSaver/errors';

export const MAX_BULK_IDS = 10;

const SEPARATORS = /[\r\n\t,;]+/;

export const holdsSeparator = (text: string): boolean => SEPARATORS.test(text);

export interface BulkIdsState {
  ids: string[];
  /** Ids the last paste left out for lack of room. */
  ignored: number;
}

/** A text holding a separator, taken whole as a paste; the field is emptied afterwards. */
export function pasteIds(state: BulkIdsState, text: string): BulkIdsState {
  const pieces: string[] = [];
  for (const raw of text.split(SEPARATORS)) {
    const piece = raw.trim();
    if (piece && !state.ids.includes(piece) && !pieces.includes(piece)) pieces.push(piece);
  }
  const room = Math.max(0, MAX_BULK_IDS - state.ids.length);
  return {
    ids: [...state.ids, ...pieces.slice(0, room)],
    ignored: Math.max(0, pieces.length - room),
  };
}

/** Add or submit: the typed id, when there is room and it is new; the ignored count stays. */
export function addTypedId(state: BulkIdsState, text: string): BulkIdsState {
  if (state.ids.length >= MAX_BULK_IDS) return state;
  const id = text.trim();
  if (!id || state.ids.includes(id)) return state;
  return { ...state, ids: [...state.ids, id] };
}

export function removeId(state: BulkIdsState, id: string): BulkIdsState {
  return { ids: state.ids.filter((listed) => listed !== id), ignored: 0 };
}

/** The alert for a failed ZIP export, by the answer's status. */
export function bulkErrorTextKey(error: unknown): string {
  if (isFileSaveError(error)) return 'general.file-not-saved';
  const status = (error as { status?: unknown } | null)?.status;
  switch (status) {
    case 404:
      return 'bulk-download-no-valid-executions';
    case 400:
      return 'bulk-download-invalid-request';
    case 500:
      return 'bulk-download-server-error';
    default:
      return 'general.save-network-error';
  }
}

/** The error text of a period report that was not saved. */
export function periodErrorTextKey(error: unknown): string {
  return isFileSaveError(error) ? 'general.file-not-saved' : 'general.save-network-error';
}
