/*
 * Pins the constant tables of the configuration: step catalogues, templates, categories, file
 * types, palette, subject words and languages. The expected tables are written out here, so an
 * accidental edit of a key, a text or an order fails. Where order matters, records are first
 * turned into arrays, since toEqual compares the order of array elements but not that of object
 * keys. Further tests check the links between tables, such as a category's templateId, and that
 * shared records are frozen, because several templates hold the same step objects.
 */
import { TranslationLanguages } from '@/config/enums';

import {
  ALL_LANGS_EMPTY_OBJ,
  ASK_STEPS,
  COLORS,
  FILE_TYPES,
  FILE_TYPES_IOS,
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  PROCESSING_STEPS,
  PROVIDE_STEPS,
  STT_LANGUAGES,
  SUBJECT,
  TEMPLATE_ID_DATA,
  type TemplateStep,
} from './index';

describe('step catalogues', () => {
  it.each([
    [
      'PROVIDE_STEPS',
      PROVIDE_STEPS,
      [
        ['pdf', 'provide-types.pdf'],
        ['image', 'provide-types.image'],
        ['video', 'provide-types.video'],
        ['text', 'provide-types.text'],
        ['externalVideo', 'provide-types.external-video'],
      ],
    ],
    [
      'ASK_STEPS',
      ASK_STEPS,
      [
        ['text', 'ask-types.text'],
        ['image', 'ask-types.image'],
        ['video', 'ask-types.video'],
        ['number', 'ask-types.number'],
        ['choices', 'ask-types.choices'],
        ['boolean', 'ask-types.boolean'],
        ['date', 'ask-types.date'],
      ],
    ],
    [
      'PROCESSING_STEPS',
      PROCESSING_STEPS,
      [
        ['component', 'insert-component'],
        ['condExecComp', 'conditional-execution-component'],
        ['webhook', 'processing'],
      ],
    ],
  ])('%s lists its entries in order', (_name, catalogue, expected) => {
    // Compared as pairs in an array, so moving an entry fails as well as renaming one.
    expect(catalogue.map((entry) => [entry.type, entry.tKeylabel])).toEqual(expected);
    // The pairs above read just two fields and would miss a third; sorting the key names makes the
    // check independent of the order in which they were written.
    expect(catalogue.every((entry) => Object.keys(entry).sort().join() === 'tKeylabel,type')).toBe(
      true,
    );
  });

  // Joins the three catalogues, so the rule holds wherever a new entry is added.
  it('offers callNorv in no catalogue', () => {
    const all = [...PROVIDE_STEPS, ...ASK_STEPS, ...PROCESSING_STEPS].map((entry) => entry.type);
    expect(all).not.toContain('callNorv');
  });
});

describe('TEMPLATE_ID_DATA', () => {
  // Flattens a step into a tuple in the column order that the expected rows below use. It drops
  // any other field, which is why a later test checks the exact set of keys.
  const row = (s: TemplateStep) => [
    s.name,
    s.description,
    s.mode,
    s.type,
    s.isRequired,
    s.internalStepId,
  ];
  // The two protective equipment steps that open both work instructions, the troubleshooting
  // template and the checklist: a picture to look at, then a required yes/no confirmation.
  const preamble = [
    [
      'template.PPE-required-title',
      'template.PPE-required-description',
      'output',
      'image',
      false,
      'Step_IMG_MaintenanceProcedures',
    ],
    [
      'template.PPE-confermation-title',
      'template.PPE-confermation-description',
      'input',
      'boolean',
      true,
      'Step_Boolean_MaintenanceProcedures',
    ],
  ];
  // Calls the builder with 1 to 5 and returns the five expected rows in that order.
  const five = (build: (n: number) => unknown[]) => [1, 2, 3, 4, 5].map(build);
  // The id runs two ahead of the name: n = 1 gives "Step 1" with Step_3_MaintenanceProcedures, n =
  // 5 gives Step_7. In the work instructions this equals the step's position, as the preamble
  // takes the first two places; in troubleshooting a problem description comes before it, so
  // Step_3 stands fourth.
  const videos = five((n) => [
    `Step ${n}`,
    '',
    'output',
    'video',
    false,
    `Step_${n + 2}_MaintenanceProcedures`,
  ]);
  // Same ids as the video rows, so an internalStepId is not unique across templates; only the type
  // and description tell the two sets apart.
  const images = five((n) => [
    `Step ${n}`,
    'template.simple-image',
    'output',
    'image',
    false,
    `Step_${n + 2}_MaintenanceProcedures`,
  ]);
  // Here the id carries n itself, without the offset of two: "Step 1" has
  // Step_1_SafetyChecklistTemplate although it stands third, after the preamble.
  const questions = five((n) => [
    `Step ${n}`,
    '',
    'input',
    'boolean',
    false,
    `Step_${n}_SafetyChecklistTemplate`,
  ]);
  // Shared by two rows of the table below, since manuals and manualWithKalvio are expected to hold
  // equal steps.
  const pdf = [['template.manual', '', 'output', 'pdf', false, 'Step_PDF_manualsTemplateSteps']];

  // Columns: category, index of the template in that category's list, title key, description key,
  // key prefix, and the step rows in order. An undefined prefix means the template sets none.
  it.each([
    [
      'workInstructions',
      0,
      'template.title-5-video-steps-preamble',
      'template.description-5-video-steps-preamble',
      undefined,
      [...preamble, ...videos],
    ],
    [
      'workInstructions',
      1,
      'template.title-5-image-steps-preamble',
      'template.description-5-image-steps-preamble',
      undefined,
      [...preamble, ...images],
    ],
    [
      'troubleShoots',
      0,
      'template.title-5-step-video-solution',
      'template.steps-example-template',
      '5',
      [
        [
          'template.problem-description',
          '',
          'output',
          'text',
          false,
          'Step_1_TroubleshootsTemplate',
        ],
        ...preamble,
        ...videos,
      ],
    ],
    [
      'checkLists',
      0,
      'template.steps-example-template',
      'template.steps-example-template',
      '2',
      [...preamble, ...questions],
    ],
    [
      'audits',
      0,
      'template.steps-example-template',
      'template.steps-example-template',
      '4',
      [
        ['ask-types.choices', '', 'input', 'choices', true, 'Step_1_templateExample'],
        ['step-mode.input-text', '', 'input', 'text', true, 'Step_2_templateExample'],
        ['step-mode.input-number', '', 'input', 'number', true, 'Step_3_templateExample'],
        ['step-mode.input-image', '', 'input', 'image', true, 'Step_4_templateExample'],
      ],
    ],
    ['manuals', 0, 'template.step-example-template', 'template.single-step-pdf', undefined, pdf],
    [
      'manualWithKalvio',
      0,
      'template.step-example-template',
      'template.single-step-pdf',
      undefined,
      pdf,
    ],
  ])('%s template #%i', (templateId, index, tKeyTitle, tKeyDescription, tKeyPrefix, steps) => {
    // An index beyond the list gives undefined, and the next line then throws, so a removed
    // template fails its own row.
    const template = TEMPLATE_ID_DATA[templateId]![index];
    expect(template.tKeyTitle).toBe(tKeyTitle);
    expect(template.tKeyDescription).toBe(tKeyDescription);
    expect(template.tKeyPrefix).toBe(tKeyPrefix);
    expect(template.steps.map(row)).toEqual(steps);
  });

  // Counts the templates of each category. A category or template that is added without a row in
  // the table above shows up here, because the table test looks up just the entries it names.
  it('has one template per category except workInstructions, and nothing else', () => {
    expect(
      Object.fromEntries(Object.entries(TEMPLATE_ID_DATA).map(([id, list]) => [id, list!.length])),
    ).toEqual({
      workInstructions: 2,
      troubleShoots: 1,
      checkLists: 1,
      audits: 1,
      manuals: 1,
      manualWithKalvio: 1,
    });
  });

  it('holds template steps of exactly six fields, without idExpr', () => {
    // Flattens two levels, the templates of each category and then the steps of each template. A
    // step shared by several templates is simply visited more than once.
    const steps = Object.values(TEMPLATE_ID_DATA).flatMap((list) => list!.flatMap((t) => t.steps));
    for (const step of steps) {
      expect(Object.keys(step).sort()).toEqual([
        'description',
        'internalStepId',
        'isRequired',
        'mode',
        'name',
        'type',
      ]);
    }
  });

  // First proves that two templates hold the very same step object, then that neither a step nor a
  // step list can be edited, and last that a copy can be.
  it('refuses in-place edits of shared step records, so one template never changes another', () => {
    const sharedStep = TEMPLATE_ID_DATA.workInstructions[0].steps[0];
    // Identity, not equality: an in-place edit of this step would show in the work instruction and
    // the checklist at once.
    expect(TEMPLATE_ID_DATA.checkLists[0].steps[0]).toBe(sharedStep);
    // Assigning to a frozen property throws only in strict mode, which module code has; in sloppy
    // code the write would be ignored silently.
    expect(() => {
      (sharedStep as { name: string }).name = 'changed';
    }).toThrow(TypeError);
    // The list is frozen separately from its steps, since freezing an object does not reach the
    // arrays or objects inside it.
    expect(() => {
      (TEMPLATE_ID_DATA.manuals[0].steps as TemplateStep[]).push(sharedStep);
    }).toThrow(TypeError);
    // A copy, as the Editor makes when it applies a template, is the caller's own.
    const copies = TEMPLATE_ID_DATA.checkLists[0].steps.map((step, i) => ({
      ...step,
      idExpr: `id_${i + 1}`,
    }));
    // Spreading a frozen step gives an ordinary writable object, so this edit succeeds and the
    // shared step keeps its title, as the next line confirms.
    copies[0].name = 'changed';
    expect(TEMPLATE_ID_DATA.workInstructions[0].steps[0].name).toBe('template.PPE-required-title');
  });
});

describe('category tables', () => {
  // Puts the table key first and then the category's fields, as arrays, so that both the order of
  // the table and the match between key and _id are compared.
  const rows = (table: typeof LOCAL_CATEGORIES | typeof LOCAL_CATEGORIES_COMPONENTS) =>
    Object.entries(table).map(([key, c]) => [
      key,
      c!._id,
      c!.tKey,
      c!.tKeyDescription,
      c!.img,
      c!.templateId,
    ]);

  // Key, _id and templateId are equal in each of these rows. Anyone renaming a category has to
  // change all three, along with its entry in TEMPLATE_ID_DATA.
  it('lists the workflow categories in order', () => {
    expect(rows(LOCAL_CATEGORIES)).toEqual([
      [
        'manuals',
        'manuals',
        'categories.manuals',
        'categories.description-manuals',
        'IconManuals',
        'manuals',
      ],
      [
        'manualWithKalvio',
        'manualWithKalvio',
        'categories.manual-with-kalvio',
        'categories.description-manuals-for-kalvio',
        'IconManuals',
        'manualWithKalvio',
      ],
      [
        'workInstructions',
        'workInstructions',
        'categories.workInstructions',
        'categories.description-workInstructions',
        'IconWorkflowInstructures',
        'workInstructions',
      ],
      [
        'troubleShoots',
        'troubleShoots',
        'categories.troubleShoots',
        'categories.description-troubleShoots',
        'IconTroubleshoots',
        'troubleShoots',
      ],
      [
        'checkLists',
        'checkLists',
        'categories.checkLists',
        'categories.description-checkLists',
        'IconChecklists',
        'checkLists',
      ],
      [
        'audits',
        'audits',
        'categories.audits',
        'categories.description-audits',
        'IconAudits',
        'audits',
      ],
    ]);
  });

  // Two keys, workInstructions and troubleShoots, also exist in the workflow table, but their
  // templateId differs, so the two tables cannot stand in for each other.
  it('lists the component categories in order, none with templates', () => {
    expect(rows(LOCAL_CATEGORIES_COMPONENTS)).toEqual([
      [
        'general',
        'general',
        'categories.general',
        'categories.description-general',
        'IconManuals',
        '',
      ],
      [
        'workInstructions',
        'workInstructions',
        'categories.workInstructions',
        'categories.description-workInstructions',
        'IconWorkflowInstructures',
        '',
      ],
      [
        'troubleShoots',
        'troubleShoots',
        'categories.troubleShoots',
        'categories.description-troubleShoots',
        'IconTroubleshoots',
        '',
      ],
    ]);
  });

  it('gives every workflow category a template list and the same picture to categories that share one', () => {
    // Follows each templateId into the template table, so a category cannot name a list that does
    // not exist.
    for (const category of Object.values(LOCAL_CATEGORIES)) {
      expect(TEMPLATE_ID_DATA[category!.templateId]).toBeDefined();
    }
    expect(LOCAL_CATEGORIES.manualWithKalvio.img).toBe(LOCAL_CATEGORIES.manuals.img);
    expect(LOCAL_CATEGORIES_COMPONENTS.general.img).toBe(LOCAL_CATEGORIES.manuals.img);
  });

  // These ids must count as unknown: general belongs to the component table only, and constructor
  // is a name every plain object inherits.
  it.each(['getInfo', 'general', 'unknown', 'constructor'])(
    'finds no workflow category for %p',
    (id) => {
      // Asks for an own property on purpose. LOCAL_CATEGORIES['constructor'] would find the
      // inherited Object function and look like a category.
      expect(Object.prototype.hasOwnProperty.call(LOCAL_CATEGORIES, id)).toBe(false);
    },
  );

  it('finds no component category for getInfo or manuals', () => {
    // A plain lookup is enough here, because neither id is a name inherited from Object.prototype.
    expect(LOCAL_CATEGORIES_COMPONENTS.getInfo).toBeUndefined();
    expect(LOCAL_CATEGORIES_COMPONENTS.manuals).toBeUndefined();
  });
});

describe('file types', () => {
  it('lists the accepted types of each kind', () => {
    // The csv entry is a file extension while the other kinds list MIME types, so code that
    // compares a file's type with these lists cannot treat csv the same way.
    expect(FILE_TYPES).toEqual({
      image: ['image/png', 'image/jpeg', 'image/jpg', 'image/svg+xml'],
      pdf: ['application/pdf'],
      video: [
        'video/mpeg',
        'video/ogg',
        'video/mp4',
        'video/x-m4v',
        'video/quicktime',
        'video/3gpp',
      ],
      csv: ['.csv'],
    });
    // One type identifier per kind, as a plain string and not a list as in FILE_TYPES.
    expect(FILE_TYPES_IOS).toEqual({
      image: 'public.image',
      pdf: 'public.data',
      video: 'public.movie',
      csv: 'public.comma-separated-values-text',
    });
  });

  it('cannot be widened in place by a caller', () => {
    // The cast only removes the readonly type; the error comes from the frozen inner array.
    // Freezing the outer table alone would let this push through, and the wider list would reach
    // every user of it.
    expect(() => (FILE_TYPES.image as string[]).push('image/gif')).toThrow(TypeError);
    expect(FILE_TYPES.image).not.toContain('image/gif');
  });
});

// The theme spreads these entries into its own colours and builds the text styles on them, so a
// changed value here reaches the screens too.
it('COLORS holds the eleven palette entries', () => {
  expect(COLORS).toEqual({
    white: '#FFFFFF',
    black: '#000000',
    grey: '#EAEAEA',
    liteGrey: '#C4C4C4',
    darkGrey: '#414141',
    yellow: '#F4E00A',
    mainTextColor: '#141D24',
    secondaryTextColor: '#868686',
    errorColor: 'rgb(253, 236, 234)',
    successColor: '#55f55d',
    grayBorderColor: '#DFDFDF',
  });
});

describe('SUBJECT', () => {
  it('holds the subject words', () => {
    expect([SUBJECT.WI, SUBJECT.COMPONENT]).toEqual(['Work Instruction', 'Component']);
  });

  // In the title, a doubled percent sign prints a single one, and %p prints the text under test.
  // The second row needs a global pattern: without that flag only the first placeholder would be
  // replaced.
  it.each([
    ['%SUBJECT% saved', 'Work Instruction saved'],
    ['a %SUBJECT% and a %SUBJECT%', 'a Work Instruction and a Work Instruction'],
    ['%subject% stays', '%subject% stays'],
    ['no placeholder', 'no placeholder'],
  ])('replaces every "%%SUBJECT%%" in %p, case-sensitively, on repeated use', (text, expected) => {
    // Run twice on the one shared pattern, to show that no match position left by the first call
    // changes the second.
    expect(text.replace(SUBJECT.REPLACE_REGEX, SUBJECT.WI)).toBe(expected);
    expect(text.replace(SUBJECT.REPLACE_REGEX, SUBJECT.WI)).toBe(expected);
  });
});

describe('ALL_LANGS_EMPTY_OBJ', () => {
  it('maps every content language, in the enumeration order, to the empty text', () => {
    // Builds the expected pairs from the enumeration, so a language added there but not to the
    // object fails.
    expect(Object.entries(ALL_LANGS_EMPTY_OBJ)).toEqual(
      Object.values(TranslationLanguages).map((lang) => [lang, '']),
    );
    // The check above would still pass if the enumeration and the object changed together; this
    // written list makes such a change deliberate.
    expect(Object.keys(ALL_LANGS_EMPTY_OBJ)).toEqual([
      'cs',
      'de',
      'en',
      'es',
      'fr',
      'it',
      'ja',
      'ko',
      'pl',
      'pt',
      'pt-BR',
      'ru',
      'tr',
      'zh',
    ]);
  });

  it('is shared read-only; a spread copy is the caller’s to fill', () => {
    // Without the freeze, one caller filling in its English text would hand it to every later user
    // of the empty object.
    expect(() => {
      (ALL_LANGS_EMPTY_OBJ as Record<string, string>).en = 'Hello';
    }).toThrow(TypeError);
    // The later en key wins over the spread one, and the copy is not frozen.
    const texts = { ...ALL_LANGS_EMPTY_OBJ, en: 'Hello' };
    expect(texts.en).toBe('Hello');
    expect(ALL_LANGS_EMPTY_OBJ.en).toBe('');
  });
});

describe('STT_LANGUAGES', () => {
  // The expected codes in display order, kept as one string and split on single spaces; a double
  // space or a line break inside it would produce a wrong code.
  const order =
    'af-ZA am-ET hy-AM az-AZ id-ID ms-MY bn-BD bn-IN ca-ES cs-CZ da-DK de-DE en-AU en-CA en-GH en-GB en-IN en-IE en-KE en-NZ en-NG en-PH en-ZA en-TZ en-US es-AR es-BO es-CL es-CO es-CR es-EC es-SV es-ES es-US es-GT es-HN es-MX es-NI es-PA es-PY es-PE es-PR es-DO es-UY es-VE eu-ES fil-PH fr-CA fr-FR gl-ES ka-GE gu-IN hr-HR zu-ZA is-IS it-IT jv-ID kn-IN km-KH lo-LA lv-LV lt-LT hu-HU ml-IN mr-IN nl-NL ne-NP nb-NO pl-PL pt-BR pt-PT ro-RO si-LK sk-SK sl-SI su-ID sw-TZ sw-KE fi-FI sv-SE ta-IN ta-SG ta-LK ta-MY te-IN vi-VN tr-TR ur-PK ur-IN el-GR bg-BG ru-RU sr-RS uk-UA he-IL ar-IL ar-XA ar-JO ar-AE ar-BH ar-DZ ar-SA ar-IQ ar-KW ar-MA ar-TN ar-OM ar-PS ar-QA ar-LB ar-EG fa-IR hi-IN th-TH ko-KR cmn-Hant-TW yue-Hant-HK ja-JP cmn-Hans-HK cmn-Hans-CN cmn-CN yue-HK cmn-TW'.split(
      ' ',
    );

  it('hands selectors its 123 locales as [code, name] pairs in the fixed order', () => {
    // Object.keys returns string keys like these in the order they were written, so moving a
    // locale in the table fails.
    expect(Object.keys(STT_LANGUAGES)).toEqual(order);
    // Guards the list in this test: a code lost from both the list and the table would otherwise
    // go unnoticed.
    expect(order).toHaveLength(123);
  });

  // Names are not unique: cmn-Hant-TW and cmn-TW share one, as do the yue and the cmn-CN pairs. A
  // selection therefore has to be kept by its code, not its name.
  it.each([
    ['en-GB', 'English (Great Britain)'],
    ['ar-XA', 'Arabic, multi-region'],
    ['de-DE', 'Deutsch (Deutschland)'],
    ['fr-CA', 'Français (Canada)'],
    ['ru-RU', 'Русский (Россия)'],
    ['cmn-Hant-TW', '國語 (台灣)'],
    ['cmn-TW', '國語 (台灣)'],
    ['yue-Hant-HK', '廣東話 (香港)'],
    ['yue-HK', '廣東話 (香港)'],
    ['cmn-Hans-CN', '普通话 (中国大陆)'],
    ['cmn-CN', '普通话 (中国大陆)'],
    ['cmn-Hans-HK', '普通話 (香港)'],
  ])('names %s %p', (code, name) => {
    expect(STT_LANGUAGES[code]).toBe(name);
  });

  it('names every other locale as "language (country)"', () => {
    for (const [code, name] of Object.entries(STT_LANGUAGES)) {
      // The name must start with a non-space and end in a bracketed part, as in "Deutsch
      // (Deutschland)". ar-XA is left out because its name, "Arabic, multi-region", has no
      // brackets.
      if (code !== 'ar-XA') expect(name).toMatch(/^\S.* \(.+\)$/);
    }
  });
});
