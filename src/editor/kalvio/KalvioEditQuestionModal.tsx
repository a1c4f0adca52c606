/*
 * Edits one question's texts and translations in a local draft. Opening fills the draft from the
 * question, and the translations come from the record passed in or, when that has no title, from a
 * server read made while the dialog is open. Both steps run during rendering, each guarded by a
 * remembered value so that it does not repeat. Saving hands back the question with its new texts
 * and the record, or null in place of translations that were not read.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants/languages';
import { logger } from '@/platform/logger';
import { parseApiError } from '@/services/parseApiError';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';

import {
  mapServerI18nToFront,
  type QuestionField,
  type QuestionI18n,
  type WizardKalvioQuestion,
} from './kalvioRules';
import { QuestionDialog, useQuestionDraft } from './QuestionDialog';

export interface KalvioEditQuestionModalProps {
  visible: boolean;
  close: () => void;
  question: WizardKalvioQuestion | null;
  questionI18n: QuestionI18n | null;
  /** Empty while the workflow is not on the server. */
  workflowId: string;
  kalvioOnSaveEditQuestion: (question: WizardKalvioQuestion, record: QuestionI18n | null) => void;
}

/** One field's stored translations; none stored yet reads as every language empty. */
async function readField(
  workflowId: string,
  questionId: string,
  field: QuestionField,
): Promise<TranslationItem> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`.
    return await TranslationsService.getKalvioQuestionTranslations(workflowId, questionId, field);
  } catch (error) {
    const { status } = await parseApiError(error);
    // Only a 404 means that nothing is stored yet. For question `q7` and field `title` the result
    // has the key `q7_title` and a fresh copy of the empty map, so the shared constant is not
    // handed out. Any other failure is thrown on and ends as a failed read.
    if (status === 404) return { key: `${questionId}_${field}`, i18n: { ...ALL_LANGS_EMPTY_OBJ } };
    throw error;
  }
}

/**
 * Copies down to the language maps, so the draft shares no object with the record passed in. A
 * part that is missing stays missing instead of becoming an empty one.
 */
const copyRecord = (record: QuestionI18n): QuestionI18n => ({
  ...(record.title && { title: { id: record.title.id, i18n: { ...record.title.i18n } } }),
  ...(record.description && {
    description: { id: record.description.id, i18n: { ...record.description.i18n } },
  }),
});

export function KalvioEditQuestionModal({
  visible,
  close,
  question,
  questionI18n,
  workflowId,
  kalvioOnSaveEditQuestion,
}: KalvioEditQuestionModalProps) {
  const draft = useQuestionDraft();

  // Opening takes the question's texts; hiding, by either way, drops what was typed.
  const [wasVisible, setWasVisible] = useState(false);
  // Holds the read result already taken into the draft. It is only compared by reference, so its
  // type does not matter.
  const [appliedRead, setAppliedRead] = useState<unknown>(null);
  // Runs once for each change of `visible`, since the first setter makes the two equal again. The
  // reset must come before the setters below it: later updates win, so the other way round it
  // would wipe the texts just filled in.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setAppliedRead(null);
    draft.reset();
    if (visible) {
      draft.setTitle(question?.title ?? '');
      draft.setDescription(question?.description ?? '');
      if (questionI18n?.title) draft.setRecord(copyRecord(questionI18n));
    }
  }

  // The same test decides whether the record was copied at opening, so the draft is filled either
  // from the record or from the read, not from both. A record with only a description does not
  // count as held.
  const hasRecord = !!questionI18n?.title;
  const questionId = question?._id ?? '';
  const read = useQuery(
    {
      queryKey: queryKeys.kalvioQuestionTranslations(workflowId, questionId),
      // Title comes first and description second, and the mapping below receives them in that
      // order. If either read fails the whole query fails, so a half-read record never reaches the
      // draft. Throwing again after logging is what lets the query report the error.
      queryFn: async () => {
        try {
          return await Promise.all([
            readField(workflowId, questionId, 'title'),
            readField(workflowId, questionId, 'description'),
          ]);
        } catch (error) {
          logger.error('Reading the question translations failed', error);
          throw error;
        }
      },
      // Read again at each opening: another author may have changed them.
      enabled: visible && !hasRecord && !!workflowId && !!questionId,
      staleTime: 0,
      gcTime: 0,
    },
    useServerQueryClient(),
  );
  // `isFetching` is also true while data already held is being refreshed, so an older result is
  // not applied while a newer one is on its way.
  const isReading = read.isFetching;
  // What this opening read becomes the draft's record once, so typing is kept.
  if (visible && !hasRecord && !isReading && read.data && read.data !== appliedRead) {
    // Each keystroke renders again with the same `read.data`. Remembering that object stops it
    // from overwriting the typed translations, and also ends the repeated rendering these setters
    // cause.
    setAppliedRead(read.data);
    draft.setRecord(mapServerI18nToFront(read.data));
  }

  // When no read was possible, for example with an empty `workflowId`, this stays false, and the
  // draft's own record is saved.
  const isUnread = !isReading && read.isError;
  return (
    <QuestionDialog
      visible={visible}
      testID="kalvio-edit-question-modal"
      titleKey="edit-question"
      draft={draft}
      isLoading={isReading}
      isUnread={isUnread}
      onSave={() => {
        if (!question || !draft.canSave) return;
        // Unread translations stay as stored: only the texts change.
        kalvioOnSaveEditQuestion(
          { ...question, title: draft.title, description: draft.description },
          isUnread || isReading ? null : draft.record,
        );
        // No reset is needed here: once `visible` turns false, the block that watches it empties
        // the draft.
        close();
      }}
      onClose={close}
    />
  );
}
