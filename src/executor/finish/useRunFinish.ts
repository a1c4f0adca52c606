// The stepper's way out: Save, Discard and Complete with their progress modal,
// and the exit page. One action at a time: a second start while one runs is refused.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type SubmitLoadingModalProps, useFilesUpload, useLeavePrompt } from '@/components';
import { getGlobalConfig } from '@/config/globalConfig';
import { findUnansweredRequiredSteps } from '@/config/stepAnswers';
import type { Step } from '@/config/types';
import { translateStoredText } from '@/i18n/storedText';
import { storeErrorMessageKey } from '@/offline/errors';
import type { OfflineExecutionRecord } from '@/offline/OfflineService';
import { revisionOf } from '@/offline/runs';
import { eventBus } from '@/platform/eventBus';
import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { FAILURE_TEXT_DELAY_MS, failureStatus, failureTextKey } from '@/shared/failureText';
import type { StepperPageData } from '@/shared/navigationStack';
import { ExecutorPage, useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';

import { capturedFilesOf } from './capturedFiles';
import { type ExecutionOutcome, endExecution as leaveRun } from './exitPage';
import {
  discardRun,
  isHeldOnDevice,
  type RunToFinish,
  sendRun,
  storeOnDevice,
  submitHeldRun,
} from './finishRun';
import { SAVE_UNCOMPLETED_EXECUTION, savesThisRun, useSaveEvent } from './saveEvent';
import { hasUnsavedAnswers } from './unsavedAnswers';

export { SAVE_UNCOMPLETED_EXECUTION } from './saveEvent';

export interface UseRunFinishArgs {
  page: StepperPageData;
  /** The run's working step list, as the walk holds it now. */
  steps: Step[];
  closeFinishDialog: () => void;
  closeExitDialog: () => void;
}

export interface RunFinish {
  /** The finish dialog's Confirm. */
  onExecute: () => void;
  /** The exit dialog's Save: the same road as a save the host asks for. */
  onSaveFromDialog: () => void;
  /** The handler of "SAVE_UNCOMPLETED_EXECUTION". */
  onSaveExecutionState: (executionId?: string) => void;
  /** The exit dialog's Discard. */
  deleteExecution: (isFromContinue?: boolean) => void;
  endExecution: (outcome: ExecutionOutcome) => void;
  /** True while a Save, Complete or Discard runs; their buttons are disabled. */
  isBusy: boolean;
  captured: ReturnType<typeof capturedFilesOf>;
  uploadModal: SubmitLoadingModalProps;
}

const isOffline = async () => !(await network.fetch()).isConnected;

export function useRunFinish({
  page,
  steps,
  closeFinishDialog,
  closeExitDialog,
}: UseRunFinishArgs): RunFinish {
  const { t } = useTranslation();
  const { goToAndClear } = useNavigation(ExecutorPage.STEPPER);
  const counter = useFilesUpload();
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [isFailed, setIsFailed] = useState(false);
  const [failureKey, setFailureKey] = useState<string | undefined>();
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const completing = useRef(false);
  // A run submitted as a stored run has told the host already, with the server's id.
  const hostTold = useRef(false);
  // The copy of the stored run this page holds: the one it opened, then each one it stored.
  const storedRevision = useRef(page.storedRevision ?? null);
  const [initialSteps] = useState(() => page.steps ?? []);
  const captured = useMemo(() => capturedFilesOf(initialSteps, steps), [initialSteps, steps]);
  const [hasEnded, setHasEnded] = useState(false);
  // Leaving the page would lose the answers given here, or a save or upload under way.
  const isUnsaved = useMemo(() => hasUnsavedAnswers(initialSteps, steps), [initialSteps, steps]);
  const stopLeavePrompt = useLeavePrompt(!hasEnded && (isBusy || isUnsaved));

  const run: RunToFinish = {
    steps,
    executionId: page.executionId,
    workflowId: page.workflowId,
    wf: page.wf,
    title: page.title,
    isOfflineExecution: page.isOfflineExecution,
    isFromContinue: page.isFromContinue,
    captured,
  };
  // Actions and late callbacks (a host's save, the modal's end) act on the run as it is now.
  const current = useRef(run);
  useLayoutEffect(() => {
    current.current = run;
  });

  const endExecution = useCallback(
    (outcome: ExecutionOutcome) => {
      // The run is over: the way out (a back address, too) must not ask.
      setHasEnded(true);
      stopLeavePrompt();
      leaveRun(outcome, { tryToGoBackUrl: Utils.tryToGoBackUrl, goToAndClear });
    },
    [goToAndClear, stopLeavePrompt],
  );

  const claim = (): boolean => {
    if (busy.current) {
      logger.warn('[StepperView] an action is already running; this one is refused');
      return false;
    }
    busy.current = true;
    setIsBusy(true);
    return true;
  };
  const release = () => {
    busy.current = false;
    setIsBusy(false);
  };

  const openModal = (isCompletion: boolean) => {
    completing.current = isCompletion;
    hostTold.current = false;
    setIsFailed(false);
    // No count of an earlier attempt shows while the answers go.
    counter.onCountChange(1, 0);
    counter.onStateChange('submitting');
    setIsModalOpen(true);
  };

  const onStored = (record: OfflineExecutionRecord) => {
    storedRevision.current = revisionOf(record);
  };

  const runWithModal = (work: Promise<void>) =>
    work.then(
      () => setIsDone(true),
      (error) => {
        logger.error('[StepperView] the run could not be sent', error);
        setFailureKey(failureTextKey(failureStatus(error)));
        const key = storeErrorMessageKey(error);
        if (key) Utils.openErrorAlert(t(key));
        setIsFailed(true);
      },
    );

  const storeAndExit = async (run: RunToFinish, toSubmit: boolean, outcome: ExecutionOutcome) => {
    try {
      onStored(await storeOnDevice({ ...run, basedOn: storedRevision.current }, toSubmit));
    } catch (error) {
      logger.error('[StepperView] the run could not be stored on the device', error);
      // The page stays with every answer; the message says why.
      Utils.openErrorAlert(t(storeErrorMessageKey(error) ?? 'general.offline-save-failed'));
      release();
      return;
    }
    endExecution(outcome);
  };

  const save = async (executionId?: string) => {
    const run = current.current;
    if (!run.steps) return;
    if (!savesThisRun(executionId, run.executionId)) {
      logger.warn(`[StepperView] save for another execution ignored: ${executionId}`);
      return;
    }
    if (!claim()) return;
    if (isHeldOnDevice(run) || (await isOffline())) {
      await storeAndExit(run, false, 'paused');
      return;
    }
    closeExitDialog();
    openModal(false);
    await runWithModal(sendRun(run, false, counter));
  };

  /** A run is completed only with every required step answered; the alert names the others. */
  const refuseUnanswered = (steps: Step[]): boolean => {
    const unanswered = findUnansweredRequiredSteps(steps);
    if (unanswered.length === 0) return false;
    const names = unanswered.map(({ position, name }) =>
      name ? `${position} ${translateStoredText(t, name)}` : position,
    );
    closeFinishDialog();
    Utils.openErrorAlert(`${t('required-steps-unanswered')} ${names.join(', ')}`);
    return true;
  };

  const complete = async () => {
    const run = current.current;
    if (!run.steps) return;
    if (!busy.current && refuseUnanswered(run.steps)) return;
    if (!claim()) return;
    if (await isOffline()) {
      await storeAndExit(run, true, 'completed');
      return;
    }
    closeFinishDialog();
    openModal(true);
    if (isHeldOnDevice(run)) {
      const onExecutionSubmit = getGlobalConfig()?.onExecutionSubmit;
      hostTold.current = true;
      await runWithModal(
        submitHeldRun(
          { ...run, basedOn: storedRevision.current },
          counter,
          getGlobalConfig()?.lang ?? '',
          onExecutionSubmit,
          onStored,
        ),
      );
    } else {
      await runWithModal(sendRun(run, true, counter));
    }
  };

  const discard = async (isFromContinue?: boolean) => {
    if (!claim()) return;
    closeExitDialog();
    endExecution(await discardRun({ executionId: current.current.executionId, isFromContinue }));
  };

  useSaveEvent((executionId) => void save(executionId));

  const onLoaded = useCallback(() => {
    if (!completing.current) {
      endExecution('paused');
      return;
    }
    const { executionId, title, workflowId } = current.current;
    if (!hostTold.current) {
      getGlobalConfig()?.onExecutionSubmit?.(executionId ?? '', title ?? '', workflowId ?? '');
    }
    endExecution('completed');
  }, [endExecution]);

  const onError = useCallback(() => {
    setIsModalOpen(false);
    release();
  }, []);

  return {
    onExecute: () => void complete(),
    onSaveFromDialog: () => eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, current.current.executionId),
    onSaveExecutionState: (executionId) => void save(executionId),
    deleteExecution: (isFromContinue) => void discard(isFromContinue),
    endExecution,
    isBusy,
    captured,
    uploadModal: {
      isVisible: isModalOpen,
      setIsVisible: setIsModalOpen,
      isDone,
      isError: isFailed,
      onLoaded,
      onError,
      submittingText: counter.submittingText,
      errorText: isFailed && failureKey ? t(failureKey) : undefined,
      errorDelayMs: isFailed && failureKey ? FAILURE_TEXT_DELAY_MS : undefined,
      successDelayMs: 0,
    },
  };
}
