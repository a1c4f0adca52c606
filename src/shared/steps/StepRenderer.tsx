import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { StepType } from '@/config/types';

import AskDateStep from './AskDateStep';
import { renderMediaStep } from './mediaStepRenderer';
import MultipleChoiceStep from './MultipleChoiceStep';
import { isOuterStep } from './outerStep';
import { fileExtensionOf, type StepRendererProps } from './stepRendererProps';
import TextStep from './TextStep';
import YesOrNoStep from './YesOrNoStep';

export { fileExtensionOf, type StepRendererProps };

/** Draws a step as `type`, which differs from its own when a step list shows an outer step. */
type Renderer = (props: StepRendererProps, type: StepType) => ReactElement | null;

const commonOf = ({ step, isPreviewMode }: StepRendererProps) => ({
  title: step.name,
  description: step.description,
  isRequired: step.isRequired,
  isPreviewMode,
});

const renderText: Renderer = (props, type) => {
  const { step, onFinishStep } = props;
  return (
    <TextStep
      {...commonOf(props)}
      isNumberType={type === 'number'}
      isInput={step.mode === 'input'}
      initValue={type === 'number' ? step.inputNumber : step.inputText}
      onFinishStep={onFinishStep}
      onRefuseAnswer={props.onRefuseAnswer}
    />
  );
};

const renderNothing: Renderer = () => null;

// One renderer per kind: a kind missing here fails to compile.
const RENDERERS = {
  boolean: (props) => {
    const { step, mediaWorkflowId, onFinishStep } = props;
    return (
      <YesOrNoStep
        {...commonOf(props)}
        value={step.inputBoolean}
        onFinishStep={onFinishStep}
        imageMimeType={step.file?.mimeType ?? ''}
        workflowId={mediaWorkflowId}
        stepId={step._id ?? ''}
        fileExtension={fileExtensionOf(step)}
      />
    );
  },
  choices: (props) => {
    const { step, onFinishStep } = props;
    return (
      <MultipleChoiceStep
        {...commonOf(props)}
        isSingleChoice={step.isSingleChoice ?? false}
        choices={step.choices ?? []}
        inputChoices={step.inputChoices}
        onFinishStep={onFinishStep}
      />
    );
  },
  text: renderText,
  number: renderText,
  date: (props) => {
    const { step, onFinishStep } = props;
    return (
      <AskDateStep
        {...commonOf(props)}
        isTimePickerRequired={step.isRequired2}
        value={step.inputDate}
        onFinishStep={onFinishStep}
      />
    );
  },
  image: renderMediaStep,
  video: renderMediaStep,
  externalVideo: renderMediaStep,
  pdf: renderMediaStep,
  // Inserted components show their own steps; the others have no body of their own.
  component: renderNothing,
  condExecComp: renderNothing,
  webhook: renderNothing,
  callNorv: renderNothing,
} satisfies Record<StepType, Renderer>;

function rendererOf(type: string | undefined): Renderer {
  return type && Object.prototype.hasOwnProperty.call(RENDERERS, type)
    ? RENDERERS[type as StepType]
    : renderNothing;
}

/** The renderer of the shown step, by its type; steps without one show an empty body. */
export function StepRenderer(props: StepRendererProps) {
  const { step, isPreviewMode } = props;
  // In a step list an outer step reads as its title and description; a run shows its sub-steps instead.
  const type = isPreviewMode && isOuterStep(step) ? 'text' : step.type;
  return rendererOf(type)(props, type as StepType) ?? <View testID="stepper_view__empty_step" />;
}
