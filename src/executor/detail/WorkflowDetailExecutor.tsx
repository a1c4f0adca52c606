import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoaderDots } from '@/components';
import { colors, radii } from '@/components/theme';
import { getGlobalConfig } from '@/config/globalConfig';
import { isNoRoomError } from '@/offline/errors';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { nativeModule } from '@/platform/nativeModule';
import { useOfflineState } from '@/platform/network/useIsOffline';
import {
  useIsDownloadedQuery,
  useIsToSubmitQuery,
  useWorkflowByExternalIdQuery,
  useWorkflowDetailQuery,
} from '@/shared/detail/detailQueries';
import { DetailLoadFailed, WorkflowDetail } from '@/shared/detail/WorkflowDetail';
import { isKalvioSingleStep, isSingleStepExternalVideo } from '@/shared/singleStepTests';
import { ExecutorPage, useNavigation } from '@/shared/useNavigation';
import { claimWorkflowOnce } from '@/utils/deepLinks';
import { Utils } from '@/utils/Utils';

import { preloadRunParts } from '../runParts';
import { startRun } from './runStart';

export interface WorkflowDetailExecutorProps {
  id?: string;
  masterIdExternal?: string;
  autoStart?: boolean;
  isSendInChat?: boolean;
}

async function reportDownloadCount(): Promise<void> {
  const count = await OfflineService.getCountDownloaded();
  nativeModule.getExecutorModule()?.onOfflineCountChangedWf?.(count);
}

/** The Executor's detail page: the workflow and its stored run, run or downloaded from here. */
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
  const { goToStepView } = navigation;
  // What a download or its removal on this page left; the store's answer until then.
  const [downloadedNow, setDownloadedNow] = useState<boolean | undefined>();
  const claimed = useRef<string | null>(null);
  const downloadBusy = useRef(false);
  // Held from a start until the page is left, so a late press starts no second run.
  const runBusy = useRef(false);
  const [isStarting, setIsStarting] = useState(false);
  // Once the page is left, a start's late answer opens nothing.
  const hasLeft = useRef(false);
  useEffect(
    () => () => {
      hasLeft.current = true;
    },
    [],
  );

  const downloaded = useIsDownloadedQuery(id);
  const isDownloaded = downloadedNow ?? downloaded.data ?? false;
  const detail = useWorkflowDetailQuery(
    { id: id ?? '', isExecuter: true, isDownloaded, isOffline },
    downloaded.isSuccess,
  );
  const byExternalId = useWorkflowByExternalIdQuery(masterIdExternal);
  const workflow = detail.data?.workflow ?? byExternalId.data;
  // No stored run is looked up on the external-id road.
  const storedRun = detail.data?.storedRun ?? null;
  const readFailed = downloaded.isError || detail.isError;

  // Run is this page's next step, and it must open offline too.
  useEffect(() => {
    void preloadRunParts();
  }, []);

  const externalFailedAt = byExternalId.isError ? byExternalId.errorUpdatedAt : 0;
  useEffect(() => {
    if (externalFailedAt) Utils.openErrorAlert(t('general.workflow-not-found'));
  }, [externalFailedAt, t]);

  const workflowId = workflow?._id;
  // The detail read holds the stored run; the external-id road reads the flag alone.
  const storedToSubmit = detail.data ? detail.data.storedRun?.toSubmit === true : undefined;
  const toSubmitRead = useIsToSubmitQuery(workflowId, storedToSubmit === undefined);
  const isToSubmit = storedToSubmit ?? toSubmitRead.data ?? false;

  const onRun = useCallback(
    (isFromContinue: boolean) => {
      // One start at a time: a second press while one runs sends nothing.
      if (!workflow?._id || runBusy.current) return;
      runBusy.current = true;
      setIsStarting(true);
      const release = () => {
        runBusy.current = false;
        if (!hasLeft.current) setIsStarting(false);
      };
      void startRun({
        workflow,
        storedRun,
        isFromContinue,
        isOffline: isOffline ?? false,
        config: getGlobalConfig(),
        goToStepView: (params) => {
          if (!hasLeft.current) goToStepView(params);
        },
        onFailure: () => {
          release();
          if (!hasLeft.current) Utils.openErrorAlert(t('general.save-network-error'));
        },
      }).catch((error: unknown) => {
        logger.error('Run start failed', error);
        release();
      });
    },
    [workflow, storedRun, isOffline, goToStepView, t],
  );

  const lookupSettled = !!workflowId;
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
      setDownloadedNow(true);
      logger.log('Workflow downloaded', workflow._id);
      await reportDownloadCount();
    } catch (error) {
      logger.error('Workflow download failed', error);
      // Not marked downloaded: the button offers the download again.
      Utils.openErrorAlert(
        t(isNoRoomError(error) ? 'general.device-full' : 'general.download-incomplete'),
      );
    } finally {
      downloadBusy.current = false;
    }
  }, [workflow, t]);

  const onRemoveDownload = useCallback(async () => {
    if (!workflow || downloadBusy.current) return;
    downloadBusy.current = true;
    try {
      const componentIds = (workflow.components ?? []).map((component) => component._id);
      await OfflineService.deleteWorkflow(workflow._id, componentIds);
      setDownloadedNow(false);
      logger.log('Workflow download removed', workflow._id);
      await reportDownloadCount();
    } catch (error) {
      logger.error('Removing the download failed', error);
      Utils.openErrorAlert(t('general.save-network-error'));
      // The record goes first, so a failure may have left the download in place or not.
      OfflineService.isDownloaded(workflow._id).then(setDownloadedNow, (readError: unknown) =>
        logger.error('Download state not read again', readError),
      );
    } finally {
      downloadBusy.current = false;
    }
  }, [workflow, t]);

  const { goBack: goBackInStack } = navigation;
  const goBack = useCallback(() => {
    if (!goBackInStack) return;
    // A start still under way lands nowhere once the user went back.
    hasLeft.current = true;
    goBackInStack();
  }, [goBackInStack]);
  if (readFailed) {
    const retry = () => void (downloaded.isError ? downloaded.refetch() : detail.refetch());
    return <DetailLoadFailed onRetry={retry} goBack={goBackInStack ? goBack : undefined} />;
  }
  return (
    <View style={styles.page}>
      <WorkflowDetail
        isExecuter
        activeWorkflowId={workflow?._id ?? ''}
        isDownloaded={isDownloaded}
        onDownload={onDownloadWorkflow}
        onRemoveDownload={onRemoveDownload}
        onRun={onRun}
        goBack={goBack}
        isSendInChat={isSendInChat}
        isToSubmit={isToSubmit}
        isOfflineExecution={!!storedRun}
      />
      {isStarting ? (
        <View
          style={styles.starting}
          testID="workflow-detail-run-starting"
          accessibilityRole="progressbar"
          accessibilityLabel={t('general.loading-in-progress')}>
          <View style={styles.startingCard}>
            <LoaderDots size="greater_than_small" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  starting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.hairline,
    // The header's back arrow stays in reach: going back drops the start.
    pointerEvents: 'none',
  },
  startingCard: { width: 160, height: 80, borderRadius: radii.lg, backgroundColor: colors.white },
});
