// The wizard's assistant handlers: the preset questions and their translations
// (held in the wizard's draft), and the company texts read from the server.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';

import type { KalvioQuestion } from '@/config/types';
import { logger } from '@/platform/logger';
import { type KalvioGlobalSettings, KalvioSettingsService } from '@/services/KalvioSettingsService';
import { TranslationsService } from '@/services/TranslationsService';
import {
  useKalvioSettingsQuery,
  useKalvioSettingsTranslationsQuery,
} from '@/shared/kalvioSettingsQueries';
import { Utils } from '@/utils/Utils';

import {
  applyEditedQuestion,
  buildQuestionTranslationItems,
  configFromGlobalSettings,
  deleteQuestions,
  emptyGlobalSettingsI18n,
  globalSettingsFromConfig,
  globalSettingsTranslationItems,
  isKalvioGlobalSettingsKey,
  type KalvioGlobalSettingsI18n,
  mergeGlobalSettingsI18n,
  moveQuestion,
  newLocalQuestionId,
  type QuestionI18n,
  type QuestionSelection,
  type WizardKalvioQuestion,
} from './kalvioRules';

type Setter<T> = Dispatch<SetStateAction<T>>;

/** The assistant values the wizard's draft holds: the questions and the one being edited. */
export interface KalvioDraftState {
  questions: WizardKalvioQuestion[];
  setQuestions: Setter<WizardKalvioQuestion[]>;
  questionsI18n: QuestionI18n[];
  setQuestionsI18n: Setter<QuestionI18n[]>;
  kalvioQuestionToEdit: number | null;
  setKalvioQuestionToEdit: Setter<number | null>;
}

export interface KalvioWizardOptions {
  draft: KalvioDraftState;
  /** The workflow is an assistant manual: the route, the block and the prefetch exist. */
  isKalvio: boolean;
}

/** Whether a company read has answered; only what was read may be written back. */
export type ReadState = 'pending' | 'loaded' | 'failed';

function readStateOf(status: 'pending' | 'success' | 'error'): ReadState {
  if (status === 'pending') return 'pending';
  return status === 'success' ? 'loaded' : 'failed';
}

/** Two reads as one: pending until both have answered, then failed when either failed. */
export function bothReads(first: ReadState, second: ReadState): ReadState {
  if (first === 'pending' || second === 'pending') return 'pending';
  return first === 'loaded' && second === 'loaded' ? 'loaded' : 'failed';
}

/** The handlers over the wizard's questions, and the company texts with their reads and writes. */
export function useKalvioWizard({ draft, isKalvio }: KalvioWizardOptions) {
  const { t } = useTranslation();
  const settingsRead = useKalvioSettingsQuery('', isKalvio);
  const translationsQuery = useKalvioSettingsTranslationsQuery(isKalvio);
  const textsRead = readStateOf(settingsRead.status);
  const translationsRead = readStateOf(translationsQuery.status);
  const prefetchedKalvioGlobalSettings = useMemo<KalvioGlobalSettings>(() => {
    if (textsRead === 'pending') return {};
    return globalSettingsFromConfig(settingsRead.data ?? null);
  }, [textsRead, settingsRead.data]);

  // The query holds what the server said; the author's changes lie over it.
  const [edits, setEdits] = useState<KalvioGlobalSettingsI18n>({});
  const kalvioGlobalSettingsI18 = useMemo(() => {
    const read = mergeGlobalSettingsI18n(emptyGlobalSettingsI18n(), translationsQuery.data ?? []);
    return mergeGlobalSettingsI18n(read, globalSettingsTranslationItems(edits));
  }, [translationsQuery.data, edits]);

  // Handlers read both lists as last rendered and replace them together, so they stay parallel.
  const latest = useRef(draft);
  useLayoutEffect(() => {
    latest.current = draft;
  });
  const replaceLists = useCallback(
    (next: { questions: WizardKalvioQuestion[]; questionsI18n: QuestionI18n[] }) => {
      latest.current.setQuestions(next.questions);
      latest.current.setQuestionsI18n(next.questionsI18n);
    },
    [],
  );
  const lists = () => ({
    questions: latest.current.questions,
    questionsI18n: latest.current.questionsI18n,
  });

  const addNewKalvioQuestion = useCallback((title: string, description: string) => {
    latest.current.setQuestions((held) => [
      ...held,
      { id: newLocalQuestionId(), title, description },
    ]);
  }, []);
  const addKalvioI18nQuestionObj = useCallback((record: QuestionI18n) => {
    latest.current.setQuestionsI18n((held) => [...held, record]);
  }, []);
  const closeKalvioEditQuestion = useCallback(
    () => latest.current.setKalvioQuestionToEdit(null),
    [],
  );
  const kalvioOnSaveEditQuestion = useCallback(
    (question: WizardKalvioQuestion, record: QuestionI18n | null) => {
      replaceLists(
        applyEditedQuestion(lists(), latest.current.kalvioQuestionToEdit, question, record),
      );
    },
    [replaceLists],
  );
  const deleteKalvioQuestions = useCallback(
    (selection: QuestionSelection) => replaceLists(deleteQuestions(lists(), selection)),
    [replaceLists],
  );
  const onDragEndKalvioQuestions = useCallback(
    (from: number, to: number) => replaceLists(moveQuestion(lists(), from, to)),
    [replaceLists],
  );

  const onChangeKalvioI18Wrapper = useCallback((key: string, lang: string, text: string) => {
    if (!isKalvioGlobalSettingsKey(key)) {
      logger.error('Invalid context provided:', key);
      return;
    }
    setEdits((held) => ({ ...held, [key]: { ...held[key], [lang]: text } }));
  }, []);

  // Saves follow one another, so an older one never lands after a newer one.
  const saveChain = useRef<Promise<unknown>>(Promise.resolve());
  const latestCompany = useRef({ textsRead, translationsRead, kalvioGlobalSettingsI18 });
  useEffect(() => {
    latestCompany.current = { textsRead, translationsRead, kalvioGlobalSettingsI18 };
  });
  const onSaveKalvioGlobalSetting = useCallback(
    (texts: KalvioGlobalSettings) => {
      const company = latestCompany.current;
      const send = () => {
        // Texts that were never read are not written back: that would blank the stored ones.
        const requests: Promise<unknown>[] = [];
        if (company.textsRead === 'loaded') {
          requests.push(KalvioSettingsService.updateSettings(configFromGlobalSettings(texts)));
        }
        if (company.translationsRead === 'loaded') {
          requests.push(
            TranslationsService.updateKalvioGlobalSettingsTranslations(
              globalSettingsTranslationItems(company.kalvioGlobalSettingsI18),
            ),
          );
        }
        return Promise.allSettled(requests).then((outcomes) => {
          const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
          if (failed.length === 0) return;
          logger.error('Saving the assistant settings failed', ...failed.map((f) => f.reason));
          Utils.openErrorAlert(t('general.save-network-error'));
        });
      };
      saveChain.current = saveChain.current.then(send);
    },
    [t],
  );

  /** After a save: the held translations, by position, under the server's question ids. */
  const updateKalvioI18QuestionTranslations = useCallback(
    (workflowId: string, answerQuestions: KalvioQuestion[]) => {
      const items = buildQuestionTranslationItems(answerQuestions, latest.current.questionsI18n);
      TranslationsService.updateWorkflowTranslations(workflowId, items).catch((error: unknown) =>
        logger.error('Saving the question translations failed', error),
      );
    },
    [],
  );

  const editing = draft.kalvioQuestionToEdit;
  return {
    prefetchedKalvioGlobalSettings,
    kalvioGlobalSettingsI18,
    /** False while the company texts are unread or their read failed: Save leaves them. */
    areGlobalTextsRead: textsRead === 'loaded',
    areGlobalTranslationsRead: translationsRead === 'loaded',
    /** Both company reads: the settings dialog waits for them before it offers Save. */
    globalSettingsReadState: bothReads(textsRead, translationsRead),
    questionToEdit: editing === null ? null : (draft.questions[editing] ?? null),
    questionI18nToEdit: editing === null ? null : (draft.questionsI18n[editing] ?? null),
    addNewKalvioQuestion,
    addKalvioI18nQuestionObj,
    closeKalvioEditQuestion,
    kalvioOnSaveEditQuestion,
    deleteKalvioQuestions,
    onDragEndKalvioQuestions,
    onChangeKalvioI18Wrapper,
    onSaveKalvioGlobalSetting,
    updateKalvioI18QuestionTranslations,
  };
}

export type KalvioWizard = ReturnType<typeof useKalvioWizard>;
