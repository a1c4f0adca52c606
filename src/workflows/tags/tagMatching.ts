// Suggestions for a typed tag path, level by level. Tags are paths whose levels
// are joined by "/"; a leading "/" on a name or on the query is ignored.
import type { Tag } from '@/config/types';

/** The text without its first leading "/" (only one is dropped). */
export function normalizeTagName(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

const segmentsOf = (tag: Tag): string[] => normalizeTagName(tag.name).split('/');
const lowerName = (tag: Tag): string => normalizeTagName(tag.name).toLowerCase();

/** Tags at the query's depth under the query's path whose last level contains the last part. */
export function findTagsMatchingCurrentLevel(
  tags: readonly Tag[],
  queryParts: readonly string[],
  lastPartLower: string,
  seen: Set<string>,
): Tag[] {
  const found: Tag[] = [];
  const depth = queryParts.length;
  for (const tag of tags) {
    if (seen.has(tag._id)) continue;
    const segments = segmentsOf(tag);
    if (segments.length !== depth) continue;
    const parentsMatch = segments
      .slice(0, depth - 1)
      .every((segment, i) => segment.toLowerCase() === queryParts[i].toLowerCase());
    const last = segments[depth - 1];
    if (parentsMatch && last !== '' && last.toLowerCase().includes(lastPartLower)) {
      seen.add(tag._id);
      found.push(tag);
    }
  }
  return found;
}

function appendUnseen(
  tags: readonly Tag[],
  seen: Set<string>,
  found: readonly Tag[],
  accepts: (tag: Tag) => boolean,
): Tag[] {
  const result = [...found];
  for (const tag of tags) {
    if (seen.has(tag._id) || !accepts(tag)) continue;
    seen.add(tag._id);
    result.push(tag);
  }
  return result;
}

function hasExactMatch(tags: readonly Tag[], query: string): boolean {
  const lower = query.toLowerCase();
  return tags.some((tag) => lowerName(tag) === lower);
}

/** When a tag is named exactly as the query: that tag, then its direct children. */
export function addDirectChildrenAndSelfForExactMatch(
  tags: readonly Tag[],
  query: string,
  queryParts: readonly string[],
  seen: Set<string>,
  found: readonly Tag[],
): Tag[] {
  const lower = query.toLowerCase();
  const exact = tags.find((tag) => lowerName(tag) === lower);
  if (!exact) return [...found];
  const result = appendUnseen([exact], seen, found, () => true);
  const prefix = `${lower}/`;
  return appendUnseen(
    tags,
    seen,
    result,
    (tag) => lowerName(tag).startsWith(prefix) && segmentsOf(tag).length === queryParts.length + 1,
  );
}

/** A query ending in "/": the direct children of the path before it, or the roots for "//". */
export function addChildrenForTrailingSlashInput(
  tags: readonly Tag[],
  query: string,
  queryParts: readonly string[],
  seen: Set<string>,
  found: readonly Tag[],
): Tag[] {
  if (!query.endsWith('/')) return [...found];
  const stem = query.slice(0, -1);
  if (stem === '') return appendUnseen(tags, seen, found, (tag) => segmentsOf(tag).length === 1);
  const prefix = `${stem.toLowerCase()}/`;
  return appendUnseen(
    tags,
    seen,
    found,
    (tag) => lowerName(tag).startsWith(prefix) && segmentsOf(tag).length === queryParts.length,
  );
}

/** Sorts in place: shallower tags first, then by the device's collation of the names. */
export function sortSuggestions<T extends Tag>(tags: T[]): T[] {
  return tags.sort(
    (a, b) =>
      segmentsOf(a).length - segmentsOf(b).length ||
      normalizeTagName(a.name).localeCompare(normalizeTagName(b.name)),
  );
}

/** Whether another tag lies under this one; names are compared as stored, ignoring case. */
export function tagHasChildren(tags: readonly Tag[], tag: Tag | null | undefined): boolean {
  if (!tag || typeof tag.name !== 'string') return false;
  const own = tag.name.toLowerCase();
  const prefix = own.endsWith('/') ? own : `${own}/`;
  return tags.some((other) => {
    if (typeof other?.name !== 'string') return false;
    const name = other.name.toLowerCase();
    return name.startsWith(prefix) && name !== own;
  });
}

/** The suggestions for a typed text; chosen tags are not left out. */
export function getFilteredSuggestions(
  text: string,
  tags: readonly Tag[] = [],
  _selectedItems?: readonly Tag[],
): Tag[] {
  const query = normalizeTagName(text.trim());
  if (query === '') return [];
  const parts = query.split('/');
  const lastPartLower = parts[parts.length - 1].toLowerCase();
  const seen = new Set<string>();
  const sameLevel = findTagsMatchingCurrentLevel(tags, parts, lastPartLower, seen);
  const suggestions = hasExactMatch(tags, query)
    ? addDirectChildrenAndSelfForExactMatch(tags, query, parts, seen, sameLevel)
    : addChildrenForTrailingSlashInput(tags, query, parts, seen, sameLevel);
  return sortSuggestions(suggestions);
}
