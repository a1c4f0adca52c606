// The screen of each wizard route, with the values and setters it is given.
// Each route has one line here: its owner swaps in the real screen.
import type { Dispatch, ReactNode, SetStateAction } from 'react';

import type { StepTemplate } from '@/config/constants';
import type { KalvioQuestion, Step, StepFile, Tag, Workflow } from '@/config/types';
import type { StepMode, StepType } from '@/config/types';
import { Kalvio } from '@/editor/kalvio/Kalvio';
import type { QuestionSelection } from '@/editor/kalvio/kalvioRules';
import { AskStep } from '@/editor/steps/AskStep';
import { AttachStep } from '@/editor/steps/AttachStep';
import { InsertComponentStep } from '@/editor/steps/InsertComponentStep';
import { Steps } from '@/editor/steps/Steps';
import { SetTags } from '@/editor/tags/SetTags';
import { AttachmentsSteps } from '@/editor/translations/AttachmentsSteps';
import { SetTranslatedAttachments } from '@/editor/translations/SetTranslatedAttachments';
import { SetTranslations } from '@/editor/translations/SetTranslations';
import {
  CreationRoutes,
  type DraftFile,
  type ExecCondBlock,
  type ExternalVideoStepData,
  type FilesMap,
  type LocalFile,
  type VisibilityPair,
  type WizardRoute,
} from '@/editor/types';

import { AddStep } from '../screens/AddStep';
import { ChooseTemplate } from '../screens/ChooseTemplate';
import { MainDetails } from '../screens/MainDetails';
import { SetCategory } from '../screens/SetCategory';
import { SetVisibility } from '../screens/SetVisibility';

type Setter<T> = Dispatch<SetStateAction<T>>;

/** Everything the wizard hands the screens on its routes. */
export interface CreationScreenValues {
  goTo: (route: WizardRoute) => void;
  isEditMode: boolean;
  isComponents: boolean;
  canPublish?: boolean;
  workflowId: string;
  // The workflow.
  workflowTitle: string;
  setWorkflowTitle: Setter<string>;
  workflowDescription: string;
  setWorkflowDescription: Setter<string>;
  workflowImage: LocalFile | StepFile | string | null;
  setWorkflowImage: Setter<LocalFile | StepFile | string | null>;
  customWorkflowImageMimeType: string;
  setWorkflowImageMimeType: Setter<string>;
  renderDefaultImage?: () => ReactNode;
  categoryLocal?: string;
  chooseCategory: (id: string) => void;
  chooseTemplate: (template?: StepTemplate) => void;
  categoryTemplateId: string;
  steps: Step[];
  setSteps: Setter<Step[]>;
  workflowComponents: Workflow[];
  filesMap: FilesMap;
  setFilesMap: Setter<FilesMap>;
  tagsFromServer: Tag[];
  visibility: VisibilityPair | null;
  setVisibility: Setter<VisibilityPair | null>;
  languagesSelected: string[];
  setLanguagesSelected: Setter<string[]>;
  setFileTranslations: Setter<LocalFile | null>;
  activeTranslateAttachmentsStep: Step | null;
  setActiveTranslateAttachmentsStep: (step: Step | null) => void;
  setFilePreviewForExtendedStep: (
    step: Step,
    lang?: string,
    serverLangFile?: StepFile | null,
  ) => void;
  // The assistant.
  enableKalvio: boolean;
  toggleEnableKalvio: () => void;
  questions: KalvioQuestion[];
  setKalvioQuestionToEdit: Setter<number | null>;
  toggleAddModal: () => void;
  toggleGlobalSettings: () => void;
  deleteKalvioQuestions: (selection: QuestionSelection) => void;
  onDragEndKalvioQuestions: (from: number, to: number) => void;
  // The step draft.
  stepType?: StepType;
  setStepType: Setter<StepType | undefined>;
  setStepMode: Setter<StepMode>;
  idExpr: string;
  newStepTitle: string;
  setNewStepTitle: Setter<string>;
  description: string;
  setDescription: Setter<string>;
  isStepRequired: boolean;
  setIsStepRequired: Setter<boolean>;
  isRequiredTrueValue?: boolean;
  setIsRequiredTrueValue: Setter<boolean | undefined>;
  isSingleChoice: boolean;
  setIsSingleChoice: Setter<boolean>;
  choices: string[];
  setChoices: Setter<string[]>;
  choiceValue: string;
  setChoiceValue: Setter<string>;
  setEditChoiceIndex: Setter<number | null>;
  attachmentFile: DraftFile | null;
  setAttachmentFile: Setter<DraftFile | null>;
  setAttachmentFileMimeType: Setter<string>;
  editingStepId: string;
  componentMasterId: string;
  componentName: string;
  execCondBlocks: ExecCondBlock[];
  setExecCondBlocks: Setter<ExecCondBlock[]>;
  setExecCondBlockId: Setter<string>;
  setExecCondBlockExpressionCursorPosition: Setter<number>;
  externalVideoStepData: ExternalVideoStepData;
  setExternalVideoStepData: Setter<ExternalVideoStepData>;
  isSaveStepDisabled: boolean;
  blockSaveAndCreateNew: boolean;
  addStepAndCreateNew: () => void;
  goToStep: (step: Step) => void;
  resetStepState: () => void;
  setDefaultStepTitle: () => void;
  onInsertComponent: (componentMasterId: string, componentName: string) => void;
  // Dialog openers.
  setIsFilePreviewVisible: (visible: boolean) => void;
  setIsAddMultiChoiceModalVisible: Setter<boolean>;
  setIsInsertComponentModalVisible: Setter<boolean>;
  setIsExpressionDictionaryModalVisible: Setter<boolean>;
}

export function CreationScreen({ route, c }: { route: WizardRoute; c: CreationScreenValues }) {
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
      return <SetTags tagsFromServer={c.tagsFromServer} />;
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
