// The flat tag list as a tree: a tag's name is its path, levels joined by "/".
import type { Tag } from '@/config/types';

export interface TagTreeNode {
  _id: string;
  name: string;
  /** Absent when the tag has nothing below it, never an empty list. */
  childrenTags?: TagTreeNode[];
}

export type ParentNamesById = Record<string, string[]>;

// Empty parts count as levels: 'A//B' has three, 'A/' two.
const segmentCount = (name: string) => name.split('/').length;

/**
 * The nodes one level below `parent` (the root level without one), each with
 * its whole subtree. A tag whose upper level has no tag of its own is listed
 * nowhere; two tags of one name both appear with the same children.
 */
export function buildTagsTree(tags: readonly Tag[], parent?: Pick<Tag, 'name'>): TagTreeNode[] {
  const isChild = parent
    ? (tag: Tag) =>
        tag.name.startsWith(`${parent.name}/`) &&
        segmentCount(tag.name) === segmentCount(parent.name) + 1
    : (tag: Tag) => !tag.name.includes('/');
  return tags.filter(isChild).map((tag) => {
    const children = buildTagsTree(tags, tag);
    const node: TagTreeNode = { _id: tag._id, name: tag.name };
    if (children.length > 0) node.childrenTags = children;
    return node;
  });
}

/** Each level of the tag's path, top down; an empty level repeats the last named one. */
export function buildParentNamesById(tags: readonly Tag[]): ParentNamesById {
  const byId: ParentNamesById = {};
  for (const tag of tags) {
    let lastNamed = '';
    byId[tag._id] = tag.name.split('/').map((segment) => {
      if (segment !== '') lastNamed = segment;
      return lastNamed;
    });
  }
  return byId;
}

/** Nodes whose full path holds the text, ignoring case whatever the locale. */
export function searchTagNodes(nodes: readonly TagTreeNode[], text: string): TagTreeNode[] {
  const needle = text.toLowerCase();
  return nodes.filter((node) => node.name.toLowerCase().includes(needle));
}

export const lastTagSegment = (name: string) => name.split('/').pop() ?? '';

/**
 * A tag's name in at most `n` characters where it can: the path before the last
 * level is cut from the front, the last level is always shown whole.
 */
export function tagChipText(name: string, n: number): string {
  if (name.length <= n) return name;
  const leafFrom = name.lastIndexOf('/') + 1;
  const kept = Math.max(n, name.length - leafFrom + (leafFrom > 0 ? 1 : 0));
  return kept >= name.length ? name : '...' + name.slice(name.length - kept);
}
