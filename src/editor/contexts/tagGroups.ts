// The tag groups of the workflow in the wizard, as pure operations over one
// state, so that several changes in one event all take effect.
import { DEFAULT_TAG_GROUP_ID } from '@/config/enums';
import type { Tag, TagGroup, TagGroupPayload } from '@/editor/types';

/**
 * At rest the draft and its index are both null. Starting a creation or an edit sets them
 * together, and saving or closing clears them together with the visibility.
 */
export interface TagGroupsState {
  tagGroups: TagGroup[];
  /** The copy of the group open in the group dialog. */
  editingTagGroup: TagGroup | null;
  /** Its 1-based position, shown in the dialog's title. */
  editingTagGroupIndex: number | null;
  /**
   * Can be true without a draft, through the open action; tag changes then go straight to the
   * default group.
   */
  isAddTagsIntoGroupModalVisible: boolean;
}

/**
 * Actions carry all outside input, such as the id for a new group, so the reducer stays pure. A
 * function given to set receives the current groups, which lets several updates in one event build
 * on each other.
 */
export type TagGroupsAction =
  | { type: 'set'; update: TagGroup[] | ((groups: TagGroup[]) => TagGroup[]) }
  | { type: 'delete'; groupId: string }
  | { type: 'startCreation'; newId: string }
  | { type: 'saveNew' }
  | { type: 'startEditing'; group: TagGroup; index: number }
  | { type: 'saveEdited' }
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'deleteTag'; groupId: string; tagId: string }
  | { type: 'updateTags'; tags: Tag[] };

/**
 * The state starts with exactly one group, the default one, which updateTags relies on when no
 * draft is open. Null, undefined and an empty list all give it no tags; a given list is copied.
 */
export function initialTagGroupsState(initialTags?: readonly Tag[] | null): TagGroupsState {
  return {
    tagGroups: [{ _id: DEFAULT_TAG_GROUP_ID, tags: initialTags?.length ? [...initialTags] : [] }],
    editingTagGroup: null,
    editingTagGroupIndex: null,
    isAddTagsIntoGroupModalVisible: false,
  };
}

/**
 * Spread by both saves and by close, so the three dialog fields are reset as one.
 */
const closedDialog = {
  editingTagGroup: null,
  editingTagGroupIndex: null,
  isAddTagsIntoGroupModalVisible: false,
} as const;

/**
 * Never changes the given state in place; a save without a draft returns the very same object,
 * which lets React skip the update.
 */
export function tagGroupsReducer(state: TagGroupsState, action: TagGroupsAction): TagGroupsState {
  switch (action.type) {
    case 'set': {
      const { update } = action;
      const tagGroups = typeof update === 'function' ? update(state.tagGroups) : update;
      return { ...state, tagGroups };
    }
    case 'delete':
      return {
        ...state,
        tagGroups: state.tagGroups.filter((group) => group._id !== action.groupId),
      };
    // The list stays untouched until saveNew, so a cancelled creation leaves no trace. The index
    // is where the draft would land: with two groups it is 3.
    case 'startCreation':
      return {
        ...state,
        editingTagGroup: { _id: action.newId, tags: [], isNew: true },
        editingTagGroupIndex: state.tagGroups.length + 1,
        isAddTagsIntoGroupModalVisible: true,
      };
    case 'saveNew': {
      const draft = state.editingTagGroup;
      if (!draft) return state;
      return { ...state, ...closedDialog, tagGroups: [...state.tagGroups, draft] };
    }
    // The draft is at first the very object passed in. It becomes a separate copy at the first
    // updateTags, so the group in the list keeps its old tags.
    case 'startEditing':
      return {
        ...state,
        editingTagGroup: action.group,
        editingTagGroupIndex: action.index,
        isAddTagsIntoGroupModalVisible: true,
      };
    // The target is found by _id; editingTagGroupIndex plays no part. If no group has that id any
    // more, the list keeps its content and the draft is dropped.
    case 'saveEdited': {
      const draft = state.editingTagGroup;
      if (!draft) return state;
      return {
        ...state,
        ...closedDialog,
        tagGroups: state.tagGroups.map((group) => (group._id === draft._id ? draft : group)),
      };
    }
    case 'open':
      return { ...state, isAddTagsIntoGroupModalVisible: true };
    case 'close':
      return { ...state, ...closedDialog };
    case 'deleteTag':
      return {
        ...state,
        tagGroups: state.tagGroups.map((group) =>
          group._id === action.groupId
            ? { ...group, tags: group.tags.filter((tag) => tag._id !== action.tagId) }
            : group,
        ),
      };
    // An open draft takes the tags and the list stays as it is; only without one does the default
    // group receive them.
    case 'updateTags':
      if (state.editingTagGroup) {
        return { ...state, editingTagGroup: { ...state.editingTagGroup, tags: action.tags } };
      }
      return {
        ...state,
        tagGroups: state.tagGroups.map((group) =>
          group._id === DEFAULT_TAG_GROUP_ID ? { ...group, tags: action.tags } : group,
        ),
      };
  }
}

/** Copies of the groups without the tags whose ids were deleted on the server. */
export function filterDeletedTags(
  tagGroups: readonly TagGroup[],
  deletedTagIds: readonly string[],
): TagGroup[] {
  // A set keeps each lookup cheap while every tag of every group is tested.
  const deleted = new Set(deletedTagIds);
  return tagGroups.map((group) => ({
    ...group,
    tags: group.tags.filter((tag) => !deleted.has(tag._id)),
  }));
}

/** The default group's tags; the workflow's own `tags`. */
export function getDefaultTags(tagGroups: readonly TagGroup[]): Tag[] {
  // Returns the group's own array, not a copy, so callers must not change it in place.
  return tagGroups.find((group) => group._id === DEFAULT_TAG_GROUP_ID)?.tags ?? [];
}

export function getDefaultTagIdsForCreate(tagGroups: readonly TagGroup[]): string[] {
  return getDefaultTags(tagGroups).map((tag) => tag._id);
}

/**
 * A group flagged isNew is sent without its _id: { _id: 'fresh', tags: [], isNew: true } becomes {
 * tags: [] }. Any other group keeps its _id. Tags are reduced to their ids.
 */
export function mapTagGroupToCreateTagGroup(group: TagGroup): TagGroupPayload {
  const tags = group.tags.map((tag) => tag._id);
  return group.isNew ? { tags } : { _id: group._id, tags };
}

/** Every group but the default one, in list order, as the save sends them. */
export function mapTagGroupsToCreateTagGroups(tagGroups: readonly TagGroup[]): TagGroupPayload[] {
  return tagGroups
    .filter((group) => group._id !== DEFAULT_TAG_GROUP_ID)
    .map(mapTagGroupToCreateTagGroup);
}
