import { DEFAULT_TAG_GROUP_ID } from '@/config/enums';
import type { Tag, TagGroup } from '@/config/types';

/** A tag group as the save sends it: tag ids only; no id for a group made in this visit. */
export interface TagGroupPayload {
  _id?: string;
  tags: string[];
}

/** Copies of the groups without the tags whose ids were deleted. */
export function filterDeletedTags<G extends TagGroup>(
  groups: readonly G[],
  deletedIds: readonly string[],
): G[] {
  return groups.map((group) => ({
    ...group,
    tags: group.tags.filter((tag) => !deletedIds.includes(tag._id)),
  }));
}

export function getDefaultTags(groups: readonly TagGroup[]): Tag[] {
  return groups.find((group) => group._id === DEFAULT_TAG_GROUP_ID)?.tags ?? [];
}

/** The default group's tag ids, in order: the workflow's own `tags`. */
export function getDefaultTagIdsForCreate(groups: readonly TagGroup[]): string[] {
  return getDefaultTags(groups).map((tag) => tag._id);
}

export function mapTagGroupToCreateTagGroup(group: TagGroup): TagGroupPayload {
  const tags = group.tags.map((tag) => tag._id);
  return group.isNew ? { tags } : { _id: group._id, tags };
}

/** Every group but the default one, in list order. */
export function mapTagGroupsToCreateTagGroups(groups: readonly TagGroup[]): TagGroupPayload[] {
  return groups
    .filter((group) => group._id !== DEFAULT_TAG_GROUP_ID)
    .map(mapTagGroupToCreateTagGroup);
}
