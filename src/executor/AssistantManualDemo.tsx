// Opens the assistant's manual page for the stand-in server's demo manual,
// until the stepper shows it for a manual workflow.
import { useState } from 'react';
import { Modal } from 'react-native';

import { KalvioManualPage } from '@/assistant/manualPage/KalvioManualPage';
import { ActionBtn, NotifyMessage } from '@/components';
import type { Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

export const DEMO_MANUAL_ID = '64b1a0000000000000000004';

/**
 * The loaded workflow doubles as the open flag: null means no modal, and closing sets it back to
 * null. Each press therefore reads the manual again.
 */
export function AssistantManualDemo() {
  const [workflow, setWorkflow] = useState<Workflow | null>(null);
  const [loading, setLoading] = useState(false);

  const open = async () => {
    setLoading(true);
    try {
      // The modal appears only once the read has succeeded; a failure leaves the state as it was.
      setWorkflow(await WorkflowsService.getWorkflowById(DEMO_MANUAL_ID));
    } catch (error) {
      logger.error('[AssistantManualDemo] cannot read the manual', error);
      // The error is parsed asynchronously, and the fixed text stands in when no message comes
      // out.
      Utils.openErrorAlert((await parseApiError(error)).message ?? 'Cannot read the manual');
    } finally {
      setLoading(false);
    }
  };

  // The modal covers the rest of the app, so it carries its own NotifyMessage.
  return (
    <>
      <ActionBtn testID="demo-assistant" text="Assistant" loading={loading} onPress={open} />
      {workflow ? (
        <Modal visible animationType="none" onRequestClose={() => setWorkflow(null)}>
          <KalvioManualPage workflowDetails={workflow} onRedirectReturn={() => setWorkflow(null)} />
          <NotifyMessage insideModal />
        </Modal>
      ) : null}
    </>
  );
}
