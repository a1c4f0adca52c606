// The assistant's preset questions, their translations and the company texts:
// records and the rules the wizard applies to them. Lists are never changed in
// place; `questions` and `questionsI18n` always stay parallel.
import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants/languages';
import type { KalvioQuestion, LangTextMap } from '@/config/types';
import type { QuestionI18n } from '@/editor/state/workflowDraft';
import type { KalvioConfig, KalvioGlobalSettings } from '@/services/KalvioSettingsService';
import type { TranslationItem } from '@/services/TranslationsService';

/** A question as the wizard holds it: `id` marks one added during this visit and is never sent. */
export type WizardKalvioQuestion = KalvioQuestion;

export type QuestionField = 'title' | 'description';

/** Translations of one question, held by the wizard; an empty record has not been read yet. */
export type { QuestionI18n };
export type QuestionFieldI18n = NonNullable<QuestionI18n['title']>;

export interface QuestionSelection {
  ids: string[];
  _ids: string[];
}

/** The four company texts, named as their server translation keys. */
export const KalvioGlobalSettingsKeys = {
  kalvioGreetingTitle: 'kalvioGreetingTitle',
  kalvioGreetingDescription: 'kalvioGreetingDescription',
  kalvioWarningText: 'kalvioWarningText',
  kalvioAssistantChatName: 'kalvioAssistantChatName',
} as const;
export type KalvioGlobalSettingsKey =
  (typeof KalvioGlobalSettingsKeys)[keyof typeof KalvioGlobalSettingsKeys];

export type KalvioGlobalSettingsI18n = Record<string, LangTextMap>;

/** Each company key with the dialog's text and the key of its label, in the dialog's order. */
export const GLOBAL_SETTINGS_FIELDS: readonly {
  key: KalvioGlobalSettingsKey;
  text: keyof Required<KalvioGlobalSettings>;
  labelKey: string;
}[] = [
  {
    key: 'kalvioGreetingTitle',
    text: 'imKalvio',
    labelKey: 'kalvio-global-settings.im-kalvio',
  },
  {
    key: 'kalvioGreetingDescription',
    text: 'howCanIHelpKalvio',
    labelKey: 'kalvio-global-settings.how-can-i-help',
  },
  {
    key: 'kalvioWarningText',
    text: 'kalvioCanMakeMistakes',
    labelKey: 'kalvio-global-settings.can-make-mistakes',
  },
  { key: 'kalvioAssistantChatName', text: 'kalvioName', labelKey: 'kalvio-name' },
];

export const MAX_KALVIO_QUESTIONS = 4;

export function isKalvioGlobalSettingsKey(key: string): key is KalvioGlobalSettingsKey {
  return Object.prototype.hasOwnProperty.call(KalvioGlobalSettingsKeys, key);
}

export function emptyGlobalSettingsI18n(): KalvioGlobalSettingsI18n {
  return Object.fromEntries(
    GLOBAL_SETTINGS_FIELDS.map(({ key }) => [key, { ...ALL_LANGS_EMPTY_OBJ }]),
  );
}

/** The record a new question's dialog starts from: both fields, every language empty. */
export function emptyQuestionI18n(): Required<QuestionI18n> {
  return {
    title: { i18n: { ...ALL_LANGS_EMPTY_OBJ } },
    description: { i18n: { ...ALL_LANGS_EMPTY_OBJ } },
  };
}

/** A random fraction written in base 12, such as "0.5a3b…": tells local questions apart. */
export function newLocalQuestionId(random: () => number = Math.random): string {
  return random().toString(12);
}

/** Rows are told apart by `_id` when they have one, else by `id`: two new rows both lack `_id`. */
export function questionKey(question: { id?: string; _id?: string }): string {
  return question._id ? `_id:${question._id}` : `id:${question.id ?? ''}`;
}

export function findQuestionPosition(
  questions: readonly WizardKalvioQuestion[],
  row: { id?: string; _id?: string },
): number {
  const key = questionKey(row);
  return questions.findIndex((question) => questionKey(question) === key);
}

/** Selection goes by `id` when the row has one, else by `_id`. */
export function isQuestionSelected(
  selection: QuestionSelection,
  row: { id?: string; _id?: string },
): boolean {
  if (row.id) return selection.ids.includes(row.id);
  return !!row._id && selection._ids.includes(row._id);
}

export function toggleQuestionSelection(
  selection: QuestionSelection,
  row: { id?: string; _id?: string },
): QuestionSelection {
  const toggle = (list: string[], value: string) =>
    list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
  if (row.id) return { ...selection, ids: toggle(selection.ids, row.id) };
  if (row._id) return { ...selection, _ids: toggle(selection._ids, row._id) };
  return selection;
}

interface QuestionLists {
  questions: WizardKalvioQuestion[];
  questionsI18n: QuestionI18n[];
}

export function deleteQuestions(
  { questions, questionsI18n }: QuestionLists,
  { ids, _ids }: QuestionSelection,
): QuestionLists {
  const removed = questions.map(
    (question) =>
      (!!question.id && ids.includes(question.id)) ||
      (!!question._id && _ids.includes(question._id)),
  );
  return {
    questions: questions.filter((_, index) => !removed[index]),
    questionsI18n: questionsI18n.filter((_, index) => !removed[index]),
  };
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

export function moveQuestion(lists: QuestionLists, from: number, to: number): QuestionLists {
  return {
    questions: moved(lists.questions, from, to),
    questionsI18n: moved(lists.questionsI18n, from, to),
  };
}

const copyField = (field: QuestionFieldI18n): QuestionFieldI18n => ({
  id: field.id,
  i18n: { ...field.i18n },
});

/**
 * The edit dialog's Save at position `index`. A record with neither field
 * (translations that could not be read) leaves the held translations alone.
 */
export function applyEditedQuestion(
  { questions, questionsI18n }: QuestionLists,
  index: number | null,
  question: WizardKalvioQuestion,
  record: QuestionI18n | null,
): QuestionLists {
  if (index === null || index < 0 || index >= questions.length) return { questions, questionsI18n };
  const nextQuestions = [...questions];
  nextQuestions[index] = {
    title: question.title,
    description: question.description,
    id: question.id,
    _id: question._id,
  };
  const nextI18n = [...questionsI18n];
  if (record?.title) nextI18n[index] = { title: copyField(record.title) };
  if (record?.description) {
    nextI18n[index] = { ...nextI18n[index], description: copyField(record.description) };
  }
  return { questions: nextQuestions, questionsI18n: nextI18n };
}

/**
 * The two server items of a question ("<id>_title", "<id>_description") as the
 * dialog's record; languages seen in one field are added, empty, to the other.
 */
export function mapServerI18nToFront(items: readonly TranslationItem[]): QuestionI18n {
  const result: QuestionI18n = {};
  for (const item of items) {
    const [id, field] = String(item.key ?? '').split('_');
    if (field !== 'title' && field !== 'description') continue;
    const member = result[field] ?? { id: '', i18n: {} };
    member.id = id;
    for (const [lang, text] of Object.entries(item.i18n ?? {})) member.i18n[lang] = text ?? '';
    result[field] = member;
  }
  const members = [result.title, result.description].filter((m) => m !== undefined);
  const languages = new Set(members.flatMap((member) => Object.keys(member.i18n)));
  for (const member of members) {
    for (const lang of languages) if (!(lang in member.i18n)) member.i18n[lang] = '';
  }
  return result;
}

/**
 * The question translations to write after a save: the held record at each
 * answer question's position, under the server's id, title first.
 */
export function buildQuestionTranslationItems(
  answerQuestions: readonly KalvioQuestion[],
  questionsI18n: readonly QuestionI18n[],
): TranslationItem[] {
  const items: TranslationItem[] = [];
  answerQuestions.forEach((question, index) => {
    const record = questionsI18n[index];
    if (!record) return;
    for (const field of ['title', 'description'] as const) {
      const member = record[field];
      if (member) {
        items.push({ key: `${question._id}_${field}`, type: 'kalvioQuestion', i18n: member.i18n });
      }
    }
  });
  return items;
}

/** The server's four texts under the dialog's names; a failed read gives four empty texts. */
export function globalSettingsFromConfig(
  config: KalvioConfig | null,
): Required<KalvioGlobalSettings> {
  return {
    imKalvio: config?.greetingTitle ?? '',
    howCanIHelpKalvio: config?.greetingDescription ?? '',
    kalvioCanMakeMistakes: config?.warningText ?? '',
    kalvioName: config?.assistantChatName ?? '',
  };
}

export function configFromGlobalSettings(texts: KalvioGlobalSettings): Required<KalvioConfig> {
  return {
    greetingTitle: texts.imKalvio ?? '',
    greetingDescription: texts.howCanIHelpKalvio ?? '',
    warningText: texts.kalvioCanMakeMistakes ?? '',
    assistantChatName: texts.kalvioName ?? '',
  };
}

/** The answer's languages over the held ones, key by key; unknown keys are added. */
export function mergeGlobalSettingsI18n(
  held: KalvioGlobalSettingsI18n,
  answer: readonly TranslationItem[],
): KalvioGlobalSettingsI18n {
  const merged = { ...held };
  for (const { key, i18n } of answer) merged[key] = { ...merged[key], ...i18n };
  return merged;
}

export function globalSettingsTranslationItems(i18n: KalvioGlobalSettingsI18n): TranslationItem[] {
  return Object.entries(i18n).map(([key, map]) => ({ key, i18n: map }));
}
