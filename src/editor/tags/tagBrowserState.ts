// The tag browser's walk through the tree: which level is listed, and the trail to it.
import { searchTagNodes, type TagTreeNode } from './tagsTree';

export const ROOT_CRUMB_ID = 'initial';
// The root crumb reads the same in every language.
export const ROOT_CRUMB_NAME = 'tags';

export interface TagBrowserState {
  rootLevel: TagTreeNode[];
  shownList: TagTreeNode[];
  breadcrumbs: TagTreeNode[];
}

export type TagBrowserAction =
  | { type: 'open'; node: TagTreeNode }
  | { type: 'crumb'; index: number }
  | { type: 'search'; text: string }
  | { type: 'reset'; rootLevel: TagTreeNode[] };

export const rootCrumb = (rootLevel: TagTreeNode[]): TagTreeNode => ({
  _id: ROOT_CRUMB_ID,
  name: ROOT_CRUMB_NAME,
  childrenTags: rootLevel,
});

export function initialTagBrowserState(rootLevel: TagTreeNode[]): TagBrowserState {
  return { rootLevel, shownList: rootLevel, breadcrumbs: [rootCrumb(rootLevel)] };
}

export function tagBrowserReducer(
  state: TagBrowserState,
  action: TagBrowserAction,
): TagBrowserState {
  switch (action.type) {
    case 'open':
      return {
        ...state,
        shownList: action.node.childrenTags ?? [],
        breadcrumbs: [...state.breadcrumbs, action.node],
      };
    case 'crumb': {
      const crumb = state.breadcrumbs[action.index];
      if (!crumb) return state;
      return {
        ...state,
        shownList: crumb.childrenTags ?? [],
        breadcrumbs: state.breadcrumbs.slice(0, action.index + 1),
      };
    }
    case 'search':
      // Clearing the search goes back to the root; a text narrows only what is listed.
      return action.text === ''
        ? initialTagBrowserState(state.rootLevel)
        : { ...state, shownList: searchTagNodes(state.shownList, action.text) };
    case 'reset':
      return initialTagBrowserState(action.rootLevel);
  }
}

export const isBelowRoot = (state: TagBrowserState) => state.breadcrumbs.length > 1;
