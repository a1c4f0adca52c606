// What the wizard's frame hands its screens beside the store: how the wizard
// was opened and the handlers that reach past the draft (the save, the preview,
// the assistant's questions).
import { createContext, type ReactNode, useContext } from 'react';

import type { Step, StepFile } from '@/config/types';

export interface WizardFrame {
  isEditMode: boolean;
  isComponents: boolean;
  canPublish?: boolean;
  /** Empty until the workflow is first stored. */
  workflowId: string;
  renderDefaultImage?: () => ReactNode;
  chooseCategory: (id: string) => void;
  categoryTemplateId: string;
  setFilePreviewForExtendedStep: (
    step: Step,
    lang?: string,
    serverLangFile?: StepFile | null,
  ) => void;
  deleteKalvioQuestions: (selection: { ids: string[]; _ids: string[] }) => void;
  onDragEndKalvioQuestions: (from: number, to: number) => void;
}

export const WizardFrameContext = createContext<WizardFrame | null>(null);

export function useWizardFrame(): WizardFrame {
  const frame = useContext(WizardFrameContext);
  if (!frame) throw new Error('useWizardFrame must be used within the wizard');
  return frame;
}
