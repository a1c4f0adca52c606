/*
 * Connects the shared question dialog to adding a question. A local draft collects the texts and
 * translations; saving hands the texts to one callback and the translation record to another, then
 * empties the draft and closes. Closing without saving also empties it, so the next opening starts
 * blank.
 */
import type { QuestionI18n } from './kalvioRules';
import { QuestionDialog, useQuestionDraft } from './QuestionDialog';

export interface KalvioAddQuestionModalProps {
  visible: boolean;
  toggle: () => void;
  addNewQuestion: (title: string, description: string) => void;
  addKalvioI18nQuestionObj: (record: QuestionI18n) => void;
}

export function KalvioAddQuestionModal({
  visible,
  toggle,
  addNewQuestion,
  addKalvioI18nQuestionObj,
}: KalvioAddQuestionModalProps) {
  const draft = useQuestionDraft();
  return (
    <QuestionDialog
      visible={visible}
      testID="kalvio-add-question-modal"
      titleKey="add-question"
      draft={draft}
      onSave={() => {
        // This is the same flag that disables Save in the dialog's header, checked again so that
        // no blank title or description gets through by another path.
        if (!draft.canSave) return;
        addNewQuestion(draft.title, draft.description);
        addKalvioI18nQuestionObj(draft.record);
        // The component stays mounted while hidden, so without this reset the saved question would
        // reappear at the next opening.
        draft.reset();
        toggle();
      }}
      onClose={() => {
        // Translations typed for a question that was not added go with it.
        draft.reset();
        toggle();
      }}
    />
  );
}
