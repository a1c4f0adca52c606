// The three assistant dialogs, mounted for the whole visit of the wizard and
// only shown or hidden.
import { KalvioAddQuestionModal } from './KalvioAddQuestionModal';
import { KalvioEditQuestionModal } from './KalvioEditQuestionModal';
import { KalvioGlobalSettingsModal } from './KalvioGlobalSettingsModal';
import type { KalvioWizard } from './useKalvioWizard';

/**
 * The caller owns the flag; a dialog only asks for a change through `toggle`.
 */
interface DialogVisibility {
  visible: boolean;
  toggle: () => void;
}

/**
 * The add and settings dialogs get their visibility from outside. The edit dialog has no such pair
 * because `kalvio` already says which question is being edited.
 */
export interface KalvioModalsProps {
  kalvio: KalvioWizard;
  /** Empty while the workflow is not on the server. */
  workflowId: string;
  addQuestion: DialogVisibility;
  globalSettings: DialogVisibility;
}

/**
 * Hiding a dialog does not unmount it, so its local state survives. That is why the add and edit
 * dialogs empty their drafts themselves, and a new dialog with a draft would have to do the same.
 */
export function KalvioModals({
  kalvio,
  workflowId,
  addQuestion,
  globalSettings,
}: KalvioModalsProps) {
  // `questionToEdit` is both the content and the open flag of the edit dialog, so that dialog is
  // never visible without a question.
  return (
    <>
      <KalvioAddQuestionModal
        visible={addQuestion.visible}
        toggle={addQuestion.toggle}
        addNewQuestion={kalvio.addNewKalvioQuestion}
        addKalvioI18nQuestionObj={kalvio.addKalvioI18nQuestionObj}
      />
      <KalvioEditQuestionModal
        visible={kalvio.questionToEdit !== null}
        close={kalvio.closeKalvioEditQuestion}
        question={kalvio.questionToEdit}
        questionI18n={kalvio.questionI18nToEdit}
        workflowId={workflowId}
        kalvioOnSaveEditQuestion={kalvio.kalvioOnSaveEditQuestion}
      />
      <KalvioGlobalSettingsModal
        visible={globalSettings.visible}
        toggle={globalSettings.toggle}
        onSave={kalvio.onSaveKalvioGlobalSetting}
        prefetchedKalvioGlobalSettings={kalvio.prefetchedKalvioGlobalSettings}
        kalvioGlobalSettingsI18={kalvio.kalvioGlobalSettingsI18}
        onChangeGlobalSettingsI18={kalvio.onChangeKalvioI18Wrapper}
        readState={kalvio.globalSettingsReadState}
      />
    </>
  );
}
