/*
 * Renders the editor for steps that show content: id, title, dictated text, an area that depends
 * on the step type, and the save-and-create-new button. The values live in the wizard store's
 * draft, so AttachStep and TypeArea each reach them through useStepField instead of passing them
 * down. Visibility of the capture sheet is the only local state: TypeArea turns it on through
 * openCapture, and the sheet then writes the file to the draft.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import type { StepType } from '@/config/types';
import { useStepField, useStepIdExpr, useStepSave } from '@/editor/state/useStepDraft';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useDialogSetter } from '@/editor/state/WizardStoreProvider';
import { ExternalVideoStep } from '@/editor/translations/ExternalVideoStep';
import { useDictation } from '@/editor/widgets/useDictation';
import { ReorderableScrollContainer } from '@/platform/reorderableList';

import { AttachPicker } from './AttachPicker';
import { CondExecComponent } from './condExec/CondExecComponent';
import { ProcessingStep } from './processing/ProcessingStep';
import {
  DictatedText,
  SaveAndCreateNewStep,
  stepFormStyles,
  StepIdExpr,
  StepTitleInput,
} from './stepFormParts';
import { useTkeyOrInputValue } from './useTkeyOrInputValue';

/**
 * One list feeds both the FileKind type and the runtime check, so a kind added here is also routed
 * to AttachPicker.
 */
const FILE_KINDS = ['pdf', 'image', 'video'] as const;
type FileKind = (typeof FILE_KINDS)[number];
/**
 * The cast only satisfies the parameter type of includes; undefined or another step type simply
 * gives false.
 */
const isFileKind = (type: string | undefined): type is FileKind =>
  FILE_KINDS.includes(type as FileKind);

/** The editor of a step that shows something: title, text and the area of its type. */
export function AttachStep() {
  const { isEditMode } = useWizardFrame();
  const { isSaveStepDisabled, blockSaveAndCreateNew, addStepAndCreateNew } = useStepSave();
  const idExpr = useStepIdExpr();
  const [stepType] = useStepField('stepType');
  const [newStepTitle, setNewStepTitle] = useStepField('newStepTitle');
  const [description, setDescription] = useStepField('description');
  // Only the setter is needed here, for the capture sheet; TypeArea reads the file itself.
  const [, setAttachmentFile] = useStepField('attachmentFile');
  const { t } = useTranslation();
  // Held here and not in TypeArea because the sheet is drawn beside the scroll container, outside
  // the area that opens it.
  const [isShootPhotoVisible, setIsShootPhotoVisible] = useState(false);
  // What is displayed can differ from what is stored: a title kept as 'template.manual' is shown
  // as 'Manual' until the user edits it.
  const shown = useTkeyOrInputValue({ title: newStepTitle, text: description });
  // Dictation builds on the shown text, not on the stored description, so recognised words follow
  // what the user sees and not a template key. DictatedText gets no setter of its own; its changes
  // travel through this object.
  const dictation = useDictation('attach-step-description', shown.text, setDescription);

  return (
    <>
      <ReorderableScrollContainer
        testID="attach-step"
        contentContainerStyle={stepFormStyles.content}
        keyboardShouldPersistTaps="handled">
        <StepIdExpr idExpr={idExpr} />
        <StepTitleInput value={shown.title} onChangeText={setNewStepTitle} />
        <DictatedText label={t('insert-text')} value={shown.text} dictation={dictation} />
        <TypeArea
          stepType={stepType}
          idExpr={idExpr}
          sttLang={dictation.lang}
          openCapture={setIsShootPhotoVisible}
        />
        <SaveAndCreateNewStep
          isEditMode={isEditMode}
          blockSaveAndCreateNew={blockSaveAndCreateNew}
          isSaveStepDisabled={isSaveStepDisabled}
          addStepAndCreateNew={addStepAndCreateNew}
        />
      </ReorderableScrollContainer>
      <ShootPhotoModal
        isVisible={isShootPhotoVisible}
        setIsVisible={setIsShootPhotoVisible}
        setAttachmentFile={setAttachmentFile}
        stepType={stepType || undefined}
      />
    </>
  );
}

interface TypeAreaProps {
  stepType: StepType | undefined;
  idExpr: string;
  sttLang: string;
  /**
   * Takes a boolean because it is the state setter of the capture sheet, passed on unchanged.
   */
  openCapture: (visible: boolean) => void;
}

/** What lies below the text: the file, the blocks, the webhook or the external links. */
function TypeArea({ stepType, idExpr, sttLang, openCapture }: TypeAreaProps) {
  // All hooks run before the first return, although each step type uses only some of them. React
  // needs the same hooks in the same order on every render, and stepType may change while this is
  // mounted.
  const { workflowId } = useWizardFrame();
  const [attachmentFile, setAttachmentFile] = useStepField('attachmentFile');
  // Handed to AttachPicker only. The capture sheet has no such setter, so a file chosen there
  // leaves the MIME type as it was.
  const [, setAttachmentFileMimeType] = useStepField('attachmentFileMimeType');
  const [execCondBlocks, setExecCondBlocks] = useStepField('execCondBlocks');
  const [, setExecCondBlockId] = useStepField('execCondBlockId');
  const [, setExecCondBlockExpressionCursorPosition] = useStepField(
    'execCondBlockExpressionCursorPosition',
  );
  const [externalVideoStepData, setExternalVideoStepData] = useStepField('externalVideoStepData');
  const [editingStepId] = useStepField('editingStepId');
  const [workflowComponents] = useWorkflowField('workflowComponents');
  const [steps] = useWorkflowField('steps');
  // These setters only change which dialog the wizard store has open; the dialogs themselves are
  // not rendered here.
  const setIsFilePreviewVisible = useDialogSetter('filePreview');
  const setIsInsertComponentModalVisible = useDialogSetter('insertComponent');
  const setIsExpressionDictionaryModalVisible = useDialogSetter('expressionDictionary');
  // Besides choosing the branch, the guard narrows stepType to a file kind for AttachPicker. It
  // stands before the switch, so 'pdf', 'image' and 'video' never reach the default case.
  if (isFileKind(stepType)) {
    return (
      <AttachPicker
        stepType={stepType}
        attachmentFile={attachmentFile}
        setAttachmentFile={setAttachmentFile}
        setAttachmentFileMimeType={setAttachmentFileMimeType}
        setIsFilePreviewVisible={setIsFilePreviewVisible}
        setIsShootPhotoVisible={openCapture}
      />
    );
  }
  switch (stepType) {
    // The blocks get all steps of the workflow together with this step's own id, and share the
    // dictation language of the description.
    case 'condExecComp':
      return (
        <CondExecComponent
          blocks={execCondBlocks}
          setExecCondBlocks={setExecCondBlocks}
          setIsInsertComponentModalVisible={setIsInsertComponentModalVisible}
          setExecCondBlockId={setExecCondBlockId}
          setIsExpressionDictionaryModalVisible={setIsExpressionDictionaryModalVisible}
          setExecCondBlockExpressionCursorPosition={setExecCondBlockExpressionCursorPosition}
          workflowComponents={workflowComponents}
          steps={steps}
          ownIdExpr={idExpr}
          sttLang={sttLang}
        />
      );
    case 'webhook':
      return (
        <ProcessingStep
          setIsExpressionDictionaryModalVisible={setIsExpressionDictionaryModalVisible}
        />
      );
    case 'externalVideo':
      return (
        <ExternalVideoStep
          externalVideoStepData={externalVideoStepData}
          setExternalVideoStepData={setExternalVideoStepData}
          workflowId={workflowId}
          editingStepId={editingStepId}
        />
      );
    // A text step, or a draft whose type is not set yet, has nothing below its text.
    default:
      return null;
  }
}
