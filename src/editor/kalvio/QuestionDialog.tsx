// The frame both question dialogs share: the two fields with their
// translation buttons, and the translation view of one field.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { VelmoModal } from '@/components';
import { TextInputLangSign } from '@/editor/translations/TextInputLangSign';

import { DialogHeader, dialogStyles, ReadErrorNote, TranslationsView } from './dialogParts';
import { emptyQuestionI18n, type QuestionField, type QuestionI18n } from './kalvioRules';

/** The texts and translations being typed in a question dialog. */
export function useQuestionDraft() {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The field whose translations are open; null shows the two text inputs.
  const [translating, setTranslating] = useState<QuestionField | null>(null);
  const [record, setRecord] = useState<QuestionI18n>(emptyQuestionI18n);
  // The updater form reads the newest record, so the callback can stay the same function for the
  // dialog's whole life and two quick edits do not overwrite each other.
  const setTranslation = useCallback((field: string, lang: string, text: string) => {
    // The translation view reports its context as a plain string. This test narrows it to the two
    // known fields and ignores any other name.
    if (field !== 'title' && field !== 'description') return;
    // Copies each level and replaces one language. With a title of `{ en: 'Hi', fr: '' }`, setting
    // `fr` to `Salut` gives `{ en: 'Hi', fr: 'Salut' }`, and the title's id and the description
    // stay as they were. A field missing from the record is created, since spreading undefined
    // adds nothing.
    setRecord((held) => ({
      ...held,
      [field]: { ...held[field], i18n: { ...held[field]?.i18n, [lang]: text } },
    }));
  }, []);
  // Also leaves the translation view, so the dialog next shows its inputs. The record is left
  // alone; `reset` clears that as well.
  const clearTexts = useCallback(() => {
    setTitle('');
    setDescription('');
    setTranslating(null);
  }, []);
  const reset = useCallback(() => {
    clearTexts();
    // A new empty record is built for each reset, so one draft's record is not passed on to the
    // next.
    setRecord(emptyQuestionI18n());
  }, [clearTexts]);
  // This object is new on every render, so it does not suit a dependency list. The functions in it
  // are stable and do.
  return {
    title,
    setTitle,
    description,
    setDescription,
    translating,
    setTranslating,
    record,
    setRecord,
    setTranslation,
    clearTexts,
    reset,
    /** Both texts hold something other than blanks; they are saved as typed. */
    canSave: title.trim() !== '' && description.trim() !== '',
  };
}

/**
 * Derived from the hook, so a change to what the hook returns reaches the dialog's props without a
 * second edit.
 */
export type QuestionDraft = ReturnType<typeof useQuestionDraft>;

export interface QuestionDialogProps {
  visible: boolean;
  testID: string;
  /**
   * A translation key, not the text itself; the dialog looks it up.
   */
  titleKey: string;
  draft: QuestionDraft;
  onSave: () => void;
  onClose: () => void;
  isLoading?: boolean;
  /** The stored translations could not be read. */
  isUnread?: boolean;
}

/**
 * Keeps no state of its own: everything typed, and which view is open, lives in the draft the
 * owner passes in. Switching between the inputs and a translation view therefore loses nothing.
 */
export function QuestionDialog({
  visible,
  testID,
  titleKey,
  draft,
  onSave,
  onClose,
  isLoading,
  isUnread,
}: QuestionDialogProps) {
  const { t } = useTranslation();
  const field = draft.translating;
  // Save is offered only beside the inputs, and only once both texts are filled. A running read of
  // the translations does not disable it, so the owner's `onSave` has to cope with a record that
  // has not arrived.
  const header = field ? (
    <DialogHeader onBack={() => draft.setTranslating(null)} />
  ) : (
    <DialogHeader
      title={t(titleKey)}
      onClose={onClose}
      onSave={onSave}
      isSaveDisabled={!draft.canSave}
    />
  );
  // Both ways the modal can ask to be dismissed end in `onClose`. A request to show it is ignored,
  // because visibility belongs to the owner.
  return (
    <VelmoModal
      isVisible={visible}
      setIsVisible={(next) => !next && onClose()}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true, onRequestClose: onClose }}
      testID={testID}
      customHeader={header}>
      {field ? (
        <TranslationsView
          context={field}
          translations={draft.record[field]?.i18n}
          onChange={draft.setTranslation}
          isLoading={isLoading}
          isUnread={isUnread}
        />
      ) : (
        <View style={dialogStyles.body}>
          <TextInputLangSign
            testID="kalvio-question-title-input"
            value={draft.title}
            onChange={draft.setTitle}
            placeholder={t('question-title')}
            autoFocus
            handleTranslateClick={() => draft.setTranslating('title')}
          />
          <TextInputLangSign
            testID="kalvio-question-description-input"
            value={draft.description}
            onChange={draft.setDescription}
            placeholder={t('question-description')}
            multiline
            numberOfLines={4}
            inputStyle={dialogStyles.multiline}
            handleTranslateClick={() => draft.setTranslating('description')}
          />
          {isUnread ? <ReadErrorNote /> : null}
        </View>
      )}
    </VelmoModal>
  );
}
