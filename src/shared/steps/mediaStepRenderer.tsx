// The renderers of file steps: pictures, videos, PDFs and the steps asking for
// a photo or a video. The one place the stepper meets them.
import type { ReactElement } from 'react';

import type { PickedFile } from '@/utils/documentPicker';

import { AskImageStep, type AskStepValue, default as ImageStep } from './ImageStep';
import PdfStep from './PdfStep';
import { fileExtensionOf, type StepRendererProps } from './stepRendererProps';
import VideoStep from './VideoStep';

/**
 * Picks the component by the step's type, and for pictures and videos by its mode as well. A PDF
 * step ignores the mode: with `input` it is still drawn as a document. The finish and capture
 * callbacks, the existing attachment and the preview flag reach only the asking step.
 */
export function renderMediaStep({
  step,
  mediaWorkflowId,
  onFinishStep,
  openChooseModal,
  existingAttachment,
  isPreviewMode,
}: StepRendererProps): ReactElement | null {
  // Shared by the three showing components; the asking step takes only the title and description,
  // as it has no stored file to address.
  const common = {
    workflowId: mediaWorkflowId,
    stepId: step._id ?? '',
    fileExtension: fileExtensionOf(step),
    title: step.name,
    description: step.description,
  };
  const isInput = step.mode === 'input';
  switch (step.type) {
    case 'image':
    case 'video':
    case 'externalVideo':
      if (isInput) {
        // Every type but `image` asks for a video here, `externalVideo` included.
        return (
          <AskImageStep
            fileType={step.type === 'image' ? 'image' : 'video'}
            isRequired={step.isRequired}
            initialValue={existingAttachment as AskStepValue | undefined}
            title={step.name}
            description={step.description}
            onFinishStep={(file: PickedFile) => onFinishStep(file)}
            openChooseModal={openChooseModal}
            isPreviewMode={isPreviewMode}
          />
        );
      }
      // Past the input branch the step only shows its file; what is not an image here is one of
      // the two video types.
      if (step.type === 'image') {
        return (
          <ImageStep
            {...common}
            imageMimeType={step.file?.mimeType ?? ''}
            fileName={step.file?.name}
          />
        );
      }
      return (
        <VideoStep {...common} externalVideo={step.externalVideo} fileName={step.file?.name} />
      );
    case 'pdf':
      return (
        <PdfStep {...common} fileSize={step.file?.size ?? 0} fileName={step.file?.name ?? ''} />
      );
    default:
      return null;
  }
}
