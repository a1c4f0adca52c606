// The screen of each wizard route, reading what it shows from the wizard's store.
import { type ComponentType, useCallback } from 'react';

import type { StepTemplate } from '@/config/constants';
import type { Step } from '@/config/types';
import { Kalvio } from '@/editor/kalvio/Kalvio';
import { useStepDraft, useStepSave } from '@/editor/state/useStepDraft';
import { useWorkflowDraft } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import {
  useDialogSetter,
  useWizardDispatch,
  useWizardState,
} from '@/editor/state/WizardStoreProvider';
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

/** What the screens still handed their values take, read from the store and the frame. */
function useScreenProps() {
  const frame = useWizardFrame();
  const saving = useStepSave();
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
  return {
    ...frame,
    ...saving,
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
}

function Screen({ route }: { route: WizardRoute }) {
  const c = useScreenProps();
  switch (route) {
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
    default:
      return null;
  }
}

const legacy = (route: WizardRoute): ComponentType =>
  function LegacyScreen() {
    return <Screen route={route} />;
  };

/** The screen of each route; each reads and writes the wizard's store itself. */
const ROUTE_SCREENS: Record<WizardRoute, ComponentType> = {
  MAIN_DETAILS: MainDetails,
  SET_CATEGORY: SetCategory,
  CHOOSE_TEMPLATE: ChooseTemplate,
  ADD_STEP: AddStep,
  ATTACH_STEP: AttachStep,
  COND_EXEC_COMPONENT: AttachStep,
  PROCESSING_STEP: AttachStep,
  ASK_STEP: AskStep,
  INSERT_COMPONENT_STEP: InsertComponentStep,
  STEPS_LIST: Steps,
  SET_TAGS: SetTags,
  KALVIO: legacy(CreationRoutes.KALVIO),
  SET_TRANSLATIONS: SetTranslations,
  ATTACHMENTS_STEPS: legacy(CreationRoutes.ATTACHMENTS_STEPS),
  SET_TRANSLATED_ATTACHMENTS: legacy(CreationRoutes.SET_TRANSLATED_ATTACHMENTS),
  SET_STATUS: SetVisibility,
};

/** The screen of one route. */
export function CreationScreen({ route }: { route: WizardRoute }) {
  const RouteScreen = ROUTE_SCREENS[route];
  return <RouteScreen />;
}
