import { useEffect, useRef, useState } from 'react';

import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';

import { splitCommaList } from './channelRows';

export const CHANNEL_STRIP_ITEMS = 4;

/** The first workflows of a channel's tags; only the newest request's answer is shown. */
export function useChannelWorkflows(tags: readonly string[]): Workflow[] {
  const [items, setItems] = useState<Workflow[]>([]);
  const lang = getGlobalConfig()?.lang ?? '';
  const tagsKey = tags.join(',');
  const latest = useRef(0);

  useEffect(() => {
    const seq = ++latest.current;
    WorkflowsService.getWorkflows({
      page: 1,
      items: CHANNEL_STRIP_ITEMS,
      tags: splitCommaList(tagsKey),
      options: {
        isFromExecution: true,
        returnExecutionId: true,
        lang,
        sortByParams: splitCommaList(queryParams.sortBy),
      },
    })
      .then((answer) => {
        if (seq === latest.current) setItems(answer.items ?? []);
      })
      .catch((error: unknown) => {
        logger.log('ChannelWorkflowsList: cannot load the workflows of a channel', error);
      });
  }, [tagsKey, lang]);

  // An answer that arrives after unmount is dropped too.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return items;
}
