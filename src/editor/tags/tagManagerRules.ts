// What the tag manager accepts as a name, and what it says when the server refuses.
import { ApiErrorCode, ApiErrorMessage } from '@/config/enums';
import type { Tag } from '@/config/types';
import type { ApiError } from '@/services/parseApiError';

export const TAG_NAME_MAX_LENGTH = 50;

export const TAGS_TREE_EXAMPLE_CSV = 'Level1,Level2,Level3,Level4';
export const TAGS_TREE_EXAMPLE_FILE_NAME = 'import-tags-tree.csv';
export const TAGS_TREE_EXAMPLE_DATA_URL = `data:text/csv;charset=utf-8,${TAGS_TREE_EXAMPLE_CSV}`;

/** The edited tag's name when it has one, else the typed name; trimmed. */
export function candidateTagName(editedTag: Pick<Tag, 'name'> | null, typedName: string): string {
  return (editedTag?.name || typedName).trim();
}

// "/" separates the levels of the tag tree: a name holding it would be taken
// for a path and never listed where the author expects it.
const LEVEL_SEPARATOR = '/';

/** The text key of what the form says about a typed name, or null when it has nothing to say. */
export function tagNameErrorKey(name: string): string | null {
  return name.includes(LEVEL_SEPARATOR) ? 'tag-name-slash-error' : null;
}

/** Not empty, no "/", and no tag of exactly that name yet (an unchanged name included). */
export function isAcceptableTagName(name: string, tags: readonly Pick<Tag, 'name'>[]): boolean {
  return name !== '' && tagNameErrorKey(name) === null && !tags.some((tag) => tag.name === name);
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
