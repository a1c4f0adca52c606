// The workflow's tag groups and the group dialog's draft, for one visit of the wizard.
import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import type { Tag, TagGroup } from '@/editor/types';
import { Utils } from '@/utils/Utils';

import {
  initialTagGroupsState,
  type TagGroupsAction,
  tagGroupsReducer,
  type TagGroupsState,
} from './tagGroups';

/**
 * Consumers get the reducer's state and its operations in one flat object, so names must not clash
 * between the two.
 */
export interface TagGroupsContextValue extends TagGroupsState {
  /**
   * Takes either the new groups or a function of the current ones, as a React state setter does.
   */
  setTagGroups: (update: TagGroup[] | ((groups: TagGroup[]) => TagGroup[])) => void;
  deleteTagGroup: (groupId: string) => void;
  startCreation: () => void;
  saveNewTagGroup: () => void;
  startEditing: (group: TagGroup, index: number) => void;
  saveEditedTagGroup: () => void;
  openAddTagsIntoGroupModal: () => void;
  closeAddTagsIntoGroupModal: () => void;
  deleteTagFromGroup: (groupId: string, tagId: string) => void;
  updateTags: (tags: Tag[]) => void;
}

/**
 * The undefined default is what lets useTagGroups notice that no provider is above it.
 */
export const TagGroupsContext = createContext<TagGroupsContextValue | undefined>(undefined);

export interface TagGroupsProviderProps {
  children?: ReactNode;
  /** Read once, when the provider mounts. */
  initialTags?: readonly Tag[] | null;
}

/** The context's operations over any holder of the tag groups state (this provider, or the wizard's store). */
export function createTagGroupsOperations(dispatch: (action: TagGroupsAction) => void) {
  // The operations close over dispatch alone and never read state, so one set stays valid for as
  // long as its dispatch does.
  return {
    setTagGroups: (update: TagGroup[] | ((groups: TagGroup[]) => TagGroup[])) =>
      dispatch({ type: 'set', update }),
    deleteTagGroup: (groupId: string) => dispatch({ type: 'delete', groupId }),
    // The new id is made here and sent with the action. React may run a reducer more than once for
    // one action, and an id made there could differ between runs.
    startCreation: () => dispatch({ type: 'startCreation', newId: Utils.uniqid() }),
    saveNewTagGroup: () => dispatch({ type: 'saveNew' }),
    startEditing: (group: TagGroup, index: number) =>
      dispatch({ type: 'startEditing', group, index }),
    saveEditedTagGroup: () => dispatch({ type: 'saveEdited' }),
    openAddTagsIntoGroupModal: () => dispatch({ type: 'open' }),
    closeAddTagsIntoGroupModal: () => dispatch({ type: 'close' }),
    deleteTagFromGroup: (groupId: string, tagId: string) =>
      dispatch({ type: 'deleteTag', groupId, tagId }),
    updateTags: (tags: Tag[]) => dispatch({ type: 'updateTags', tags }),
  };
}

export function TagGroupsProvider({ children, initialTags }: TagGroupsProviderProps) {
  // The third argument builds the first state from initialTags on mount; React does not call it
  // again when the prop changes later.
  const [state, dispatch] = useReducer(tagGroupsReducer, initialTags, initialTagGroupsState);
  // Built once, which is sound because dispatch never changes identity.
  const operations = useMemo(() => createTagGroupsOperations(dispatch), []);
  // Changes only when the reducer returns a new state, so a re-render of the parent alone does not
  // update consumers.
  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return <TagGroupsContext.Provider value={value}>{children}</TagGroupsContext.Provider>;
}

/**
 * Fails at once with a clear message, and lets callers use the result without checking for
 * undefined.
 */
export function useTagGroups(): TagGroupsContextValue {
  const value = useContext(TagGroupsContext);
  if (!value) throw new Error('useTagGroups must be used within a TagGroupsProvider');
  return value;
}
