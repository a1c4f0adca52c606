/*
 * Draws the stepper page and ties its arrows, answers and dialogs to the walk reducer. Page data
 * seeds the reducer once; from then on presses and answers are dispatched, and the shown step,
 * arrow states, footer text and step list are derived from the resulting state on each render. The
 * finish dialog opens from the walk state, while the exit dialog, the info list and the photo
 * capture are local flags. Completing, saving and discarding go to the caller's handlers if given,
 * else to the run-finish hook, which also drives the busy state and the upload dialog.
 */
import { useCallback, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import {
  ConfirmModal,
  HeaderComponent,
  KeyboardSpace,
  SubmitLoadingModal,
  useBackButton,
} from '@/components';
import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import { IconDelete } from '@/components/icons';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { _hideCloseInsideStepper, _norvEventEmmiter } from '@/shared/hostFlags';
import { askStepInitialValue } from '@/shared/steps/askStepFile';
import { StepRenderer } from '@/shared/steps/StepRenderer';
import { useShownAskValue } from '@/shared/steps/useShownAskValue';
import { ExecutorPage, type StepperPageData, useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';

import { useRunFinish } from '../finish/useRunFinish';
import { StepperVariants } from '../singleStep/StepperVariants';
import { StepperFooter } from './StepperFooter';
import { StepperInfoModal } from './StepperInfoModal';
import { styles } from './stepperStyles';
import {
  getArrowStates,
  getFooterText,
  getMediaWorkflowId,
  getRendererKey,
  getRequiredTextKey,
  getShownStep,
  startWalk,
  stepWalk,
  type StepWalkState,
} from './stepWalk';

/**
 * This text is the event name the host receives, so changing the value changes what an embedding
 * page must listen for.
 */
export const OPEN_DISCARD_OR_SAVE_MODAL = 'OPEN_DISCARD_OR_SAVE_MODAL';

/** What the dialogs' actions can reach of the page. */
export interface StepperRunControls {
  /**
   * The list as it stood at the render that built these controls, including the stamps and answers
   * up to then; it doesn't follow later changes.
   */
  steps: Step[];
  closeFinishDialog: () => void;
  closeExitDialog: () => void;
}

/** Completing, saving and discarding the run, in place of the page's own. */
export interface StepperRunHandlers {
  /** The finish dialog's Confirm. */
  onExecute: (run: StepperRunControls) => void;
  /** The exit dialog's Save. */
  onSave: (run: StepperRunControls) => void;
  /** The exit dialog's Discard. */
  onDiscard: (run: StepperRunControls) => void;
}

export type StepperViewProps = StepperPageData & { runHandlers?: StepperRunHandlers };

/**
 * Runs as the lazy initialiser of the reducer. Absent steps become an empty run. Starting may
 * already move the position or choose a conditional block, so the first step shown need not be the
 * step number given. The platform matters because external videos are shown on the web and passed
 * over on devices.
 */
function initialWalk(data: StepperPageData): StepWalkState {
  return startWalk({
    steps: data.steps ?? [],
    stepNumber: data.stepNumber,
    componentStepNumber: data.componentStepNumber,
    isWeb: Utils.isWeb(),
    sessionData: data.sessionData,
  });
}

/**
 * The clock is read when an action is dispatched and travels inside it, so the reducer stays pure:
 * React may run a reducer twice for one action, and both runs then give the same stamp.
 */
const now = () => new Date().toISOString();

/** The stepper page: a single-step page for the workflows that are not walked, else the walk. */
export function StepperView(props: StepperViewProps) {
  return (
    <StepperVariants page={props}>
      <StepperWalk {...props} />
    </StepperVariants>
  );
}

/** The page that runs one execution, one step at a time. */
function StepperWalk(props: StepperViewProps) {
  const { title, workflowId, runHandlers } = props;
  const { t } = useTranslation();
  const { goBack } = useNavigation(ExecutorPage.STEPPER);
  // The page data is read once, when the page is created.
  const [walk, dispatch] = useReducer(stepWalk, props, initialWalk);
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  const [isExitOpen, setIsExitOpen] = useState(false);
  const [isCaptureOpen, setIsCaptureOpen] = useState(false);

  // Undefined for an empty run and for an outer step without sub-steps; the body then draws an
  // empty view, while the footer and dialogs keep working.
  const shown = getShownStep(walk);
  const { canGoBack, canGoNext } = getArrowStates(walk);
  const requiredKey = getRequiredTextKey(walk);
  const { index, subIndex } = walk;

  // The callback carries the position it was made for. A report that arrives after the walk has
  // moved on, say one for index 2, sub-step 0 while sub-step 1 is shown, no longer matches and is
  // dropped by the reducer instead of landing in the wrong step.
  const onFinishStep = useCallback(
    (value: unknown) => dispatch({ type: 'answer', value, now: now(), at: { index, subIndex } }),
    [index, subIndex],
  );
  // Reports a field whose content is no usable answer. Unlike an emptied field, it closes the
  // forward arrow even on a step that isn't required. The position guards against late reports as
  // above.
  const onRefuseAnswer = useCallback(
    () => dispatch({ type: 'refuse', at: { index, subIndex } }),
    [index, subIndex],
  );

  // Rebuilt on each render, so a dialog button pressed now hands over the current steps.
  const controls: StepperRunControls = {
    steps: walk.steps,
    closeFinishDialog: () => dispatch({ type: 'closeFinish' }),
    closeExitDialog: () => setIsExitOpen(false),
  };
  const finish = useRunFinish({
    page: props,
    steps: walk.steps,
    closeFinishDialog: controls.closeFinishDialog,
    closeExitDialog: controls.closeExitDialog,
  });
  // The caller's handlers replace the page's own as a set of three; the two sets are not mixed.
  const handlers: StepperRunHandlers = runHandlers ?? {
    onExecute: finish.onExecute,
    onSave: finish.onSaveFromDialog,
    onDiscard: () => finish.deleteExecution(props.isFromContinue),
  };

  const onClose = () => {
    // The config is read at the press, not at render, so a change made in between counts.
    // Standalone and native-embedded runs ask in the page's own dialog; elsewhere the question is
    // left to the host.
    const config = getGlobalConfig();
    if (config?.isStandalone || config?.isNativeAppEmbedded) setIsExitOpen(true);
    else _norvEventEmmiter?.emit(OPEN_DISCARD_OR_SAVE_MODAL);
  };

  // Governs the button alone. The back action below goes through the same close routine even when
  // the button is hidden.
  const showClose = !_hideCloseInsideStepper && !!goBack;
  // The hook runs even when no step is shown, with undefined as its input, because hooks must be
  // called in the same order on every render.
  const existingAttachment = useShownAskValue(
    shown ? askStepInitialValue(shown, props.executionId ?? '', finish.captured) : undefined,
  );

  // The answers live in memory until saved: back never leaves the run without
  // the choice the close button offers.
  useBackButton(() => {
    onClose();
    // Reports the press as handled, in the dialog case and the host case alike, so that it isn't
    // acted on elsewhere.
    return true;
  });

  return (
    <View style={styles.page} testID="stepper_view">
      <HeaderComponent
        title={title || t('stepper-view-title')}
        leftButtons={
          showClose
            ? [
                <TouchableOpacity
                  key="close"
                  testID="stepper_view__close_btn"
                  accessibilityRole="button"
                  accessibilityLabel={t('close')}
                  onPress={onClose}
                  style={styles.headerButton}>
                  <IconDelete width={15} height={15} />
                </TouchableOpacity>,
              ]
            : []
        }
        rightButtons={[
          <TouchableOpacity
            key="info"
            testID="stepper_view__info_btn"
            accessibilityRole="button"
            accessibilityLabel={t('info')}
            onPress={() => setIsInfoOpen(true)}
            style={styles.headerButton}>
            <Text style={styles.infoText}>{t('info')}</Text>
          </TouchableOpacity>,
        ]}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {shown ? (
          <StepRenderer
            key={getRendererKey(walk)}
            step={shown}
            mediaWorkflowId={getMediaWorkflowId(walk, workflowId)}
            onFinishStep={onFinishStep}
            onRefuseAnswer={onRefuseAnswer}
            openChooseModal={setIsCaptureOpen}
            existingAttachment={existingAttachment}
          />
        ) : (
          <View testID="stepper_view__empty_step" />
        )}
      </ScrollView>
      <KeyboardSpace />
      <StepperFooter
        stepNumberText={getFooterText(walk)}
        requiredText={requiredKey ? t(requiredKey) : undefined}
        canGoBack={canGoBack}
        canGoNext={canGoNext}
        onBack={() => dispatch({ type: 'prev' })}
        onNext={() => dispatch({ type: 'next', now: now() })}
        backLabel={t('back')}
        nextLabel={t('next')}
      />
      <StepperInfoModal isVisible={isInfoOpen} setIsVisible={setIsInfoOpen} steps={walk.steps} />
      <ConfirmModal
        isVisible={walk.isFinishOpen}
        setIsVisible={(visible) => {
          // Opening is decided by the walk state, so just the closing signal, such as a tap on the
          // background, is passed on.
          if (!visible) controls.closeFinishDialog();
        }}
        closeOnTapBackground
        title={t('steps-completed-msg')}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        onCancel={controls.closeFinishDialog}
        onConfirm={() => handlers.onExecute(controls)}
        disabled={finish.isBusy}
      />
      <ConfirmModal
        isVisible={isExitOpen}
        setIsVisible={setIsExitOpen}
        closeOnTapBackground
        title={t('dialog-exit-execution')}
        cancelText={t('discard')}
        confirmText={t('save')}
        onCancel={() => handlers.onDiscard(controls)}
        onConfirm={() => handlers.onSave(controls)}
        disabled={finish.isBusy}
      />
      <ShootPhotoModal
        stepType={shown?.type}
        isVisible={isCaptureOpen}
        setIsVisible={setIsCaptureOpen}
        setAttachmentFile={onFinishStep}
      />
      <SubmitLoadingModal {...finish.uploadModal} />
    </View>
  );
}
