import { useQuery } from '@tanstack/react-query';

import type { Tag } from '@/config/types';
import { logger } from '@/platform/logger';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { TagsService } from '@/services/TagsService';

export interface AllTags {
  allTags: Tag[];
  /** True once the read has ended, failed or not. */
  isAllTagsLoaded: boolean;
}

const NO_TAGS: Tag[] = [];

async function readTags(): Promise<Tag[]> {
  try {
    const page = await TagsService.getTags();
    return page?.items ?? [];
  } catch (error) {
    logger.log('useGetTags: cannot read the tags', error);
    throw error;
  }
}

/** The company's tags, shared by every screen that shows them; a tag write invalidates them. */
export function useTagsQuery(enabled = true) {
  return useQuery({ queryKey: queryKeys.tags, queryFn: readTags, enabled }, useServerQueryClient());
}

/** Every tag, read when a screen showing them mounts, or once `enabled`. */
export function useGetTags({ enabled = true }: { enabled?: boolean } = {}): AllTags {
  const query = useTagsQuery(enabled);
  return { allTags: query.data ?? NO_TAGS, isAllTagsLoaded: !query.isPending };
}

/** After a tag write: every shown tag list reads again. */
export function useInvalidateTags(): () => Promise<void> {
  const client = useServerQueryClient();
  return () => client.invalidateQueries({ queryKey: queryKeys.tags });
}
