// The three assistant dialogs, mounted for the whole visit of the wizard and
// only shown or hidden.
import { KalvioAddQuestionModal } from './KalvioAddQuestionModal';
import { KalvioEditQuestionModal } from './KalvioEditQuestionModal';
import { KalvioGlobalSettingsModal } from './KalvioGlobalSettingsModal';
import type { KalvioWizard } from './useKalvioWizard';

export interface KalvioModalsProps {
  kalvio: KalvioWizard;
  workflowId: string;
}

export function KalvioModals({ kalvio, workflowId }: KalvioModalsProps) {
  return (
    <>
      <KalvioAddQuestionModal
        visible={kalvio.isAddModalVisible}
        toggle={kalvio.toggleKalvioAddModal}
        addNewQuestion={kalvio.addNewKalvioQuestion}
        addKalvioI18nQuestionObj={kalvio.addKalvioI18nQuestionObj}
      />
      <KalvioEditQuestionModal
        visible={kalvio.kalvioQuestionToEdit !== null}
        close={kalvio.closeKalvioEditQuestion}
        question={kalvio.questionToEdit}
        questionI18n={kalvio.questionI18nToEdit}
        workflowId={workflowId}
        kalvioOnSaveEditQuestion={kalvio.kalvioOnSaveEditQuestion}
      />
      <KalvioGlobalSettingsModal
        visible={kalvio.isGlobalSettingsVisible}
        toggle={kalvio.toggleKalvioGlobalSettingsModal}
        onSave={kalvio.onSaveKalvioGlobalSetting}
        prefetchedKalvioGlobalSettings={kalvio.prefetchedKalvioGlobalSettings}
        kalvioGlobalSettingsI18={kalvio.kalvioGlobalSettingsI18}
        onChangeGlobalSettingsI18={kalvio.onChangeKalvioI18Wrapper}
        isRead={kalvio.areGlobalTextsRead && kalvio.areGlobalTranslationsRead}
      />
    </>
  );
}

/** The screen's props from the wizard's assistant state. */
export function kalvioScreenProps(kalvio: KalvioWizard) {
  return {
    questions: kalvio.questions,
    enableKalvio: kalvio.enableKalvio,
    toggleEnableKalvio: kalvio.toggleEnableKalvio,
    toggleAddModal: kalvio.toggleKalvioAddModal,
    toggleGlobalSettings: kalvio.toggleKalvioGlobalSettingsModal,
    deleteKalvioQuestions: kalvio.deleteKalvioQuestions,
    onDragEndKalvioQuestions: kalvio.onDragEndKalvioQuestions,
    setKalvioQuestionToEdit: kalvio.setKalvioQuestionToEdit,
  };
}
