// What every interface table must keep, and what sets each one apart. Read by the
// table checker; the tables themselves never import it.

/** How a name stands against the text around it. */
export type Placement =
  /** A word of its own: no letter, digit, hyphen or apostrophe touches it. */
  | 'spaced'
  /** A word of its own that follows another word (the word for "call", then the name). */
  | 'after-word'
  /** No white space on either side, and a letter touching it on at least one side. */
  | 'joined'
  /** A letter comes right after it (a particle or word written at once). */
  | 'letter-after'
  /** A space comes right after it. */
  | 'space-after'
  /** A hyphen joins it to the word after it. */
  | 'hyphen-after'
  /** A Korean particle follows at once, in its form after a vowel. */
  | 'vowel-particle-after'
  /** Written in Cyrillic letters, as the last word, so the Latin name is absent. */
  | 'cyrillic-last-word'
  /** A suffix follows after an apostrophe. */
  | { suffix: string };

export interface NameRule {
  /** The name as it must stand, with the words that stay after it ("Kalvio AI", "NORV"). */
  unit: string;
  placement?: Placement;
}

export type Script = 'latin' | 'cyrillic' | 'japanese' | 'korean' | 'simplified-chinese';

export interface TableRules {
  /** Whether the file lists its keys in the shared order (the English file does not). */
  unordered?: true;
  /** Keys whose text is the English text; every other key must differ from English. */
  sameAsEnglish: 'all' | readonly string[];
  /** "%SUBJECT%" counts that differ from English, by key. */
  subjectCounts?: Readonly<Record<string, number>>;
  /** Line breaks that differ from English: the lengths of the runs of breaks, in order. */
  lineBreaks?: Readonly<Record<string, readonly number[]>>;
  script: Script;
  /** Letters besides A-Z that a Latin-script language writes. */
  letters?: string;
  /** Latin words allowed in a non-Latin text besides the names that stay everywhere. */
  latinWords?: readonly string[];
  /** How the assistant's name stands, by key; keys not named are 'spaced'. */
  kalvio?: Readonly<Record<string, Placement>>;
  /** How the maker's name stands in the two call-step labels. */
  norv: Readonly<Record<CallStepKey, NameRule>>;
  /** Keys among those holding "Work Instruction" in English that keep the English term. */
  workInstructionKept: readonly string[];
  /** Whether "No Work Instructions found" keeps the English plural. */
  workInstructionPlural?: boolean;
  /** Non-breaking spaces the table holds, by key; none anywhere else. */
  noBreakSpaces?: Readonly<Record<string, number>>;
  /** Texts that must match a pattern, by key, with what the pattern asks in words. */
  mustMatch?: Readonly<Record<string, readonly [pattern: RegExp, what: string]>>;
  /** Keys whose text must differ from the same key in another table. */
  differsFrom?: { table: string; keys: readonly string[] };
  /** Where the English text speaks of a step, the table keeps a word for it. */
  stepWord?: { word: string; except: Readonly<Record<string, string>> };
  /** Korean: how many "%SUBJECT%" keys carry the double particle right after it. */
  doubleParticleKeys?: number;
  /** Turkish: the keys in which a suffix follows "%SUBJECT%" after an apostrophe. */
  subjectSuffixKeys?: readonly string[];
}

export type CallStepKey = 'step-mode.input-callNorv' | 'step-mode.output-callNorv';

/** English keys that no screen of the reference key list names: they carry no order rule. */
export const UNLISTED_KEYS: readonly string[] = [
  '5-steps-template',
  'No',
  'add-item-on-list',
  'apply',
  'ask-choices',
  'choose-category',
  'choose-tags',
  'click-to-stop',
  'close',
  'csv-upload-error-encoding',
  'csv-upload-error-no-id-column',
  'csv-upload-error-other-workflow',
  'everything',
  'expression-reads-gone-steps',
  'expression-reads-later-steps',
  'filters',
  'grocery-item-msg',
  'include-media',
  'include-pdf-report',
  'invalid-vimeo-video',
  'manual',
  'page-description',
  'run-workflow',
  'save-as-template',
  'set-tags-help-text',
  'tap-to-add-tags',
  'tap-to-select-category',
  '\u0441omponents',
  'categories.getInfo',
  'kalvio.page',
  'manuals-references.manual-pdf',
];

/** The texts that name the assistant. */
export const KALVIO_KEYS: readonly string[] = [
  'kalvio-name',
  'categories.description-manuals-for-kalvio',
  'categories.manual-with-kalvio',
  'create-dwi-with-kalvio-flow',
  'export-kalvio-feedbacks',
  'helper.kalvio',
  'question-description',
  'kalvio.introduction',
  'kalvio.search',
  'kalvio-global-settings.can-make-mistakes',
  'kalvio-global-settings.enable-kalvio',
  'kalvio-global-settings.im-kalvio',
  'kalvio-global-settings.title',
];

/** Words written after the assistant's name in every language. */
export const KALVIO_UNITS: Readonly<Record<string, string>> = {
  'categories.description-manuals-for-kalvio': 'Kalvio AI',
  'create-dwi-with-kalvio-flow': 'Kalvio Flow',
};

/** The texts that hold the English term for a workflow. */
export const WORK_INSTRUCTION_KEYS: readonly string[] = [
  'categories.description-manuals',
  'csv-upload-success',
  'executor-no-workflow',
  'general.workflow-not-found',
  'send-workflow',
  'workflow-no-result-action-box',
];

const FIVE_KEPT = WORK_INSTRUCTION_KEYS.slice(0, 5);
const ONLY_NOT_FOUND = ['general.workflow-not-found'];

/** Texts whose first or last characters callers rely on. */
export const MARKS: readonly (readonly [key: string, mark: RegExp, what: string])[] = [
  ['more', /^\.\.\.[^.\s]/, 'begin with three full stops and the word'],
  ['required-step-boolean-msg', /^\*/, 'begin with an asterisk'],
  ['required-step-choices-msg', /^\*/, 'begin with an asterisk'],
  ['required-step-msg', /^\*/, 'begin with an asterisk'],
  ['bulk-download-label', /:$/, 'end with a colon'],
  ['csv-upload-texts-cut', /:$/, 'end with a colon'],
];

/** Abbreviations that stay in Latin letters wherever the English text has them. */
export const KEPT_ABBREVIATIONS: readonly string[] = [
  'DWI',
  'PDF',
  'CSV',
  'ZIP',
  'URL',
  'ISO 8601',
  'UTC',
];

/** Latin words any non-Latin table may hold: names, abbreviations and the inserted terms. */
export const SHARED_LATIN_WORDS: readonly string[] = [
  'Kalvio',
  'AI',
  'Flow',
  'Norv',
  'NORV',
  'Call',
  'Work',
  'Instruction',
  'Instructions',
  'DWI',
  'PDF',
  'pdf',
  'CSV',
  'ZIP',
  'URL',
  'ISO',
  'UTC',
  'QR',
  'ID',
  'Vimeo',
  // The names of text encodings and of the translations file's key column.
  'UTF',
  'Windows',
  'id',
];

// The two-paragraph form: a single break after the second sentence, an empty line after the third.
const ADD_STEP_SPLIT = { 'helper.more-add-step': [1, 2] } as const;

const norvAsEnglish: TableRules['norv'] = {
  'step-mode.input-callNorv': { unit: 'Norv' },
  'step-mode.output-callNorv': { unit: 'Norv' },
};
const norvAfterCallWord: TableRules['norv'] = {
  'step-mode.input-callNorv': { unit: 'Norv', placement: 'after-word' },
  'step-mode.output-callNorv': { unit: 'Norv', placement: 'after-word' },
};

const LATIN_LETTERS = {
  cs: 'áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ',
  fr: 'àâæçéèêëîïôœùûüÿÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ',
  de: 'äöüßÄÖÜẞ',
  it: 'àèéìíîòóùúÀÈÉÌÍÎÒÓÙÚ',
  pl: 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ',
  pt: 'áâãàçéêíóôõúÁÂÃÀÇÉÊÍÓÔÕÚ',
  es: 'áéíóúüñÁÉÍÓÚÜÑ',
  tr: 'çğıöşüâîûÇĞİÖŞÜÂÎÛ',
};

export const TABLE_RULES: Readonly<Record<string, TableRules>> = {
  'zh-CN': {
    sameAsEnglish: ['kalvio-name'],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'simplified-chinese',
    latinWords: ['Webhook'],
    kalvio: {
      'question-description': 'joined',
      'kalvio.introduction': 'joined',
      'kalvio-global-settings.im-kalvio': 'joined',
    },
    norv: {
      'step-mode.input-callNorv': { unit: 'NORV', placement: 'joined' },
      'step-mode.output-callNorv': { unit: 'Norv Call', placement: 'joined' },
    },
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
  },
  cs: {
    sameAsEnglish: ['info', 'kalvio-name', 'ok', 'video'],
    subjectCounts: { 'helper.more-set-status': 2 },
    script: 'latin',
    letters: LATIN_LETTERS.cs,
    norv: norvAfterCallWord,
    workInstructionKept: ONLY_NOT_FOUND,
    workInstructionPlural: true,
  },
  en: {
    unordered: true,
    sameAsEnglish: 'all',
    script: 'latin',
    norv: norvAsEnglish,
    workInstructionKept: WORK_INSTRUCTION_KEYS,
    workInstructionPlural: true,
  },
  fr: {
    sameAsEnglish: [
      'categories.workInstructions',
      'compact',
      'company-ext-code',
      'date',
      'image',
      'info',
      'instructions',
      'note',
      'ok',
      'qr.code',
      'kalvio-name',
      'template.PPE-confermation-title',
      'version',
      'visibility.all',
    ],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.fr,
    norv: norvAfterCallWord,
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
    noBreakSpaces: {
      'add-or-condition': 2,
      'editor-no-workflow': 1,
      'kalvio.manuals-references': 1,
    },
    mustMatch: {
      'add-or-condition': [/«\u00a0[^\u00a0]+\u00a0»/, 'no-break spaces inside « »'],
      'editor-no-workflow': [/\u00a0!$/, 'a no-break space before the closing "!"'],
      'kalvio.manuals-references': [/\u00a0:$/, 'a no-break space before the closing colon'],
    },
  },
  de: {
    sameAsEnglish: [
      'company-email',
      'company-ext-code',
      'download',
      'general.export',
      'ok',
      'qr.code',
      'qr.qr-name',
      'kalvio-name',
      'status-title',
      'video',
    ],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.de,
    kalvio: {
      'export-kalvio-feedbacks': 'hyphen-after',
      'helper.kalvio': 'hyphen-after',
      'kalvio-global-settings.title': 'hyphen-after',
    },
    norv: norvAsEnglish,
    workInstructionKept: FIVE_KEPT,
    mustMatch: { 'kalvio.manual-pdf': [/^\p{Ll}+\.pdf$/u, 'a word in lower case and ".pdf"'] },
  },
  it: {
    sameAsEnglish: [
      'academy',
      'company-email',
      'download-pdf',
      'info',
      'reset',
      'kalvio.feedback',
      'kalvio.manuals-references',
      'kalvio-name',
      'status-title',
      'tags',
      'video',
    ],
    subjectCounts: {
      'helper.add-category': 2,
      'helper.more-set-category': 3,
      'helper.more-set-status': 4,
    },
    lineBreaks: { 'helper.more-add-step': [1, 2, 1], 'helper.more-steps-list': [] },
    script: 'latin',
    letters: LATIN_LETTERS.it,
    norv: norvAfterCallWord,
    workInstructionKept: WORK_INSTRUCTION_KEYS,
    workInstructionPlural: true,
    mustMatch: { 'stepper-view-title': [/^Stepper$/, 'the English word "Stepper"'] },
    stepWord: {
      word: 'step',
      except: {
        'step-mode.output-webhook': 'fase',
        'template.PPE-confermation-description': 'fase',
      },
    },
  },
  ja: {
    sameAsEnglish: ['kalvio-name'],
    lineBreaks: { ...ADD_STEP_SPLIT, 'helper.more-set-status': [2] },
    script: 'japanese',
    latinWords: ['Webhook'],
    kalvio: Object.fromEntries(
      KALVIO_KEYS.map((key): [string, Placement] => [
        key,
        [
          'export-kalvio-feedbacks',
          'kalvio-global-settings.can-make-mistakes',
          'kalvio-global-settings.title',
        ].includes(key)
          ? 'space-after'
          : 'letter-after',
      ]),
    ),
    norv: {
      'step-mode.input-callNorv': { unit: 'Norv Call', placement: 'letter-after' },
      'step-mode.output-callNorv': { unit: 'Norv Call', placement: 'letter-after' },
    },
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
  },
  ko: {
    sameAsEnglish: ['kalvio-name'],
    script: 'korean',
    kalvio: Object.fromEntries(
      [
        'categories.description-manuals-for-kalvio',
        'categories.manual-with-kalvio',
        'create-dwi-with-kalvio-flow',
        'question-description',
        'kalvio.introduction',
        'kalvio.search',
        'kalvio-global-settings.can-make-mistakes',
        'kalvio-global-settings.im-kalvio',
      ].map((key): [string, Placement] => [key, 'vowel-particle-after']),
    ),
    norv: {
      'step-mode.input-callNorv': { unit: 'Norv 콜' },
      'step-mode.output-callNorv': { unit: 'Norv 콜' },
    },
    workInstructionKept: ONLY_NOT_FOUND,
    workInstructionPlural: true,
    doubleParticleKeys: 9,
  },
  pl: {
    sameAsEnglish: ['kalvio-name', 'ok', 'status-title'],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.pl,
    norv: {
      'step-mode.input-callNorv': { unit: 'NORV Call', placement: 'spaced' },
      'step-mode.output-callNorv': { unit: 'NORV', placement: 'after-word' },
    },
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
  },
  pt: {
    sameAsEnglish: [
      'download',
      'info',
      'ok',
      'qr.qr-serial',
      'kalvio.manual',
      'kalvio.manual-pdf',
      'kalvio-name',
      'status-title',
      'template.manual',
    ],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.pt,
    norv: norvAsEnglish,
    workInstructionKept: FIVE_KEPT,
    // The texts written in European forms must not read as the Brazilian ones.
    differsFrom: {
      table: 'pt-BR',
      keys: [
        'add-file',
        'bulk-download-invalid-request',
        'bulk-download-label',
        'bulk-download-max-ids-error',
        'bulk-download-placeholder',
        'bulk-download-title',
        'execution-end.completed-message',
        'execution-end.discarded-message',
        'execution-end.paused-message',
        'execution-end.paused-title',
        'general.workflow-old-version-error',
        'message-to-be-approved-disabled',
      ],
    },
  },
  'pt-BR': {
    sameAsEnglish: [
      'download',
      'ok',
      'qr.qr-serial',
      'kalvio.manual',
      'kalvio.manual-pdf',
      'kalvio-name',
      'status-title',
      'tags',
      'template.manual',
    ],
    script: 'latin',
    letters: LATIN_LETTERS.pt,
    norv: norvAsEnglish,
    workInstructionKept: ONLY_NOT_FOUND,
    workInstructionPlural: true,
  },
  ru: {
    sameAsEnglish: ['kalvio-name'],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'cyrillic',
    kalvio: {
      'export-kalvio-feedbacks': 'cyrillic-last-word',
      'kalvio-global-settings.title': 'cyrillic-last-word',
    },
    norv: norvAsEnglish,
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
  },
  es: {
    sameAsEnglish: [
      'categories.general',
      'dictionary-field-type.variable',
      'no',
      'ok',
      'kalvio.manual',
      'kalvio.manual-pdf',
      'kalvio-name',
      'template.manual',
      'video',
    ],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.es,
    norv: norvAfterCallWord,
    workInstructionKept: FIVE_KEPT,
    workInstructionPlural: true,
    mustMatch: Object.fromEntries(
      [
        'template.PPE-confermation-description',
        'template.PPE-required-description',
        'template.PPE-required-title',
        'template.description-5-image-steps-preamble',
        'template.description-5-video-steps-preamble',
      ].map((key) => [key, [/\bPPE\b/, 'the English "PPE"'] as const]),
    ),
  },
  tr: {
    sameAsEnglish: ['kalvio-name', 'video'],
    lineBreaks: ADD_STEP_SPLIT,
    script: 'latin',
    letters: LATIN_LETTERS.tr,
    kalvio: {
      'question-description': { suffix: 'ya' },
      'kalvio-global-settings.enable-kalvio': { suffix: 'yu' },
      'kalvio.introduction': { suffix: 'yum' },
      'kalvio-global-settings.im-kalvio': { suffix: 'yum' },
    },
    norv: {
      'step-mode.input-callNorv': { unit: 'Norv', placement: 'spaced' },
      'step-mode.output-callNorv': { unit: 'Norv', placement: 'spaced' },
    },
    workInstructionKept: FIVE_KEPT,
    subjectSuffixKeys: [
      'create-your-workflow',
      'helper.more-main-details',
      'helper.more-set-category',
      'helper.more-set-status',
      'helper.more-set-tags',
      'helper.set-translations',
      'save-workflow-msg',
    ],
  },
};

/**
 * Keys outside the reference key list whose text may equal English in a table: the
 * unlisted twins of keys that the table keeps in English.
 */
export const UNLISTED_TWINS: Readonly<Record<string, string>> = {
  No: 'no',
  manual: 'template.manual',
  'manuals-references.manual-pdf': 'kalvio.manual-pdf',
  '\u0441omponents': 'components',
};
