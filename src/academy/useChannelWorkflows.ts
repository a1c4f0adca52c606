/*
 * Provides the query behind a channel's strip: tags and language form the key, and the read asks
 * the server for the first page of matching workflows.
 */
import { useQuery } from '@tanstack/react-query';

import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { WorkflowsService } from '@/services/WorkflowsService';

import { splitCommaList } from './channelRows';

/**
 * The strip's width formula also divides by four, so on a big viewport one full answer fills it
 * without scrolling.
 */
export const CHANNEL_STRIP_ITEMS = 4;

/**
 * Logs and rethrows, so the strip can offer a retry instead of showing an empty channel.
 */
async function readChannelWorkflows(tagsKey: string, lang: string): Promise<Workflow[]> {
  try {
    const answer = await WorkflowsService.getWorkflows({
      page: 1,
      items: CHANNEL_STRIP_ITEMS,
      tags: splitCommaList(tagsKey),
      options: {
        isFromExecution: true,
        returnExecutionId: true,
        lang,
        sortByParams: splitCommaList(queryParams.sortBy),
      },
    });
    return answer.items ?? [];
  } catch (error) {
    logger.log('ChannelWorkflowsList: cannot load the workflows of a channel', error);
    throw error;
  }
}

/** The first workflows of a channel's tags, keyed by the tags and the language. */
export function useChannelWorkflowsQuery(tags: readonly string[]) {
  const lang = getGlobalConfig()?.lang ?? '';
  // Both the key and the input of the read, where `splitCommaList` undoes the join; a tag id must
  // therefore hold no comma.
  const tagsKey = tags.join(',');
  return useQuery(
    {
      queryKey: queryKeys.channelWorkflows(tagsKey, lang),
      queryFn: () => readChannelWorkflows(tagsKey, lang),
    },
    useServerQueryClient(),
  );
}
