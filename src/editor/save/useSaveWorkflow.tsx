import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmModal } from '@/components/ConfirmModal';
import { SubmitLoadingModal } from '@/components/SubmitLoadingModal';
import { useClipboard } from '@/components/useClipboard';
import { useFilesUpload } from '@/components/useFilesUpload';
import { ApiErrorCode, ApiErrorMessage } from '@/config/enums';
import type { KalvioQuestion, Step, Workflow } from '@/config/types';
import { FAILURE_TEXT_DELAY_MS, failureTextKey } from '@/shared/failureText';
import { Utils } from '@/utils/Utils';

import type { FilesMap } from '../types';
import { handleSubmitWorkflowError } from './handleSubmitWorkflowError';
import type { LostSave } from './lostSave';
import { runSave, type SaveInputs } from './runSave';
import { applyServerStepIds, rekeyFilesMap } from './savePlan';
import { saveApi, type SaveApi } from './saveRequests';
import { useEditedWorkflowId } from './useEditedWorkflowId';

/** How long the stale-save text (and any other failure text) stays up; "Failed" uses the modal's own delay. */
export const OLD_VERSION_ERROR_DELAY_MS = FAILURE_TEXT_DELAY_MS;

export interface SaveWorkflowOptions {
  editWorkflowId?: string | null;
  isComponents: boolean;
  /** The draft as it stands; read when Confirm is pressed. */
  draft: Omit<SaveInputs, 'workflowId'>;
  setSteps?: Dispatch<SetStateAction<Step[]>>;
  setFilesMap?: Dispatch<SetStateAction<FilesMap>>;
  /** Takes the saved version, which the next update of this wizard names. */
  setVersion?: (version: number) => void;
  /** Takes the answer in one change (ids, files, version) in place of the three setters. */
  onAdoptAnswer?: (answer: Workflow, sentSteps: Step[]) => void;
  onCreationEnd: () => void;
  /** False while the workflow to edit is loading or failed to load: nothing may overwrite it. */
  canSave?: boolean;
  updateKalvioI18QuestionTranslations?: (workflowId: string, questions: KalvioQuestion[]) => void;
  api?: SaveApi;
}

export interface SaveWorkflow {
  workflowId: string;
  isSubmitted: boolean;
  isSubmittingError: boolean;
  submitErrorCode: string;
  /** The stale-save text when the last save failed so, else empty. */
  oldVersionText: string;
  /** What the progress modal says of the last failure in place of "Failed", else empty. */
  errorText: string;
  isSaving: boolean;
  isConfirmVisible: boolean;
  isProgressVisible: boolean;
  openSaveConfirmation(): void;
  closeSaveConfirmation(): void;
  /** Confirm: a create while no id is held, else an update. A second start is refused. */
  confirmSave(): Promise<void>;
  closeProgress(): void;
  submittingText: string;
  onCreationEnd(): void;
}

/** The wizard's save: confirmation, the create or update with its uploads, and their outcome. */
export function useSaveWorkflow(options: SaveWorkflowOptions): SaveWorkflow {
  const { t } = useTranslation();
  const { copyToClipboard } = useClipboard();
  const upload = useFilesUpload();
  const edited = useEditedWorkflowId(options.editWorkflowId);
  const [isConfirmVisible, setConfirmVisible] = useState(false);
  const [isProgressVisible, setProgressVisible] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [failedStatus, setFailedStatus] = useState<number | undefined>();
  const busy = useRef(false);
  // The last save's workflow request, when its answer did not arrive.
  const lostSave = useRef<LostSave | undefined>(undefined);

  const latest = useRef({ options, workflowId: edited.workflowId });
  useEffect(() => {
    latest.current = { options, workflowId: edited.workflowId };
  });

  const canSave = options.canSave ?? true;
  const openSaveConfirmation = useCallback(() => {
    if (canSave && !busy.current) setConfirmVisible(true);
  }, [canSave]);
  const closeSaveConfirmation = useCallback(() => setConfirmVisible(false), []);

  const { startSubmit, adoptSavedWorkflow, completeSubmit, failSubmit } = edited;
  const { onCountChange, onStateChange } = upload;

  const confirmSave = useCallback(async () => {
    if (busy.current) return;
    const { options: current, workflowId } = latest.current;
    if (!(current.canSave ?? true)) return;
    busy.current = true;
    setSaving(true);
    setConfirmVisible(false);
    setProgressVisible(true);
    startSubmit();
    setFailedStatus(undefined);
    const inputs: SaveInputs = { ...current.draft, workflowId, lostSave: lostSave.current };
    const translate = (key: string) => t(key);
    try {
      await runSave(inputs, {
        api: current.api ?? saveApi,
        t: translate,
        onCountChange,
        onStateChange,
        copyToClipboard,
        onKalvioAnswer: current.updateKalvioI18QuestionTranslations,
        onAnswerLost: (lost) => {
          lostSave.current = lost;
        },
        onAdopt: (answer: Workflow) => {
          lostSave.current = undefined;
          adoptSavedWorkflow(answer._id);
          latest.current.workflowId = answer._id || workflowId;
          if (current.onAdoptAnswer) {
            current.onAdoptAnswer(answer, inputs.steps);
            return;
          }
          current.setSteps?.((steps) => applyServerStepIds(steps, answer.steps));
          current.setFilesMap?.((map) => rekeyFilesMap(map, inputs.steps, answer.steps));
          // A retry after a failed upload edits what this save stored.
          if (typeof answer.version === 'number') current.setVersion?.(answer.version);
        },
      });
      completeSubmit();
    } catch (error) {
      const failure = await handleSubmitWorkflowError(
        error,
        translate,
        current.isComponents,
        failSubmit,
      );
      setFailedStatus(failure.status);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [
    t,
    copyToClipboard,
    onCountChange,
    onStateChange,
    startSubmit,
    adoptSavedWorkflow,
    completeSubmit,
    failSubmit,
  ]);

  const oldVersionText =
    edited.isSubmittingError && edited.submitErrorCode === ApiErrorCode.WORKFLOW_OLD_VERSION
      ? Utils.replaceSubject(t(ApiErrorMessage.WORKFLOW_OLD_VERSION), options.isComponents)
      : '';
  const failureKey = edited.isSubmittingError ? failureTextKey(failedStatus) : undefined;
  const errorText = oldVersionText || (failureKey ? t(failureKey) : '');

  const closeProgress = useCallback(() => setProgressVisible(false), []);
  // Stable, so a render during the success delay does not restart the modal's timer.
  const onCreationEnd = useCallback(() => latest.current.options.onCreationEnd(), []);

  return {
    workflowId: edited.workflowId,
    isSubmitted: edited.isSubmitted,
    isSubmittingError: edited.isSubmittingError,
    submitErrorCode: edited.submitErrorCode,
    oldVersionText,
    errorText,
    isSaving,
    isConfirmVisible,
    isProgressVisible,
    openSaveConfirmation,
    closeSaveConfirmation,
    confirmSave,
    closeProgress,
    submittingText: upload.submittingText,
    onCreationEnd,
  };
}

const ignoreClose = () => {};

/** The two dialogs of the save, mounted beside the wizard's screens. */
export function SaveWorkflowModals({
  save,
  isComponents,
}: {
  save: SaveWorkflow;
  isComponents: boolean;
}) {
  const { t } = useTranslation();
  return (
    <>
      <ConfirmModal
        isVisible={save.isConfirmVisible}
        setIsVisible={(visible) => !visible && save.closeSaveConfirmation()}
        closeOnTapBackground
        title={Utils.replaceSubject(t('save-workflow-msg'), isComponents)}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        onCancel={save.closeSaveConfirmation}
        onConfirm={() => void save.confirmSave()}
        disabled={save.isSaving}
      />
      <SubmitLoadingModal
        isVisible={save.isProgressVisible}
        setIsVisible={ignoreClose}
        closeOnTapBackground={false}
        isDone={save.isSubmitted}
        isError={save.isSubmittingError}
        submittingText={save.submittingText}
        errorText={save.errorText || undefined}
        errorDelayMs={save.errorText ? OLD_VERSION_ERROR_DELAY_MS : undefined}
        onLoaded={save.onCreationEnd}
        onError={save.closeProgress}
      />
    </>
  );
}
