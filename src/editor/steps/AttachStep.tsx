import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import type { ComponentWorkflow, ExecCondBlock, Step } from '@/config/types';
import {
  ExternalVideoStep,
  type ExternalVideoStepProps,
} from '@/editor/translations/ExternalVideoStep';
import { useDictation } from '@/editor/widgets/useDictation';
import { ReorderableScrollContainer } from '@/platform/reorderableList';

import { AttachPicker } from './AttachPicker';
import type { CondExecBlockSetters } from './condExec/CondExecBlock';
import { CondExecComponent } from './condExec/CondExecComponent';
import { ProcessingStep } from './processing/ProcessingStep';
import {
  DictatedText,
  type SaveAndCreateNewProps,
  SaveAndCreateNewStep,
  type StepFileProps,
  stepFormStyles,
  StepIdExpr,
  StepTitleInput,
} from './stepFormParts';
import { useTkeyOrInputValue } from './useTkeyOrInputValue';

export interface AttachStepProps
  extends
    StepFileProps,
    SaveAndCreateNewProps,
    CondExecBlockSetters,
    Pick<
      ExternalVideoStepProps,
      'externalVideoStepData' | 'setExternalVideoStepData' | 'workflowId' | 'editingStepId'
    > {
  stepType: string | undefined;
  idExpr: string;
  newStepTitle: string;
  setNewStepTitle: (title: string) => void;
  description: string;
  setDescription: (text: string) => void;
  execCondBlocks: ExecCondBlock[];
  workflowComponents: ComponentWorkflow[];
  /** The workflow's steps, for the steps a condition reads. */
  steps?: readonly Step[];
}

const FILE_KINDS = ['pdf', 'image', 'video'] as const;
type FileKind = (typeof FILE_KINDS)[number];
const isFileKind = (type: string | undefined): type is FileKind =>
  FILE_KINDS.includes(type as FileKind);

/** The editor of a step that shows something: title, text and the area of its type. */
export function AttachStep(props: AttachStepProps) {
  const {
    stepType,
    idExpr,
    newStepTitle,
    setNewStepTitle,
    description,
    setDescription,
    setAttachmentFile,
    addStepAndCreateNew,
    isSaveStepDisabled,
    isEditMode,
    blockSaveAndCreateNew,
  } = props;
  const { t } = useTranslation();
  const [isShootPhotoVisible, setIsShootPhotoVisible] = useState(false);
  const shown = useTkeyOrInputValue({ title: newStepTitle, text: description });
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
        <TypeArea {...props} sttLang={dictation.lang} openCapture={setIsShootPhotoVisible} />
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

interface TypeAreaProps extends AttachStepProps {
  sttLang: string;
  openCapture: (visible: boolean) => void;
}

/** What lies below the text: the file, the blocks, the webhook or the external links. */
function TypeArea({ sttLang, openCapture, ...props }: TypeAreaProps) {
  const { stepType } = props;
  if (isFileKind(stepType)) {
    return (
      <AttachPicker
        stepType={stepType}
        attachmentFile={props.attachmentFile}
        setAttachmentFile={props.setAttachmentFile}
        setAttachmentFileMimeType={props.setAttachmentFileMimeType}
        setIsFilePreviewVisible={props.setIsFilePreviewVisible}
        setIsShootPhotoVisible={openCapture}
      />
    );
  }
  switch (stepType) {
    case 'condExecComp':
      return (
        <CondExecComponent
          blocks={props.execCondBlocks}
          setExecCondBlocks={props.setExecCondBlocks}
          setIsInsertComponentModalVisible={props.setIsInsertComponentModalVisible}
          setExecCondBlockId={props.setExecCondBlockId}
          setIsExpressionDictionaryModalVisible={props.setIsExpressionDictionaryModalVisible}
          setExecCondBlockExpressionCursorPosition={props.setExecCondBlockExpressionCursorPosition}
          workflowComponents={props.workflowComponents}
          steps={props.steps ?? []}
          ownIdExpr={props.idExpr}
          sttLang={sttLang}
        />
      );
    case 'webhook':
      return (
        <ProcessingStep
          setIsExpressionDictionaryModalVisible={props.setIsExpressionDictionaryModalVisible}
        />
      );
    case 'externalVideo':
      return (
        <ExternalVideoStep
          externalVideoStepData={props.externalVideoStepData}
          setExternalVideoStepData={props.setExternalVideoStepData}
          workflowId={props.workflowId}
          editingStepId={props.editingStepId}
        />
      );
    default:
      return null;
  }
}
