import type { Step } from '@/config/types';
import { Utils } from '@/utils/Utils';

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
