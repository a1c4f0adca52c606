import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  executorPageStyles,
  GestureHandlerRootViewWrapper,
  GlobalConfigContextProvider,
  NotifyMessage,
  TourGuideRootProvider,
  useBackButton,
  useLightTheme,
  useMomentLocale,
} from '@/components';
import { queryParams } from '@/config/constants';
import { getGlobalConfig, setGlobalConfig } from '@/config/globalConfig';
import i18n from '@/i18n';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { nativeModule } from '@/platform/nativeModule';
import { type Execution, ExecutorService } from '@/services/ExecutorService';
import { getQueryClient, queryKeys, useServerQueryClient } from '@/services/queryClient';
import { setCloseFlags, setNorvEventEmmiter } from '@/shared/hostFlags';
import { useListPreview } from '@/shared/useListPreview';
import {
  ExecutorPage,
  getSavedStack,
  type NavData,
  type NavEntry,
  type StepperPageData,
  useNavigation,
} from '@/shared/useNavigation';
import { claimWorkflowOnce, getExternalWorkflowNavigationParams } from '@/utils/deepLinks';
import { Utils } from '@/utils/Utils';
import { startExecutorListRead } from '@/workflows/useWorkflowList';
import { WorkflowListComponent } from '@/workflows/WorkflowListComponent';

import { addComponentToExecCondBlocks, addParentStepIdToCompStep } from './componentSteps';
import { buildExecutorConfig } from './executorConfig';
import { endedRunOutcome } from './finish/endedLink';
import {
  AcademyChannels,
  ExecutionEnd,
  preloadRunParts,
  StepperView,
  WorkflowDetailExecutor,
} from './runParts';
import type { ExecutorProps } from './types';

// Each stack entry keeps its data object for its whole life, so the object
// tells entries apart: a page pushed over one of its own kind, or reached
// again by going back, mounts afresh instead of reusing the other's state.
const entryKeys = new WeakMap<NavData, number>();
let nextEntryKey = 0;
function entryKey({ page, data }: NavEntry): string {
  if (!data) return page;
  let key = entryKeys.get(data);
  if (key === undefined) {
    key = ++nextEntryKey;
    entryKeys.set(data, key);
  }
  return `${page}:${key}`;
}

/** The screen of the page on top of the stack, with the entry's data as its props. */
function CurrentPage({ entry }: { entry: NavEntry }) {
  const data = entry.data ?? {};
  const key = entryKey(entry);
  switch (entry.page) {
    case ExecutorPage.WORKFLOW_DETAIL:
      return <WorkflowDetailExecutor key={key} {...data} />;
    case ExecutorPage.STEPPER:
      return <StepperView key={key} {...(data as StepperPageData)} />;
    case ExecutorPage.EXECUTION_END:
      return <ExecutionEnd key={key} outcome={data.outcome} />;
    case ExecutorPage.ACADEMY_CHANNELS:
      return <AcademyChannels key={key} />;
    default:
      // The list reads only these fields of whatever entry it stands for.
      return (
        <WorkflowListComponent
          key={key}
          listView={data.listView}
          isComponent={data.isComponent}
          onInsertComponent={data.onInsertComponent}
          academy={data.academy}
        />
      );
  }
}

/** A run the host names, prepared as the detail page's Continue prepares a resumed run. */
function stepViewOfExecution(
  executionId: string,
  execution: Execution,
): Parameters<ReturnType<typeof useNavigation>['goToStepView']>[0] {
  const workflow = execution.workflow;
  const expanded = addParentStepIdToCompStep(workflow.steps ?? [], workflow.components);
  const steps = addComponentToExecCondBlocks(expanded, workflow.components);
  return {
    title: workflow.name,
    workflowId: workflow._id,
    steps,
    stepNumber: Utils.findStartFromStepIndex(steps),
    executionId,
    workflow,
    isFromContinue: true,
  };
}

// On the web, start-up work the list does not need waits until the browser has
// painted the first view; elsewhere it starts at once.
function afterFirstPaint(): Promise<void> {
  if (!Utils.isWeb() || typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function countDownloaded(): Promise<number> {
  await afterFirstPaint();
  try {
    return await OfflineService.getCountDownloaded();
  } catch (error) {
    logger.error('[Executor] cannot count the downloaded workflows', error);
    throw error;
  }
}

async function readExecution(executionId: string): Promise<Execution> {
  try {
    return await ExecutorService.getExecutionById(executionId, getGlobalConfig()?.lang ?? '');
  } catch (error) {
    logger.error('[Executor] cannot read the execution', executionId, error);
    throw error;
  }
}

/** The root a host mounts to run workflows: the page on top of the Executor's stack. */
function ExecutorRoot(props: ExecutorProps) {
  const {
    lang,
    workflowId,
    executionId,
    workflowName,
    eventEmmiter,
    hideCloseInsideStepper,
    isCloseOnMainPage,
    isListPreview,
    changeIsListPreview,
    startedOnly,
  } = props;
  const config = buildExecutorConfig(props, queryParams, nativeModule.getExecutorModule());
  setGlobalConfig(config);
  // Written as the record is, before the pages below read them in this same render.
  setCloseFlags(hideCloseInsideStepper, isCloseOnMainPage);

  const client = useServerQueryClient();
  // The list's first read goes out with the first render, not after it, when
  // the list is the first page: nothing names a workflow, run or channel page.
  useState(() => {
    const opensElsewhere =
      !!workflowId ||
      !!executionId ||
      (Utils.isWeb() && (!!queryParams.isAcademy || !!queryParams.workflowMasterIdExternal));
    if (!opensElsewhere) {
      startExecutorListRead(client, isListPreview !== undefined && !!startedOnly);
    }
  });

  // These hooks subscribe before the effects below switch the language or navigate.
  useMomentLocale();
  useLightTheme();
  const { page, goTo, goBack, goToAndClear, goToStepView, reset } = useNavigation();
  const { setIsListPreview } = useListPreview();
  const deepLinkClaim = useRef<string | null>(null);

  useEffect(() => {
    if (isListPreview !== undefined && changeIsListPreview) {
      setIsListPreview(isListPreview, changeIsListPreview, startedOnly ?? false);
    }
  }, [isListPreview, changeIsListPreview, startedOnly, setIsListPreview]);

  // Switched unconverted: "pt-BR" shows the Brazilian texts while the record holds "pt".
  const interfaceLanguage = queryParams.lang || lang;
  useEffect(() => {
    // The language it already shows is not switched to again: that would draw every text anew.
    const shown = i18n.services.languageUtils.formatLanguageCode(interfaceLanguage ?? '');
    if (interfaceLanguage && shown !== i18n.language) void i18n.changeLanguage(interfaceLanguage);
  }, [interfaceLanguage]);

  useEffect(() => {
    if (workflowId) goTo(ExecutorPage.WORKFLOW_DETAIL, { id: workflowId, isSendInChat: true });
  }, [workflowId, goTo]);

  useEffect(() => {
    if (!Utils.isWeb()) return;
    // A reload of a link run's end page shows the end again and starts nothing.
    const ended = endedRunOutcome();
    if (ended) {
      goToAndClear(ExecutorPage.EXECUTION_END, { outcome: ended });
      return;
    }
    const link = getExternalWorkflowNavigationParams(
      queryParams.workflowMasterIdExternal,
      queryParams.startExecution,
      queryParams.isPublicLink,
    );
    if (link && claimWorkflowOnce(deepLinkClaim, link.masterIdExternal)) {
      goTo(ExecutorPage.WORKFLOW_DETAIL, { ...link });
    }
  }, [goTo, goToAndClear]);

  // A new workflow name from the host reads the execution again.
  const hostRun = useQuery(
    {
      queryKey: queryKeys.execution(executionId ?? '', workflowName ?? ''),
      queryFn: () => readExecution(executionId as string),
      enabled: !!executionId,
      staleTime: Infinity,
      gcTime: 0,
    },
    client,
  );
  const hostRunAnswer = hostRun.data;
  useEffect(() => {
    if (executionId && hostRunAnswer) goToStepView(stepViewOfExecution(executionId, hostRunAnswer));
    // Each answer opens the stepper once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hostRunAnswer]);

  useEffect(() => {
    if (Utils.isWeb() && queryParams.isAcademy) goTo(ExecutorPage.ACADEMY_CHANNELS);
  }, [goTo]);

  // A later render without the emitter keeps the stored one.
  useEffect(() => {
    if (eventEmmiter) setNorvEventEmmiter(eventEmmiter);
  }, [eventEmmiter]);

  // Back returns to the page below; with none below (the list, or the end page
  // standing alone) the platform's own back leaves the app. A run's page asks first.
  useBackButton(() => {
    if (getSavedStack().length < 2 || !goBack) return false;
    goBack();
    return true;
  });

  // The next Executor starts at the list.
  useEffect(() => () => reset(), [reset]);

  // A run completed while the app was last ended during its uploads gets the rest of its files.
  useEffect(() => {
    afterFirstPaint()
      .then(() => OfflineService.sendPendingUploads())
      .catch((error: unknown) =>
        logger.error('[Executor] cannot send the files left from the last start', error),
      );
  }, []);

  const downloadCount = useQuery(
    { queryKey: queryKeys.downloadCount, queryFn: countDownloaded, staleTime: Infinity, gcTime: 0 },
    useServerQueryClient(),
  ).data;
  useEffect(() => {
    if (downloadCount === undefined) return;
    nativeModule.getExecutorModule()?.onCountDownloaded?.(downloadCount);
    // A downloaded workflow must run offline: its parts are fetched while the network is here.
    if (downloadCount > 0) void preloadRunParts();
  }, [downloadCount]);

  return (
    <GlobalConfigContextProvider integrationSize={config.integrationSize}>
      <GestureHandlerRootViewWrapper>
        <TourGuideRootProvider>
          <View style={executorPageStyles.page} testID="executor-root">
            <CurrentPage entry={page} />
          </View>
          <NotifyMessage />
        </TourGuideRootProvider>
      </GestureHandlerRootViewWrapper>
    </GlobalConfigContextProvider>
  );
}

/** The Executor root: every screen below reads the server through the one query client. */
export function Executor(props: ExecutorProps) {
  return (
    <QueryClientProvider client={getQueryClient()}>
      <ExecutorRoot {...props} />
    </QueryClientProvider>
  );
}
