import { View } from 'react-native';

import type { Step } from '@/config/types';
import { Utils } from '@/utils/Utils';

import AskDateStep from './AskDateStep';
import { renderMediaStep } from './mediaStepRenderer';
import MultipleChoiceStep from './MultipleChoiceStep';
import { isOuterStep } from './outerStep';
import TextStep from './TextStep';
import YesOrNoStep from './YesOrNoStep';

export interface StepRendererProps {
  step: Step;
  /** The workflow owning the step's file: the component of a sub-step. */
  mediaWorkflowId: string;
  onFinishStep: (value: unknown) => void;
  /** A field holds a text that is no answer; the step holds until it changes. */
  onRefuseAnswer?: () => void;
  /** Opens the capture sheet for a step asking for a photo or a video. */
  openChooseModal?: (open: boolean) => void;
  /** The file already given for a step asking for one. */
  existingAttachment?: unknown;
  /** Drawn read-only, as the step lists show a step: no control acts. */
  isPreviewMode?: boolean;
}

export function fileExtensionOf(step: Step): string {
  return step.file?.name ? Utils.getFileExtensionFromName(step.file.name) : '';
}

/** The renderer of the shown step, by its type; steps without one show an empty body. */
export function StepRenderer(props: StepRendererProps) {
  const { step, mediaWorkflowId, onFinishStep, isPreviewMode } = props;
  const common = {
    title: step.name,
    description: step.description,
    isRequired: step.isRequired,
    isPreviewMode,
  };
  // In a step list an outer step reads as its title and description; a run shows its sub-steps instead.
  const type = isPreviewMode && isOuterStep(step) ? 'text' : step.type;
  switch (type) {
    case 'boolean':
      return (
        <YesOrNoStep
          {...common}
          value={step.inputBoolean}
          onFinishStep={onFinishStep}
          imageMimeType={step.file?.mimeType ?? ''}
          workflowId={mediaWorkflowId}
          stepId={step._id ?? ''}
          fileExtension={fileExtensionOf(step)}
        />
      );
    case 'choices':
      return (
        <MultipleChoiceStep
          {...common}
          isSingleChoice={step.isSingleChoice ?? false}
          choices={step.choices ?? []}
          inputChoices={step.inputChoices}
          onFinishStep={onFinishStep}
        />
      );
    case 'text':
    case 'number':
      return (
        <TextStep
          {...common}
          isNumberType={type === 'number'}
          isInput={step.mode === 'input'}
          initValue={type === 'number' ? step.inputNumber : step.inputText}
          onFinishStep={onFinishStep}
          onRefuseAnswer={props.onRefuseAnswer}
        />
      );
    case 'date':
      return (
        <AskDateStep
          {...common}
          isTimePickerRequired={step.isRequired2}
          value={step.inputDate}
          onFinishStep={onFinishStep}
        />
      );
    default:
      return renderMediaStep(props) ?? <View testID="stepper_view__empty_step" />;
  }
}
