/*
 * Defines the ready-made steps and groups them into the templates that each category offers. Small
 * builders create the step records once, when the module loads, and the templates then spread the
 * same records into their own lists. A record is therefore shared between templates, and an edit
 * in place would show in each of them; `freezeInDev` makes such a write throw in development.
 * Readers look up a list by `templateId` and work on copies.
 */
import type { StepMode, StepType } from '@/config/types';

import { freezeInDev } from './freezeInDev';

/** A ready step of a template; the Editor copies it and adds its `idExpr`. */
export interface TemplateStep {
  /**
   * Either a translation key or, in the numbered steps, plain text such as "Step 3".
   */
  readonly name: string;
  readonly description: string;
  readonly mode: StepMode;
  readonly type: StepType;
  readonly isRequired: boolean;
  /**
   * Unique within a template but not across them: the video and the image steps both use
   * `Step_3_MaintenanceProcedures` to `Step_7_MaintenanceProcedures`.
   */
  readonly internalStepId: string;
}

export interface StepTemplate {
  readonly steps: readonly TemplateStep[];
  readonly tKeyTitle: string;
  readonly tKeyDescription: string;
  /** Shown, followed by a blank, before the translated description. */
  readonly tKeyPrefix?: string;
}

export type TemplateId =
  'workInstructions' | 'troubleShoots' | 'checkLists' | 'audits' | 'manuals' | 'manualWithKalvio';

/**
 * A known id gives a list without a check. Any other string, including the "" of a category
 * without templates, is typed as possibly undefined.
 */
export type TemplateTable = { readonly [K in TemplateId]: readonly StepTemplate[] } & {
  readonly [templateId: string]: readonly StepTemplate[] | undefined;
};

/**
 * Name, description and internal id are all plain strings, so the compiler does not notice when
 * two of them are swapped.
 */
function step(
  name: string,
  description: string,
  mode: StepMode,
  type: StepType,
  isRequired: boolean,
  internalStepId: string,
): TemplateStep {
  return { name, description, mode, type, isRequired, internalStepId };
}

/**
 * Counts from 1, not 0, since the number appears in the step's name.
 */
const fiveSteps = (build: (n: number) => TemplateStep) => [1, 2, 3, 4, 5].map(build);

// These records are shared by several templates; they are frozen in development.
const safetyPreamble = [
  step(
    'template.PPE-required-title',
    'template.PPE-required-description',
    'output',
    'image',
    false,
    'Step_IMG_MaintenanceProcedures',
  ),
  step(
    'template.PPE-confermation-title',
    'template.PPE-confermation-description',
    'input',
    'boolean',
    true,
    'Step_Boolean_MaintenanceProcedures',
  ),
];

/**
 * The ids start two higher than the names because the two preamble steps come first: n = 1 gives
 * "Step 1" with `Step_3_…`, and n = 5 gives "Step 5" with `Step_7_…`.
 */
const fiveVideoSteps = fiveSteps((n) =>
  step(`Step ${n}`, '', 'output', 'video', false, `Step_${n + 2}_MaintenanceProcedures`),
);

const fiveImageSteps = fiveSteps((n) =>
  step(
    `Step ${n}`,
    'template.simple-image',
    'output',
    'image',
    false,
    `Step_${n + 2}_MaintenanceProcedures`,
  ),
);

/**
 * Here the id keeps the number of the name, from 1 to 5; the different ending keeps it apart from
 * the preamble's ids.
 */
const fiveQuestions = fiveSteps((n) =>
  step(`Step ${n}`, '', 'input', 'boolean', false, `Step_${n}_SafetyChecklistTemplate`),
);

/**
 * One object serves both `manuals` and `manualWithKalvio`, so a change here alters both
 * categories.
 */
const singlePdfTemplate: StepTemplate = {
  steps: [step('template.manual', '', 'output', 'pdf', false, 'Step_PDF_manualsTemplateSteps')],
  tKeyTitle: 'template.step-example-template',
  tKeyDescription: 'template.single-step-pdf',
};

/** The templates each category offers, keyed by the category's `templateId`. */
export const TEMPLATE_ID_DATA: TemplateTable = freezeInDev('TEMPLATE_ID_DATA', {
  workInstructions: [
    {
      steps: [...safetyPreamble, ...fiveVideoSteps],
      tKeyTitle: 'template.title-5-video-steps-preamble',
      tKeyDescription: 'template.description-5-video-steps-preamble',
    },
    {
      steps: [...safetyPreamble, ...fiveImageSteps],
      tKeyTitle: 'template.title-5-image-steps-preamble',
      tKeyDescription: 'template.description-5-image-steps-preamble',
    },
  ],
  troubleShoots: [
    {
      steps: [
        step(
          'template.problem-description',
          '',
          'output',
          'text',
          false,
          'Step_1_TroubleshootsTemplate',
        ),
        ...safetyPreamble,
        ...fiveVideoSteps,
      ],
      tKeyTitle: 'template.title-5-step-video-solution',
      tKeyDescription: 'template.steps-example-template',
      tKeyPrefix: '5',
    },
  ],
  checkLists: [
    {
      steps: [...safetyPreamble, ...fiveQuestions],
      tKeyTitle: 'template.steps-example-template',
      tKeyDescription: 'template.steps-example-template',
      tKeyPrefix: '2',
    },
  ],
  audits: [
    {
      steps: [
        step('ask-types.choices', '', 'input', 'choices', true, 'Step_1_templateExample'),
        step('step-mode.input-text', '', 'input', 'text', true, 'Step_2_templateExample'),
        step('step-mode.input-number', '', 'input', 'number', true, 'Step_3_templateExample'),
        step('step-mode.input-image', '', 'input', 'image', true, 'Step_4_templateExample'),
      ],
      tKeyTitle: 'template.steps-example-template',
      tKeyDescription: 'template.steps-example-template',
      tKeyPrefix: '4',
    },
  ],
  manuals: [singlePdfTemplate],
  manualWithKalvio: [singlePdfTemplate],
});
