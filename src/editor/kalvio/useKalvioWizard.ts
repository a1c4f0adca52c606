// The wizard's assistant state for one visit: the enable flag, the preset
// questions with their translations, the dialogs' visibility and the company
// texts read from the server.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { KalvioQuestion } from '@/config/types';
import { logger } from '@/platform/logger';
import { type KalvioGlobalSettings, KalvioSettingsService } from '@/services/KalvioSettingsService';
import { TranslationsService } from '@/services/TranslationsService';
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

export interface KalvioWizardOptions {
  /** The workflow is an assistant manual: the route, the block and the prefetch exist. */
  isKalvio: boolean;
  isEditMode: boolean;
  categoryLocal: string;
}

/** Whether a company read has answered; only what was read may be written back. */
export type ReadState = 'pending' | 'loaded' | 'failed';

export interface KalvioBlockValues {
  enableKalvio: boolean;
  questions: WizardKalvioQuestion[];
  questionsI18n: QuestionI18n[];
}

interface Lists {
  questions: WizardKalvioQuestion[];
  questionsI18n: QuestionI18n[];
}

export function useKalvioWizard({ isKalvio, isEditMode, categoryLocal }: KalvioWizardOptions) {
  const { t } = useTranslation();
  const [enableKalvio, setEnableKalvio] = useState(false);
  // One state for both lists, so no update can leave them out of step.
  const [lists, setLists] = useState<Lists>({ questions: [], questionsI18n: [] });
  const [kalvioQuestionToEdit, setKalvioQuestionToEdit] = useState<number | null>(null);
  const [isAddModalVisible, setAddModalVisible] = useState(false);
  const [isGlobalSettingsVisible, setGlobalSettingsVisible] = useState(false);
  const [prefetchedKalvioGlobalSettings, setPrefetched] = useState<KalvioGlobalSettings>({});
  const [kalvioGlobalSettingsI18, setGlobalSettingsI18] =
    useState<KalvioGlobalSettingsI18n>(emptyGlobalSettingsI18n);
  const [textsRead, setTextsRead] = useState<ReadState>('pending');
  const [translationsRead, setTranslationsRead] = useState<ReadState>('pending');

  // A new workflow that becomes an assistant manual starts with the assistant on.
  const [wasKalvio, setWasKalvio] = useState(false);
  if (isKalvio !== wasKalvio) {
    setWasKalvio(isKalvio);
    if (isKalvio && !isEditMode) setEnableKalvio(true);
  }

  // Company texts, read again whenever the category changes while an assistant
  // manual; only the newest read applies.
  const readSeq = useRef(0);
  useEffect(() => {
    if (!isKalvio) return;
    const seq = ++readSeq.current;
    const isNewest = () => seq === readSeq.current;
    KalvioSettingsService.getSettings().then(
      (config) => {
        if (!isNewest()) return;
        setPrefetched(globalSettingsFromConfig(config));
        setTextsRead('loaded');
      },
      (error: unknown) => {
        logger.error('Reading the assistant settings failed', error);
        if (!isNewest()) return;
        setPrefetched(globalSettingsFromConfig(null));
        setTextsRead('failed');
      },
    );
    TranslationsService.getKalvioGlobalSettingsTranslations().then(
      (items) => {
        if (!isNewest()) return;
        setGlobalSettingsI18((held) => mergeGlobalSettingsI18n(held, items ?? []));
        setTranslationsRead('loaded');
      },
      (error: unknown) => {
        logger.error('Reading the assistant settings translations failed', error);
        if (isNewest()) setTranslationsRead((state) => (state === 'loaded' ? state : 'failed'));
      },
    );
    return () => {
      readSeq.current += 1;
    };
  }, [isKalvio, categoryLocal]);

  const latestLists = useRef(lists);
  useEffect(() => {
    latestLists.current = lists;
  });

  const toggleEnableKalvio = useCallback(() => setEnableKalvio((on) => !on), []);
  const toggleKalvioAddModal = useCallback(() => setAddModalVisible((on) => !on), []);
  const toggleKalvioGlobalSettingsModal = useCallback(
    () => setGlobalSettingsVisible((on) => !on),
    [],
  );
  const closeKalvioEditQuestion = useCallback(() => setKalvioQuestionToEdit(null), []);

  const addNewKalvioQuestion = useCallback((title: string, description: string) => {
    setLists((held) => ({
      ...held,
      questions: [...held.questions, { id: newLocalQuestionId(), title, description }],
    }));
  }, []);
  const addKalvioI18nQuestionObj = useCallback((record: QuestionI18n) => {
    setLists((held) => ({ ...held, questionsI18n: [...held.questionsI18n, record] }));
  }, []);

  const kalvioOnSaveEditQuestion = useCallback(
    (question: WizardKalvioQuestion, record: QuestionI18n | null) => {
      setLists((held) => applyEditedQuestion(held, kalvioQuestionToEdit, question, record));
    },
    [kalvioQuestionToEdit],
  );
  const deleteKalvioQuestions = useCallback((selection: QuestionSelection) => {
    setLists((held) => deleteQuestions(held, selection));
  }, []);
  const onDragEndKalvioQuestions = useCallback((from: number, to: number) => {
    setLists((held) => moveQuestion(held, from, to));
  }, []);

  const onChangeKalvioI18Wrapper = useCallback((key: string, lang: string, text: string) => {
    if (!isKalvioGlobalSettingsKey(key)) {
      logger.error('Invalid context provided:', key);
      return;
    }
    setGlobalSettingsI18((held) => ({ ...held, [key]: { ...held[key], [lang]: text } }));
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
      const items = buildQuestionTranslationItems(
        answerQuestions,
        latestLists.current.questionsI18n,
      );
      TranslationsService.updateWorkflowTranslations(workflowId, items).catch((error: unknown) =>
        logger.error('Saving the question translations failed', error),
      );
    },
    [],
  );

  /** The edit load's block: the questions' translations are read by the edit dialog. */
  const setKalvioValues = useCallback((values: KalvioBlockValues) => {
    setEnableKalvio(values.enableKalvio);
    setLists({ questions: values.questions, questionsI18n: values.questionsI18n });
  }, []);

  const { questions, questionsI18n } = lists;
  const editing = kalvioQuestionToEdit;
  return {
    enableKalvio,
    questions,
    questionsI18n,
    kalvioQuestionToEdit,
    isAddModalVisible,
    isGlobalSettingsVisible,
    prefetchedKalvioGlobalSettings,
    kalvioGlobalSettingsI18,
    /** False while the company texts are unread or their read failed: Save leaves them. */
    areGlobalTextsRead: textsRead === 'loaded',
    areGlobalTranslationsRead: translationsRead === 'loaded',
    questionToEdit: editing === null ? null : (questions[editing] ?? null),
    questionI18nToEdit: editing === null ? null : (questionsI18n[editing] ?? null),
    toggleEnableKalvio,
    toggleKalvioAddModal,
    toggleKalvioGlobalSettingsModal,
    addNewKalvioQuestion,
    addKalvioI18nQuestionObj,
    setKalvioQuestionToEdit,
    closeKalvioEditQuestion,
    kalvioOnSaveEditQuestion,
    deleteKalvioQuestions,
    onDragEndKalvioQuestions,
    onChangeKalvioI18Wrapper,
    onSaveKalvioGlobalSetting,
    updateKalvioI18QuestionTranslations,
    setKalvioValues,
  };
}

export type KalvioWizard = ReturnType<typeof useKalvioWizard>;
