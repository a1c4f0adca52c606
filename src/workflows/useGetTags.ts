import { useEffect, useState } from 'react';

import type { Tag } from '@/config/types';
import { logger } from '@/platform/logger';
import { TagsService } from '@/services/TagsService';

export interface AllTags {
  allTags: Tag[];
  /** True once the read has ended, failed or not. */
  isAllTagsLoaded: boolean;
}

/** Every tag, read once per mounted screen. */
export function useGetTags(): AllTags {
  const [state, setState] = useState<AllTags>({ allTags: [], isAllTagsLoaded: false });
  useEffect(() => {
    let live = true;
    TagsService.getTags()
      .then((page) => {
        if (live) setState({ allTags: page?.items ?? [], isAllTagsLoaded: true });
      })
      .catch((error: unknown) => {
        logger.log('useGetTags: cannot read the tags', error);
        if (live) setState({ allTags: [], isAllTagsLoaded: true });
      });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
