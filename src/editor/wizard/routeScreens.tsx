// The screen of each wizard route, reading what it shows from the wizard's store.
import { type Dispatch, type ReactNode, type SetStateAction, useCallback } from 'react';

import type { StepTemplate } from '@/config/constants';
import type { Step, StepFile } from '@/config/types';
import { Kalvio } from '@/editor/kalvio/Kalvio';
import type { QuestionSelection } from '@/editor/kalvio/kalvioRules';
import { useStepDraft } from '@/editor/state/useStepDraft';
import { useWorkflowDraft } from '@/editor/state/useWorkflowDraft';
import type { WizardDialog } from '@/editor/state/wizardStore';
import { useWizardDispatch, useWizardState } from '@/editor/state/WizardStoreProvider';
import { AskStep } from '@/editor/steps/AskStep';
import { AttachStep } from '@/editor/steps/AttachStep';
import { InsertComponentStep } from '@/editor/steps/InsertComponentStep';
import { Steps } from '@/editor/steps/Steps';
import { SetTags } from '@/editor/tags/SetTags';
import { AttachmentsSteps } from '@/editor/translations/AttachmentsSteps';
import { SetTranslatedAttachments } from '@/editor/translations/SetTranslatedAttachments';
import { SetTranslations } from '@/editor/translations/SetTranslations';
import { CreationRoutes, type WizardRoute } from '@/editor/types';

import { AddStep } from '../screens/AddStep';
import { ChooseTemplate } from '../screens/ChooseTemplate';
import { MainDetails } from '../screens/MainDetails';
import { SetCategory } from '../screens/SetCategory';
import { SetVisibility } from '../screens/SetVisibility';

/** What the frame hands the screens beside the store: the wizard's props and its handlers. */
export interface WizardFrame {
  isEditMode: boolean;
  isComponents: boolean;
  canPublish?: boolean;
  /** Empty until the workflow is first stored. */
  workflowId: string;
  renderDefaultImage?: () => ReactNode;
  chooseCategory: (id: string) => void;
  categoryTemplateId: string;
  isSaveStepDisabled: boolean;
  blockSaveAndCreateNew: boolean;
  setFilePreviewForExtendedStep: (
    step: Step,
    lang?: string,
    serverLangFile?: StepFile | null,
  ) => void;
  deleteKalvioQuestions: (selection: QuestionSelection) => void;
  onDragEndKalvioQuestions: (from: number, to: number) => void;
}

/** A dialog's `setIsVisible`, as the screens take it. */
export function useDialogSetter(dialog: WizardDialog): Dispatch<SetStateAction<boolean>> {
  const dispatch = useWizardDispatch();
  const { dialog: shown } = useWizardState();
  const isShown = shown === dialog;
  return useCallback(
    (visible: SetStateAction<boolean>) => {
      const next = typeof visible === 'function' ? visible(isShown) : visible;
      dispatch(next ? { type: 'dialog/open', dialog } : { type: 'dialog/close', dialog });
    },
    [dispatch, dialog, isShown],
  );
}

/** The screen of one route; each reads what it shows from the wizard's store. */
export function CreationScreen({ route, frame }: { route: WizardRoute; frame: WizardFrame }) {
  const wf = useWorkflowDraft();
  const step = useStepDraft();
  const { draft } = step;
  const dispatch = useWizardDispatch();
  const goTo = useCallback(
    (to: WizardRoute) => dispatch({ type: 'route/push', route: to }),
    [dispatch],
  );
  const setIsFilePreviewVisible = useDialogSetter('filePreview');
  const setIsAddMultiChoiceModalVisible = useDialogSetter('addMultiChoice');
  const setIsInsertComponentModalVisible = useDialogSetter('insertComponent');
  const setIsExpressionDictionaryModalVisible = useDialogSetter('expressionDictionary');
  const { activeTranslateAttachmentsStep } = useWizardState();
  const c = {
    ...frame,
    ...wf,
    ...draft,
    ...step,
    goTo,
    setIsFilePreviewVisible,
    setIsAddMultiChoiceModalVisible,
    setIsInsertComponentModalVisible,
    setIsExpressionDictionaryModalVisible,
    activeTranslateAttachmentsStep,
    setActiveTranslateAttachmentsStep: (active: Step | null) =>
      dispatch({ type: 'attachmentsStep', step: active }),
    chooseTemplate: (template?: StepTemplate) => dispatch({ type: 'template/choose', template }),
    toggleEnableKalvio: () => wf.setEnableKalvio((on) => !on),
    toggleAddModal: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioAdd' }),
    toggleGlobalSettings: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioSettings' }),
  };
  switch (route) {
    case CreationRoutes.MAIN_DETAILS:
      return (
        <MainDetails
          workflowImage={c.workflowImage}
          setWorkflowImage={c.setWorkflowImage}
          customWorkflowImageMimeType={c.customWorkflowImageMimeType}
          setWorkflowImageMimeType={c.setWorkflowImageMimeType}
          title={c.workflowTitle}
          setTitle={c.setWorkflowTitle}
          description={c.workflowDescription}
          setDescription={c.setWorkflowDescription}
          renderDefaultImage={c.renderDefaultImage}
        />
      );
    case CreationRoutes.SET_CATEGORY:
      return (
        <SetCategory
          chooseCategory={c.chooseCategory}
          isEditMode={c.isEditMode}
          category={c.categoryLocal}
          stepsExists={c.steps.length > 0}
          isComponents={c.isComponents}
        />
      );
    case CreationRoutes.CHOOSE_TEMPLATE:
      return <ChooseTemplate chooseTemplate={c.chooseTemplate} templateId={c.categoryTemplateId} />;
    case CreationRoutes.ADD_STEP:
      return (
        <AddStep
          goTo={c.goTo}
          setStepMode={c.setStepMode}
          setStepType={c.setStepType}
          isComponents={c.isComponents}
          setDefaultStepTitle={c.setDefaultStepTitle}
        />
      );
    case CreationRoutes.ATTACH_STEP:
    case CreationRoutes.COND_EXEC_COMPONENT:
    case CreationRoutes.PROCESSING_STEP:
      return (
        <AttachStep
          stepType={c.stepType}
          newStepTitle={c.newStepTitle}
          setNewStepTitle={c.setNewStepTitle}
          attachmentFile={c.attachmentFile}
          setAttachmentFile={c.setAttachmentFile}
          setAttachmentFileMimeType={c.setAttachmentFileMimeType}
          description={c.description}
          setDescription={c.setDescription}
          addStepAndCreateNew={c.addStepAndCreateNew}
          isSaveStepDisabled={c.isSaveStepDisabled}
          isEditMode={c.isEditMode}
          setIsFilePreviewVisible={c.setIsFilePreviewVisible}
          execCondBlocks={c.execCondBlocks}
          setExecCondBlocks={c.setExecCondBlocks}
          setIsInsertComponentModalVisible={c.setIsInsertComponentModalVisible}
          setExecCondBlockId={c.setExecCondBlockId}
          setExecCondBlockExpressionCursorPosition={c.setExecCondBlockExpressionCursorPosition}
          setIsExpressionDictionaryModalVisible={c.setIsExpressionDictionaryModalVisible}
          workflowComponents={c.workflowComponents}
          steps={c.steps}
          idExpr={c.idExpr}
          blockSaveAndCreateNew={c.blockSaveAndCreateNew}
          externalVideoStepData={c.externalVideoStepData}
          setExternalVideoStepData={c.setExternalVideoStepData}
          workflowId={c.workflowId}
          editingStepId={c.editingStepId}
        />
      );
    case CreationRoutes.ASK_STEP:
      return (
        <AskStep
          choices={c.choices}
          setChoices={c.setChoices}
          stepType={c.stepType}
          newStepTitle={c.newStepTitle}
          setNewStepTitle={c.setNewStepTitle}
          isStepRequired={c.isStepRequired}
          setIsStepRequired={c.setIsStepRequired}
          stepDescription={c.description}
          setStepDescription={c.setDescription}
          addStepAndCreateNew={c.addStepAndCreateNew}
          isSaveStepDisabled={c.isSaveStepDisabled}
          isEditMode={c.isEditMode}
          isRequiredTrueValue={c.isRequiredTrueValue}
          setIsRequiredTrueValue={c.setIsRequiredTrueValue}
          isSingleChoice={c.isSingleChoice}
          setIsSingleChoice={c.setIsSingleChoice}
          setIsAddMultiChoiceModalVisible={c.setIsAddMultiChoiceModalVisible}
          choiceValue={c.choiceValue}
          setChoiceValue={c.setChoiceValue}
          setEditChoiceIndex={c.setEditChoiceIndex}
          attachmentFile={c.attachmentFile}
          setAttachmentFile={c.setAttachmentFile}
          setAttachmentFileMimeType={c.setAttachmentFileMimeType}
          setIsFilePreviewVisible={c.setIsFilePreviewVisible}
          idExpr={c.idExpr}
          blockSaveAndCreateNew={c.blockSaveAndCreateNew}
        />
      );
    case CreationRoutes.INSERT_COMPONENT_STEP:
      return (
        <InsertComponentStep
          newStepTitle={c.newStepTitle}
          setNewStepTitle={c.setNewStepTitle}
          setIsInsertComponentModalVisible={c.setIsInsertComponentModalVisible}
          componentMasterId={c.componentMasterId}
          componentName={c.componentName}
          onInsertComponent={c.onInsertComponent}
          idExpr={c.idExpr}
        />
      );
    case CreationRoutes.STEPS_LIST:
      return (
        <Steps
          steps={c.steps}
          setSteps={c.setSteps}
          goTo={c.goTo}
          goToStep={c.goToStep}
          resetStepState={c.resetStepState}
          filesMap={c.filesMap}
          disableTopEdit={c.blockSaveAndCreateNew}
          disableAddSteps={c.blockSaveAndCreateNew}
        />
      );
    case CreationRoutes.SET_TAGS:
      return <SetTags />;
    case CreationRoutes.KALVIO:
      return (
        <Kalvio
          setKalvioQuestionToEdit={c.setKalvioQuestionToEdit}
          enableKalvio={c.enableKalvio}
          toggleEnableKalvio={c.toggleEnableKalvio}
          toggleAddModal={c.toggleAddModal}
          questions={c.questions}
          toggleGlobalSettings={c.toggleGlobalSettings}
          deleteKalvioQuestions={c.deleteKalvioQuestions}
          onDragEndKalvioQuestions={c.onDragEndKalvioQuestions}
        />
      );
    case CreationRoutes.SET_TRANSLATIONS:
      return (
        <SetTranslations
          selectedTranslationsLanguages={c.languagesSelected}
          setSelectedTranslationsLanguages={c.setLanguagesSelected}
          steps={c.steps}
          workflowId={c.workflowId}
          workflowTitle={c.workflowTitle}
          workflowDescription={c.workflowDescription}
          setFileTranslations={c.setFileTranslations}
          setWorkflowTitle={c.setWorkflowTitle}
          setWorkflowDescription={c.setWorkflowDescription}
          setSteps={c.setSteps}
          goTo={c.goTo}
        />
      );
    case CreationRoutes.ATTACHMENTS_STEPS:
      return (
        <AttachmentsSteps
          steps={c.steps}
          goTo={c.goTo}
          filesMap={c.filesMap}
          setActiveTranslateAttachmentsStep={c.setActiveTranslateAttachmentsStep}
        />
      );
    case CreationRoutes.SET_TRANSLATED_ATTACHMENTS:
      return (
        <SetTranslatedAttachments
          filesMap={c.filesMap}
          setFilesMap={c.setFilesMap}
          selectedTranslationsLanguages={c.languagesSelected}
          activeTranslateAttachmentsStep={c.activeTranslateAttachmentsStep}
          setFilePreviewForExtendedStep={c.setFilePreviewForExtendedStep}
          setSteps={c.setSteps}
        />
      );
    case CreationRoutes.SET_STATUS:
      return (
        <SetVisibility
          visibility={c.visibility}
          setVisibility={c.setVisibility}
          canPublish={c.canPublish}
          isComponents={c.isComponents}
        />
      );
  }
}
