// The rules that shape the Executor's list: the merge of page 1 with the
// offline store, the append of further pages, the grid's fillers and cell keys.
import type { Workflow } from '@/config/types';

export const FILLER_ID = 'empty';

/** The grid's padding cell. */
export interface ListFillerItem {
  _id: typeof FILLER_ID;
  empty: true;
}

/** A server workflow, or a stored run or downloaded workflow of the offline store. */
export type ListEntry = Workflow;
export type GridEntry = ListEntry | ListFillerItem;

export const isFiller = (entry: GridEntry): entry is ListFillerItem => entry._id === FILLER_ID;

const hasExecutionId = (entry: ListEntry) => !!entry.executionId;

function firstOfEachId(entries: readonly ListEntry[]): ListEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry._id)) return false;
    seen.add(entry._id);
    return true;
  });
}

/**
 * Page 1 with the offline store: stored runs, server entries with an open run,
 * downloaded workflows, other server entries; one entry per `_id`, the first kept.
 */
export function mergeFirstPage(
  stored: readonly ListEntry[],
  serverItems: readonly ListEntry[],
): ListEntry[] {
  const joined = [...stored, ...serverItems];
  const withRun = firstOfEachId(joined.filter(hasExecutionId));
  const others = firstOfEachId(joined.filter((entry) => !hasExecutionId(entry)));
  return firstOfEachId([...withRun, ...others]);
}

/** The offline store alone, as shown without network: runs first, one entry per `_id`. */
export function orderOfflineOnly(stored: readonly ListEntry[]): ListEntry[] {
  return mergeFirstPage(stored, []);
}

/**
 * The list as shown, with an index of where each `_id` first stands. The index
 * only grows and is shared by the lists appended from one another, so it is a
 * cache: a position counts only when this list's own entry there has that id.
 * That keeps an append independent of the list's length, and an append that
 * runs twice on the same list (a re-run state updater) gives the same result.
 */
export interface LoadedList {
  readonly items: readonly ListEntry[];
  readonly firstIndex: Map<string, number>;
}

function holds(list: LoadedList, id: string): boolean {
  const index = list.firstIndex.get(id);
  return index !== undefined && index < list.items.length && list.items[index]._id === id;
}

export function toLoadedList(items: readonly ListEntry[]): LoadedList {
  const firstIndex = new Map<string, number>();
  items.forEach((entry, index) => {
    if (!firstIndex.has(entry._id)) firstIndex.set(entry._id, index);
  });
  return { items, firstIndex };
}

/** A further page appended: fillers dropped, entries whose `_id` is already listed dropped. */
export function appendPage(list: LoadedList, page: readonly ListEntry[]): LoadedList {
  let kept = list.items.length;
  while (kept > 0 && isFiller(list.items[kept - 1])) kept -= 1;
  const base = kept === list.items.length ? list : { ...list, items: list.items.slice(0, kept) };
  const fresh: ListEntry[] = [];
  const added = new Set<string>();
  for (const entry of page) {
    if (isFiller(entry) || holds(base, entry._id) || added.has(entry._id)) continue;
    added.add(entry._id);
    fresh.push(entry);
  }
  const items = base.items.concat(fresh);
  fresh.forEach((entry, offset) => base.firstIndex.set(entry._id, kept + offset));
  return { items, firstIndex: base.firstIndex };
}

/** A copy padded with fillers to a whole number of rows; the given list is left as it is. */
export function withFillers(items: readonly GridEntry[], columns: number): GridEntry[] {
  const padded = [...items];
  if (columns > 1) {
    while (padded.length % columns !== 0) padded.push({ _id: FILLER_ID, empty: true });
  }
  return padded;
}

/** A unique key per cell: the `_id`, with a count after it from its second appearance on. */
export function cellKeys(items: readonly GridEntry[]): string[] {
  const seen = new Map<string, number>();
  return items.map((entry) => {
    const count = (seen.get(entry._id) ?? 0) + 1;
    seen.set(entry._id, count);
    return count === 1 ? entry._id : `${entry._id}#${count}`;
  });
}
