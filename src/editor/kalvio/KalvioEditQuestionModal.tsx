import { useEffect, useRef, useState } from 'react';

import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants/languages';
import { logger } from '@/platform/logger';
import { parseApiError } from '@/services/parseApiError';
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

type ReadState = 'idle' | 'loading' | 'failed';

/** One field's stored translations; none stored yet reads as every language empty. */
async function readField(
  workflowId: string,
  questionId: string,
  field: QuestionField,
): Promise<TranslationItem> {
  try {
    return await TranslationsService.getKalvioQuestionTranslations(workflowId, questionId, field);
  } catch (error) {
    const { status } = await parseApiError(error);
    if (status === 404) return { key: `${questionId}_${field}`, i18n: { ...ALL_LANGS_EMPTY_OBJ } };
    throw error;
  }
}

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
  const [readState, setReadState] = useState<ReadState>('idle');

  // Opening takes the question's texts; hiding, by either way, drops what was typed.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    draft.reset();
    setReadState('idle');
    if (visible) {
      draft.setTitle(question?.title ?? '');
      draft.setDescription(question?.description ?? '');
      if (questionI18n?.title) draft.setRecord(copyRecord(questionI18n));
    }
  }

  const hasRecord = !!questionI18n?.title;
  const questionId = question?._id ?? '';
  const readSeq = useRef(0);
  const { setRecord } = draft;
  useEffect(() => {
    if (!visible || hasRecord || !workflowId || !questionId) return;
    const seq = ++readSeq.current;
    // The loader shows from the start of the read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReadState('loading');
    Promise.all([
      readField(workflowId, questionId, 'title'),
      readField(workflowId, questionId, 'description'),
    ]).then(
      (items) => {
        if (seq !== readSeq.current) return;
        setRecord(mapServerI18nToFront(items));
        setReadState('idle');
      },
      (error: unknown) => {
        logger.error('Reading the question translations failed', error);
        if (seq === readSeq.current) setReadState('failed');
      },
    );
    return () => {
      readSeq.current += 1;
    };
  }, [visible, hasRecord, workflowId, questionId, setRecord]);

  const isUnread = readState === 'failed';
  return (
    <QuestionDialog
      visible={visible}
      testID="kalvio-edit-question-modal"
      titleKey="edit-question"
      draft={draft}
      isLoading={readState === 'loading'}
      isUnread={isUnread}
      onSave={() => {
        if (!question || !draft.canSave) return;
        // Unread translations stay as stored: only the texts change.
        kalvioOnSaveEditQuestion(
          { ...question, title: draft.title, description: draft.description },
          isUnread || readState === 'loading' ? null : draft.record,
        );
        close();
      }}
      onClose={close}
    />
  );
}
