import type { GlobalConfig, Workflow } from '@/config/types';
import type { OfflineExecutionRecord } from '@/offline/OfflineService';
import { OfflineService } from '@/offline/OfflineService';
import { revisionOf } from '@/offline/runs';
import { logger } from '@/platform/logger';
import { type Execution, ExecutorService, type SessionData } from '@/services/ExecutorService';
import { WorkflowsService } from '@/services/WorkflowsService';
import { withAuthoredChoices } from '@/shared/detail/authoredChoices';
import type { GoToStepViewParams } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';

import {
  addComponentToExecCondBlocks,
  addParentStepIdToCompStep,
  getStartFromCompStepNumber,
  getStepsWithComponent,
} from '../componentSteps';

export type RunRoad = 'continueServerRun' | 'resumeStoredRun' | 'newDeviceRun' | 'newServerRun';

export interface RunRoadInputs {
  isFromContinue: boolean;
  openServerRunId?: string | null;
  /** The Executor is standalone or inside a native host, where an open server run can continue. */
  canContinueServerRun: boolean;
  hasStoredRun: boolean;
  isOffline: boolean;
}

/** The first road whose condition holds. */
export function chooseRunRoad(input: RunRoadInputs): RunRoad {
  if (
    input.isFromContinue &&
    input.openServerRunId &&
    input.canContinueServerRun &&
    !input.hasStoredRun
  ) {
    return 'continueServerRun';
  }
  if (input.hasStoredRun) return 'resumeStoredRun';
  if (input.isOffline) return 'newDeviceRun';
  return 'newServerRun';
}

export interface RunStartArgs {
  workflow: Workflow;
  storedRun: OfflineExecutionRecord | null;
  isFromContinue: boolean;
  isOffline: boolean;
  config: GlobalConfig | undefined;
  goToStepView: (params: GoToStepViewParams) => void;
  /** Called when the run could not start; the page shows the alert. */
  onFailure: () => void;
}

const localExecutionId = (workflowId: string) =>
  `${OfflineService.DEFAULT_EXECUTION_ID_OFFLINE}_${workflowId}`;

/** The execution and the session read side by side; a failed session read leaves no session data. */
async function withSession(
  execution: Promise<Execution>,
): Promise<{ execution: Execution; sessionData?: SessionData }> {
  const [run, session] = await Utils.promiseAllSettled<Execution | SessionData>([
    execution,
    ExecutorService.getSessionData(),
  ]);
  if (run.status === 'rejected') throw run.reason;
  const sessionData = session.status === 'fulfilled' ? (session.value as SessionData) : undefined;
  if (session.status === 'rejected') logger.warn('Session data not read', session.reason);
  return { execution: run.value as Execution, sessionData };
}

// Workflows whose last start got no answer, with the open run the user had before it. The
// server may have made the run all the same: the next start looks for it before making another.
const lostStarts = new Map<string, string | null>();

export function resetForTests(): void {
  lostStarts.clear();
}

/** An error answer came back (a status); a network failure or a time-out has none. */
const isAnswered = (error: unknown) =>
  typeof (error as { status?: unknown } | null | undefined)?.status === 'number';

/** The user's open run of the workflow when it is not the one open before the lost start. */
async function lostRunOf(workflowId: string, lang: string): Promise<string | undefined> {
  const read = await WorkflowsService.getWorkflowById(workflowId, {
    isFromExecution: true,
    returnExecutionId: true,
    lang,
  });
  const open = read.executionId;
  return open && open !== lostStarts.get(workflowId) ? open : undefined;
}

/** Opens the stepper on a run the server holds, from its first unanswered step. */
async function continueServerRun(
  executionId: string,
  lang: string,
  { workflow, isFromContinue, goToStepView }: RunStartArgs,
): Promise<void> {
  const { execution, sessionData } = await withSession(
    ExecutorService.getExecutionById(executionId, lang),
  );
  const run = withAuthoredChoices(execution.workflow, workflow);
  const expanded = addParentStepIdToCompStep(run.steps ?? [], run.components);
  const steps = addComponentToExecCondBlocks(expanded, run.components);
  goToStepView({
    title: run.name,
    workflowId: run._id,
    steps,
    stepNumber: Utils.findStartFromStepIndex(expanded),
    componentStepNumber: getStartFromCompStepNumber(expanded),
    executionId,
    workflow,
    sessionData,
    isOfflineExecution: false,
    isFromContinue,
  });
}

/** Opens the stepper on the road the workflow, the stored run and the network call for. */
export async function startRun(args: RunStartArgs): Promise<void> {
  const { workflow, storedRun, isFromContinue, isOffline, config, goToStepView, onFailure } = args;
  const lang = config?.lang ?? '';
  const road = chooseRunRoad({
    isFromContinue,
    openServerRunId: workflow.executionId,
    canContinueServerRun: !!(config?.isStandalone || config?.isNativeAppEmbedded),
    hasStoredRun: !!storedRun,
    isOffline,
  });

  switch (road) {
    case 'continueServerRun': {
      try {
        await continueServerRun(workflow.executionId as string, lang, args);
      } catch (error) {
        logger.error('Continue of the open run failed', error);
        onFailure();
      }
      return;
    }
    case 'resumeStoredRun': {
      const run = storedRun as OfflineExecutionRecord;
      goToStepView({
        title: run.name,
        workflowId: run._id,
        steps: run.steps,
        stepNumber: Utils.findStartFromStepIndex(run.steps),
        executionId: run.executionId,
        workflow,
        isOfflineExecution: true,
        isFromContinue,
        storedRevision: revisionOf(run),
      });
      return;
    }
    case 'newDeviceRun': {
      const executionId = localExecutionId(workflow._id);
      config?.onExecutionStart?.(executionId, workflow.name ?? '', workflow._id);
      const steps = addComponentToExecCondBlocks(
        getStepsWithComponent(workflow.steps ?? [], workflow.components),
        workflow.components,
      );
      goToStepView({
        title: workflow.name,
        workflowId: workflow._id,
        steps,
        executionId,
        workflow,
        isOfflineExecution: true,
        isFromContinue,
      });
      return;
    }
    case 'newServerRun': {
      let page: GoToStepViewParams;
      let run: Workflow;
      try {
        if (lostStarts.has(workflow._id)) {
          const lostRunId = await lostRunOf(workflow._id, lang);
          if (lostRunId) {
            await continueServerRun(lostRunId, lang, args);
            lostStarts.delete(workflow._id);
            // The lost start never told the host of its run.
            const name = workflow.name ?? '';
            config?.onExecutionStart?.(lostRunId, name, workflow._id);
            return;
          }
        }
        const openBefore = lostStarts.has(workflow._id)
          ? (lostStarts.get(workflow._id) ?? null)
          : (workflow.executionId ?? null);
        const { execution, sessionData } = await withSession(
          ExecutorService.executeWorkflow(workflow._id, lang).catch((error: unknown) => {
            if (!isAnswered(error)) lostStarts.set(workflow._id, openBefore);
            throw error;
          }),
        );
        lostStarts.delete(workflow._id);
        run = withAuthoredChoices(execution.workflow, workflow);
        const steps = addComponentToExecCondBlocks(
          getStepsWithComponent(run.steps ?? [], run.components),
          run.components,
        );
        page = {
          title: workflow.name,
          workflowId: workflow._id,
          steps,
          executionId: execution._id,
          workflow,
          sessionData,
          isOfflineExecution: false,
          isFromContinue,
        };
      } catch (error) {
        logger.error('#executeWorkflow ERROR: ', error);
        onFailure();
        return;
      }
      goToStepView(page);
      config?.onExecutionStart?.(page.executionId as string, run.name ?? '', run._id);
      return;
    }
  }
}
