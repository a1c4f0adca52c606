// Stand-in for the step attachment hook built with the step media; the real
// hook (with the offline copy) replaces this file at merge.
import { useEffect, useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import { WorkflowsService } from '@/services/WorkflowsService';

export interface StepAttachmentArgs {
  workflowId: string;
  stepId: string;
  fileExtension: string;
  debugMessageKey: string;
}

export default function useStepAttachment({ workflowId, stepId }: StepAttachmentArgs): {
  uri: string;
} {
  const lang = getGlobalConfig()?.lang ?? '';
  const [uri, setUri] = useState('');
  useEffect(() => {
    if (workflowId && stepId) setUri(WorkflowsService.getStepAttachment(workflowId, stepId, lang));
  }, [workflowId, stepId, lang]);
  return { uri };
}
