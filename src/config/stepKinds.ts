// Every step kind and its plain facts, in one table: the step types, their
// answer fields, the catalogues an author picks from, what expressions read and
// how a step list previews a step are all derived from it. A new kind starts
// here; the compiler then names the layers that still lack it (the renderer
// table in `src/shared/steps`, the English label keys).
import type { TranslationKey } from '@/i18n/types';

import type { Step } from './types';

/** The field of a step that holds its answer. */
export type StepAnswerField =
  'inputBoolean' | 'inputText' | 'inputNumber' | 'inputChoices' | 'inputDate' | 'hasFileToUpload';

/** A row of a step catalogue: the label's key and the row's place in its catalogue. */
interface CatalogueRow {
  readonly tKeylabel: TranslationKey;
  readonly position: number;
}

/** How a step list draws a step: its file card, its renderer read-only, or nothing. */
export type StepPreviewKind = 'fileCard' | 'renderer' | 'none';

interface CommonFacts {
  /** Offered as a step that shows something (mode "output"). */
  readonly provide?: CatalogueRow;
  /** Offered as a processing step (mode "output"; not inside a component). */
  readonly processing?: CatalogueRow;
  /**
   * The name under which an expression reads the step, and when the dictionary
   * lists it: only as an asking step, or always.
   */
  readonly expression?: { readonly field: string; readonly listed: 'whenAsked' | 'always' };
  /** The label of the ask editor's stricter rule, for a kind that has one. */
  readonly stricterRuleLabel?: TranslationKey;
  readonly preview:
    StepPreviewKind | { readonly input: StepPreviewKind; readonly output: StepPreviewKind };
}

// A kind that asks must have a field to keep its answer in.
type StepKindFacts = CommonFacts &
  (
    | {
        /** Offered as a step that asks for something (mode "input"). */
        readonly ask: CatalogueRow;
        readonly answerField: StepAnswerField;
      }
    | {
        readonly ask?: undefined;
        /** The field holding the answer; "" for a kind that takes none. */
        readonly answerField: StepAnswerField | '';
      }
  );

/** In the order of `stepsAskProps`. */
export const STEP_KINDS = {
  boolean: {
    answerField: 'inputBoolean',
    ask: { tKeylabel: 'ask-types.boolean', position: 5 },
    expression: { field: 'inputBoolean', listed: 'whenAsked' },
    stricterRuleLabel: 'required-boolean-true',
    preview: 'renderer',
  },
  text: {
    answerField: 'inputText',
    provide: { tKeylabel: 'provide-types.text', position: 3 },
    ask: { tKeylabel: 'ask-types.text', position: 0 },
    expression: { field: 'inputText', listed: 'whenAsked' },
    preview: 'renderer',
  },
  number: {
    answerField: 'inputNumber',
    ask: { tKeylabel: 'ask-types.number', position: 3 },
    expression: { field: 'inputNumber', listed: 'whenAsked' },
    preview: 'renderer',
  },
  choices: {
    answerField: 'inputChoices',
    ask: { tKeylabel: 'ask-types.choices', position: 4 },
    expression: { field: 'inputChoices', listed: 'whenAsked' },
    stricterRuleLabel: 'required-all-choices',
    preview: 'renderer',
  },
  date: {
    answerField: 'inputDate',
    ask: { tKeylabel: 'ask-types.date', position: 6 },
    expression: { field: 'inputDate', listed: 'whenAsked' },
    stricterRuleLabel: 'ask-time',
    preview: 'none',
  },
  // In no catalogue: no author can create it.
  callNorv: { answerField: '', preview: 'none' },
  pdf: {
    answerField: '',
    provide: { tKeylabel: 'provide-types.pdf', position: 0 },
    preview: 'fileCard',
  },
  component: {
    answerField: '',
    processing: { tKeylabel: 'insert-component', position: 0 },
    expression: { field: 'component', listed: 'always' },
    preview: 'renderer',
  },
  condExecComp: {
    answerField: '',
    processing: { tKeylabel: 'conditional-execution-component', position: 1 },
    preview: 'renderer',
  },
  webhook: {
    answerField: '',
    processing: { tKeylabel: 'processing', position: 2 },
    preview: 'none',
  },
  image: {
    answerField: 'hasFileToUpload',
    provide: { tKeylabel: 'provide-types.image', position: 1 },
    ask: { tKeylabel: 'ask-types.image', position: 1 },
    preview: { input: 'renderer', output: 'fileCard' },
  },
  video: {
    answerField: 'hasFileToUpload',
    provide: { tKeylabel: 'provide-types.video', position: 2 },
    ask: { tKeylabel: 'ask-types.video', position: 2 },
    preview: { input: 'renderer', output: 'fileCard' },
  },
  externalVideo: {
    answerField: '',
    provide: { tKeylabel: 'provide-types.external-video', position: 4 },
    preview: 'none',
  },
} as const satisfies Record<string, StepKindFacts>;

type Table = typeof STEP_KINDS;

export type StepType = keyof Table;

/** The kinds an author can create as a step that asks. */
export type AskStepKind = {
  [K in StepType]: Table[K] extends { ask: object } ? K : never;
}[StepType];

// An asking kind is shown in step lists with its "step-mode.input-…" label: a
// kind whose label is missing from the English table fails to compile here.
type MissingAskLabel = Exclude<`step-mode.input-${AskStepKind}`, TranslationKey>;
const askLabelsPresent: [MissingAskLabel] extends [never] ? true : MissingAskLabel = true;
void askLabelsPresent;

// Steps let unknown fields pass through, so a new answer field must be declared
// on `Step` by name: otherwise its reads and writes go untyped.
type DeclaredStepField = keyof { [K in keyof Step as string extends K ? never : K]: unknown };
type UndeclaredAnswerField = Exclude<StepAnswerField, DeclaredStepField>;
const answerFieldsDeclared: [UndeclaredAnswerField] extends [never] ? true : UndeclaredAnswerField =
  true;
void answerFieldsDeclared;

export const STEP_TYPES = Object.keys(STEP_KINDS) as StepType[];

/** The facts of `type`; undefined for a type this build does not know (one from a newer server). */
export function stepKindFacts(type: string | undefined): StepKindFacts | undefined {
  return type && Object.prototype.hasOwnProperty.call(STEP_KINDS, type)
    ? STEP_KINDS[type as StepType]
    : undefined;
}

export type CatalogueName = 'provide' | 'ask' | 'processing';

/** A catalogue's rows in order, as {type, tKeylabel}. */
export function catalogueOf(name: CatalogueName): { type: StepType; tKeylabel: TranslationKey }[] {
  return STEP_TYPES.flatMap((type) => {
    const row: CatalogueRow | undefined = (STEP_KINDS[type] as StepKindFacts)[name];
    return row ? [{ type, tKeylabel: row.tKeylabel, position: row.position }] : [];
  })
    .sort((a, b) => a.position - b.position)
    .map(({ type, tKeylabel }) => ({ type, tKeylabel }));
}

/** How a step list previews a step of `type` in `mode`. */
export function stepPreviewKind(
  type: string | undefined,
  mode: string | undefined,
): StepPreviewKind {
  const preview = stepKindFacts(type)?.preview ?? 'none';
  if (typeof preview === 'string') return preview;
  return mode === 'input' ? preview.input : preview.output;
}
