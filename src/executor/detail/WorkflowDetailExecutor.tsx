import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { nativeModule } from '@/platform/nativeModule';
import { useOfflineState } from '@/platform/network/useIsOffline';
import { type WorkflowReadOptions, WorkflowsService } from '@/services/WorkflowsService';
import { WorkflowDetail } from '@/shared/detail/WorkflowDetail';
import { isKalvioSingleStep, isSingleStepExternalVideo } from '@/shared/singleStepTests';
import { ExecutorPage, useNavigation } from '@/shared/useNavigation';
import { claimWorkflowOnce } from '@/utils/deepLinks';
import { Utils } from '@/utils/Utils';

import { startRun } from './runStart';

export interface WorkflowDetailExecutorProps {
  id?: string;
  masterIdExternal?: string;
  autoStart?: boolean;
  isSendInChat?: boolean;
}

function readOptions(): WorkflowReadOptions {
  const config = getGlobalConfig();
  return {
    isFromExecution: true,
    returnExecutionId: config?.returnExecutionId,
    lang: config?.lang ?? '',
  };
}

async function reportDownloadCount(): Promise<void> {
  const count = await OfflineService.getCountDownloaded();
  nativeModule.getExecutorModule()?.onOfflineCountChangedWf?.(count);
}

/** The Executor's detail page: reads the workflow and its stored run, and runs or downloads it. */
export function WorkflowDetailExecutor({
  id,
  masterIdExternal,
  autoStart,
  isSendInChat,
}: WorkflowDetailExecutorProps) {
  const { t } = useTranslation();
  // Undefined until known: the page picks its source only then.
  const isOffline = useOfflineState();
  const navigation = useNavigation(ExecutorPage.WORKFLOW_DETAIL);
  const [workflow, setWorkflow] = useState<Workflow | undefined>();
  const [storedRun, setStoredRun] = useState<OfflineExecutionRecord | null>(null);
  // The workflow id whose stored-run lookup has settled; the automatic start waits for it.
  const [lookedUpId, setLookedUpId] = useState<string | undefined>();
  const [isToSubmit, setIsToSubmit] = useState(false);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const claimed = useRef<string | null>(null);
  const readSeq = useRef(0);
  const downloadBusy = useRef(false);

  useEffect(() => {
    if (!id || isOffline === undefined) return;
    const seq = ++readSeq.current;
    const isNewest = () => seq === readSeq.current;
    const read = async () => {
      try {
        const downloaded = await OfflineService.isDownloaded(id);
        if (!isNewest()) return;
        setIsDownloaded(downloaded);
        const read =
          downloaded && isOffline
            ? await OfflineService.getWorkflow(id)
            : await WorkflowsService.getWorkflowById(id, readOptions());
        if (!read) throw new Error('Downloaded workflow missing from the store');
        if (!isNewest()) return;
        setWorkflow(read);
        try {
          const stored = await OfflineService.getExecution(read._id);
          if (isNewest() && stored) setStoredRun(stored);
        } finally {
          if (isNewest()) setLookedUpId(read._id);
        }
      } catch (error) {
        logger.error('Workflow detail page read failed', error);
      }
    };
    void read();
  }, [id, isOffline]);

  useEffect(() => {
    if (!masterIdExternal) return;
    WorkflowsService.getWorkflowByExternalId(masterIdExternal, {
      ...readOptions(),
      published: true,
    }).then(
      (read) => {
        setWorkflow(read);
        // No stored run is looked up on this road.
        setLookedUpId(read._id);
      },
      (error: unknown) => {
        logger.error('Workflow read by external id failed', error);
        Utils.openErrorAlert(t('general.workflow-not-found'));
      },
    );
  }, [masterIdExternal, t]);

  const workflowId = workflow?._id;
  useEffect(() => {
    if (!workflowId) return;
    OfflineService.isToSubmit(workflowId).then(setIsToSubmit, (error: unknown) =>
      logger.error('To-submit flag not read', error),
    );
  }, [workflow, workflowId]);

  const onRun = useCallback(
    (isFromContinue: boolean) => {
      if (!workflow?._id) return;
      void startRun({
        workflow,
        storedRun,
        isFromContinue,
        isOffline: isOffline ?? false,
        config: getGlobalConfig(),
        goToStepView: navigation.goToStepView,
        onFailure: () => Utils.openErrorAlert(t('general.save-network-error')),
      });
    },
    [workflow, storedRun, isOffline, navigation.goToStepView, t],
  );

  const lookupSettled = !!workflowId && lookedUpId === workflowId;
  useEffect(() => {
    if (!workflow?._id || !lookupSettled) return;
    const opensByItself =
      isKalvioSingleStep({ workflowDetails: workflow }) ||
      (isSingleStepExternalVideo({ workflowDetails: workflow }) && Utils.isWeb()) ||
      !!autoStart;
    if (!opensByItself || !claimWorkflowOnce(claimed, workflow._id)) return;
    logger.log('Run workflow automatically');
    onRun(false);
    // onRun changes with the stored run; the start is decided by the workflow and the lookup alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workflow, autoStart, lookupSettled]);

  const onDownloadWorkflow = useCallback(async () => {
    if (!workflow || downloadBusy.current) return;
    downloadBusy.current = true;
    try {
      await OfflineService.downloadWorkflow(workflow);
      setIsDownloaded(true);
      logger.log('Workflow downloaded', workflow._id);
      await reportDownloadCount();
    } catch (error) {
      logger.error('Workflow download failed', error);
    } finally {
      downloadBusy.current = false;
    }
  }, [workflow]);

  const onRemoveDownload = useCallback(async () => {
    if (!workflow || downloadBusy.current) return;
    downloadBusy.current = true;
    try {
      const componentIds = (workflow.components ?? []).map((component) => component._id);
      await OfflineService.deleteWorkflow(workflow._id, componentIds);
      setIsDownloaded(false);
      logger.log('Workflow download removed', workflow._id);
      await reportDownloadCount();
    } catch (error) {
      logger.error('Removing the download failed', error);
      Utils.openErrorAlert(t('general.save-network-error'));
      // The record goes first, so a failure may have left the download in place or not.
      OfflineService.isDownloaded(workflow._id).then(setIsDownloaded, (readError: unknown) =>
        logger.error('Download state not read again', readError),
      );
    } finally {
      downloadBusy.current = false;
    }
  }, [workflow, t]);

  const { goBack } = navigation;
  return (
    <WorkflowDetail
      isExecuter
      activeWorkflowId={workflow?._id ?? ''}
      isDownloaded={isDownloaded}
      onDownload={onDownloadWorkflow}
      onRemoveDownload={onRemoveDownload}
      onRun={onRun}
      goBack={() => goBack?.()}
      isSendInChat={isSendInChat}
      isToSubmit={isToSubmit}
      isOfflineExecution={!!storedRun}
    />
  );
}
