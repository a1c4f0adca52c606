// What the tag manager accepts as a name, and what it says when the server refuses.
import { ApiErrorCode, ApiErrorMessage } from '@/config/enums';
import type { Tag } from '@/config/types';
import type { ApiError } from '@/services/parseApiError';
import { trimVisible } from '@/utils/text';

export const TAG_NAME_MAX_LENGTH = 50;

export const TAGS_TREE_EXAMPLE_CSV = 'Level1,Level2,Level3,Level4';
export const TAGS_TREE_EXAMPLE_FILE_NAME = 'import-tags-tree.csv';
export const TAGS_TREE_EXAMPLE_DATA_URL = `data:text/csv;charset=utf-8,${TAGS_TREE_EXAMPLE_CSV}`;

// "/" separates the levels of the tag tree: a typed name holding it would be
// taken for a path and never listed where the author expects it.
const LEVEL_SEPARATOR = '/';

/** What editing a tag changes: its last level. The path above it is kept, so the tag stays under its parent. */
export function editableTagLevel(name: string): { parentPath: string; leaf: string } {
  const at = name.lastIndexOf(LEVEL_SEPARATOR);
  return at < 0
    ? { parentPath: '', leaf: name }
    : { parentPath: name.slice(0, at), leaf: name.slice(at + 1) };
}

/**
 * The name Save would store: the typed text trimmed, under the edited tag's
 * parent when a tag is edited; empty when the typed text shows nothing.
 */
export function candidateTagName(editedTag: Pick<Tag, 'name'> | null, typedName: string): string {
  const typed = trimVisible(typedName);
  if (!typed || !editedTag) return typed;
  const { parentPath } = editableTagLevel(editedTag.name);
  return editedTag.name.includes(LEVEL_SEPARATOR)
    ? `${parentPath}${LEVEL_SEPARATOR}${typed}`
    : typed;
}

/** The text key of what the form says about the text the author typed, or null when it has nothing to say. */
export function tagNameErrorKey(typedName: string): string | null {
  return typedName.includes(LEVEL_SEPARATOR) ? 'tag-name-slash-error' : null;
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/**
 * Not empty, no "/" typed, changed, and no other tag of that name ignoring
 * case (the edited tag may change the case of its own name).
 */
export function isAcceptableTagName(
  candidate: string,
  typedName: string,
  tags: readonly Pick<Tag, 'name'>[],
  editedTag: Pick<Tag, 'name'> | null = null,
): boolean {
  if (candidate === '' || tagNameErrorKey(typedName) !== null) return false;
  if (editedTag && candidate === editedTag.name) return false;
  return !tags.some(
    (tag) => sameName(tag.name, candidate) && !(editedTag && tag.name === editedTag.name),
  );
}

const NO_PERMISSION_CODES: readonly (string | undefined)[] = [
  ApiErrorCode.NO_PERMISSION_EDIT,
  ApiErrorCode.NO_PERMISSION_PUBLISH,
];

/** The text key of the alert for a refused create, rename or delete. */
export function tagRequestErrorKey({ status, code }: ApiError): string {
  return status === 403 || NO_PERMISSION_CODES.includes(code)
    ? ApiErrorMessage.NO_PERMISSION
    : 'general.save-network-error';
}
