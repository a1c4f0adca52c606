/*
 * Tests the checker of the interface texts and, through it, the real tables. The checker holds a
 * table against the English keys and the rules of its language and returns problems, which check
 * turns into lines of the form "code key: message". The fault tests take a table that passes, put
 * one fault into a copy and expect exactly the lines for that fault. The helpers never change a
 * table in place, since all tests here share the same objects.
 */
import { breakRuns, checkTable, compareKeys, flattenTable, formatProblem } from './checkTables';
import en from './en';
import { LANGUAGE_TABLES } from './index';
import { TABLE_RULES, UNLISTED_KEYS } from './tableRules';

type Table = Record<string, unknown>;

/** A copy of `table` with the text of a key ("group.key" inside a group) replaced. */
function withText(table: Table, key: string, text: unknown): Table {
  // "qr.code" becomes the group "qr" and the inner key "code"; "save" has no inner key. One level
  // of groups is all a table may have.
  const [group, inner] = key.includes('.') ? key.split('.') : [key, undefined];
  // Overwriting a key in a spread copy leaves it at its old place, while a new key goes to the
  // end. That matters because the checker also looks at the order of keys.
  if (inner === undefined) return { ...table, [group]: text };
  return { ...table, [group]: { ...(table[group] as Table), [inner]: text } };
}

function without(table: Table, key: string): Table {
  const [group, inner] = key.split('.');
  if (inner === undefined) {
    // The rest pattern copies all keys but the named one and keeps their order, so the missing key
    // is the only fault.
    const { [group]: _dropped, ...rest } = table;
    return rest;
  }
  // For "qr.code" only the group is rebuilt; "qr" itself stays in the table, at its old place.
  const { [inner]: _dropped, ...rest } = table[group] as Table;
  return { ...table, [group]: rest };
}

/**
 * English is the reference in every call. The tables of other languages matter for rules that
 * compare two of them, such as European against Brazilian Portuguese; the English tests do without
 * them.
 */
function check(code: string, table: Table, tables: Record<string, Table> = {}): string[] {
  return checkTable(code, table, { english: en, tables }).map(formatProblem);
}

const english = flattenTable(en) as Map<string, string>;
/**
 * A key that English lacks gives undefined here in spite of the type.
 */
const textOf = (key: string) => english.get(key)!;

describe('the reference key list', () => {
  it('is the English keys but the unlisted ones: 201 texts and 160 in 15 groups', () => {
    const unlisted = new Set(UNLISTED_KEYS);
    // Unlisted keys are in the English table but not in the counted list. A new English text
    // therefore changes the numbers below, unless its key is put among the unlisted ones.
    const listed = [...english.keys()].filter((key) => !unlisted.has(key));
    const groups = new Set(
      listed.filter((key) => key.includes('.')).map((key) => key.split('.')[0]),
    );

    // Counted as a set, so a key entered twice would not make up for a missing one.
    expect(unlisted.size).toBe(31);
    expect(listed).toHaveLength(361);
    // 361 listed keys less these 201 leave the 160 that stand in groups, as a dot in a flattened
    // key marks a group.
    expect(listed.filter((key) => !key.includes('.'))).toHaveLength(201);
    expect(groups.size).toBe(15);
  });

  it('orders keys by capitals and character code, a prefix first', () => {
    const keys = [
      'no_permissions',
      'now-iso-field-description',
      'add-file',
      'add',
      'problem-description',
      'PPE-confermation-description',
      'manual',
      'kalvio-name',
      'kalvio-global-settings',
      'kalvio',
    ];

    // Keys compare as if written in capitals. "now-iso-field-description" comes before
    // "no_permissions" because W (87) is below the underscore (95), whereas a small w (119) would
    // be above it. In the same way "PPE" falls between "manual" and "problem" instead of ahead of
    // all small letters.
    expect([...keys].sort(compareKeys)).toEqual([
      'add',
      'add-file',
      'kalvio',
      'kalvio-global-settings',
      'kalvio-name',
      'manual',
      'now-iso-field-description',
      'no_permissions',
      'PPE-confermation-description',
      'problem-description',
    ]);
  });

  it('reads line breaks as runs', () => {
    // Each number is the length of one run of line breaks: 1 is a simple new line, 2 leaves an
    // empty line between paragraphs. So this text has one new line and then two paragraph gaps.
    expect(breakRuns(textOf('editor-no-workflow'))).toEqual([1, 2, 2]);
    expect(breakRuns('one line')).toEqual([]);
  });

  it('has rules for the fourteen languages', () => {
    // Both sides are sorted, so the order in which the rules are written is free.
    expect(Object.keys(TABLE_RULES).sort()).toEqual(
      [
        'zh-CN',
        'cs',
        'en',
        'fr',
        'de',
        'it',
        'ja',
        'ko',
        'pl',
        'pt',
        'pt-BR',
        'ru',
        'es',
        'tr',
      ].sort(),
    );
  });
});

describe('checking a table', () => {
  it('passes the English table and names no unknown language', () => {
    expect(check('en', en)).toEqual([]);
    // A code without rules gives this single problem, with "-" in the place of a key.
    expect(check('nl', en)).toEqual(['nl -: has no rules: no such interface language']);
  });

  // Each fault is put into the English table, which otherwise passes.
  it.each([
    ['a missing key', without(en, 'save'), ['en save: is missing']],
    ['a missing key in a group', without(en, 'qr.code'), ['en qr.code: is missing']],
    ['an extra key', withText(en, 'sav', 'Save'), ['en sav: is not an English key']],
    [
      'an extra key in a group',
      withText(en, 'qr.codes', 'Codes'),
      ['en qr.codes: is not an English key'],
    ],
    ['an empty text', withText(en, 'save', ''), ['en save: is empty']],
    ['a text of blanks', withText(en, 'save', '  '), ['en save: is empty']],
    [
      'white space at an end',
      withText(en, 'save', 'Save '),
      ['en save: has white space at its ends'],
    ],
    ['a number for a text', withText(en, 'save', 1), ['en save: is not a text']],
    [
      'a group inside a group',
      withText(en, 'qr.code', { inner: 'Code' }),
      ['en qr.code: is not a text'],
    ],
    [
      'a lost %SUBJECT%',
      withText(en, 'helper.set-tags', 'Add (custom) tags to this'),
      ['en helper.set-tags: holds %SUBJECT% 0 times, not 1'],
    ],
    [
      'a doubled %SUBJECT%',
      withText(en, 'workflow_same_name', '%SUBJECT% %SUBJECT% with the same name already exists'),
      ['en workflow_same_name: holds %SUBJECT% 2 times, not 1'],
    ],
    [
      '%SUBJECT% in a key that has none',
      withText(en, 'save', 'Save %SUBJECT%'),
      ['en save: holds %SUBJECT% 1 times, not 0'],
    ],
    [
      '%SUBJECT% in lower case',
      withText(en, 'helper.set-tags', 'Add (custom) tags to this %subject%'),
      [
        'en helper.set-tags: holds %SUBJECT% 0 times, not 1',
        'en helper.set-tags: misspells %SUBJECT%',
      ],
    ],
    [
      'a translated placeholder',
      withText(en, 'helper.set-tags', 'Add (custom) tags to this %SUBJEKT%'),
      [
        'en helper.set-tags: holds %SUBJECT% 0 times, not 1',
        'en helper.set-tags: misspells %SUBJECT%',
      ],
    ],
    [
      'a missing {{count}}',
      withText(en, 'bulk-download-ids-ignored', 'Some IDs were ignored.'),
      ['en bulk-download-ids-ignored: holds {{count}} 0 times, not once'],
    ],
    [
      'a doubled {{count}}',
      withText(en, 'bulk-download-ids-ignored', '{{count}} of {{count}} IDs were ignored.'),
      ['en bulk-download-ids-ignored: holds {{count}} 2 times, not once'],
    ],
    [
      'a spaced {{ count }}',
      withText(en, 'bulk-download-ids-ignored', '{{ count }} IDs were ignored.'),
      [
        'en bulk-download-ids-ignored: holds {{count}} 0 times, not once',
        'en bulk-download-ids-ignored: misspells {{count}}',
      ],
    ],
    [
      'a placeholder in another key',
      withText(en, 'save', 'Save {{count}}'),
      ['en save: holds a placeholder'],
    ],
    ['a nesting mark', withText(en, 'save', 'Save $t(yes)'), ['en save: holds a placeholder']],
    [
      '"more" with an ellipsis character',
      withText(en, 'more', '…more'),
      ['en more: should begin with three full stops and the word'],
    ],
    [
      '"more" with a space after the full stops',
      withText(en, 'more', '... more'),
      ['en more: should begin with three full stops and the word'],
    ],
    [
      'a required note without its asterisk',
      withText(en, 'required-step-msg', 'step is required'),
      ['en required-step-msg: should begin with an asterisk'],
    ],
    [
      'a label with a full-width colon',
      withText(en, 'bulk-download-label', 'Enter execution IDs (max 10)：'),
      ['en bulk-download-label: should end with a colon'],
    ],
    [
      'a lost empty line',
      withText(en, 'helper.more-set-tags', textOf('helper.more-set-tags').replace('\n\n', '\n')),
      ['en helper.more-set-tags: breaks lines as [1,2], not [2,2]'],
    ],
    [
      'a break in a one-line text',
      withText(en, 'save', 'Sa\nve'),
      ['en save: breaks lines as [1], not []'],
    ],
    [
      'a non-breaking space',
      withText(en, 'add-step', 'Add\u00a0step'),
      ['en add-step: holds 1 unusual spaces, not 0 no-break spaces'],
    ],
    [
      'a declined assistant name',
      withText(en, 'kalvio.search', 'Write a message for Kalvios'),
      ['en kalvio.search: should hold "Kalvio"'],
    ],
    [
      'a name glued to a word',
      withText(en, 'helper.kalvio', 'Kalvio-settings'),
      ['en helper.kalvio: should write "Kalvio" set off as a word of its own'],
    ],
    [
      'the assistant without its "AI"',
      withText(en, 'categories.description-manuals-for-kalvio', 'Include all manuals for Kalvio'),
      ['en categories.description-manuals-for-kalvio: should hold "Kalvio AI"'],
    ],
    [
      'a lost maker name',
      withText(en, 'step-mode.input-callNorv', 'Ask a call'),
      ['en step-mode.input-callNorv: should hold "Norv"'],
    ],
    [
      'a lost abbreviation',
      withText(en, 'export-dwi-reports', 'Export DWI Reports'),
      ['en export-dwi-reports: should keep "ZIP"'],
    ],
    [
      'a lost lower-case abbreviation',
      withText(en, 'provide-types.pdf', 'Attach a document'),
      ['en provide-types.pdf: should keep "PDF"'],
    ],
    [
      'a lost English term',
      withText(en, 'send-workflow', 'Send workflows'),
      ['en send-workflow: should keep the English term "Work Instruction"'],
    ],
    [
      'the English term where it is not kept',
      withText(en, 'save', 'Save Work Instruction'),
      ['en save: should not hold the English term "Work Instruction"'],
    ],
    [
      'the English term in the singular',
      withText(en, 'general.workflow-not-found', 'No Work Instruction found'),
      ['en general.workflow-not-found: should keep the English plural "Work Instructions"'],
    ],
    [
      'a second "components" that reads otherwise',
      withText(en, '\u0441omponents', 'Parts'),
      ['en \u0441omponents: should read as "components"'],
    ],
    [
      'a letter outside the alphabet',
      withText(en, 'save', 'Säve'),
      ['en save: holds letters outside its alphabet: ä'],
    ],
  ])('finds %s', (_fault, table, expected) => {
    // The whole list is compared, so a fault must bring no further problems, and where it brings
    // two their order counts. "%subject%" is such a case: it is not counted as the placeholder,
    // which gives 0 instead of 1, and it is reported as misspelt too. In the row with the lost
    // empty line, replace changes only the first double break, so [2,2] becomes [1,2].
    expect(check('en', table)).toEqual(expected);
  });
});

describe('checking the particulars of a language', () => {
  const tables = Object.fromEntries(LANGUAGE_TABLES) as Record<string, Table>;
  // Lets a row build its fault from the real text. In the Czech row one phrase is swapped for
  // %SUBJECT%, which takes the count from 2 to 3; in the Japanese status row a paragraph set into
  // the first gap turns [2] into [2,2]. If the wording of a table changes and the phrase to
  // replace is gone, the text stays as it was and the row fails.
  const real = (code: string, key: string) => flattenTable(tables[code]).get(key) as string;

  it('passes every real table', () => {
    // The problems of all tables are gathered before the comparison, so one run lists every one of
    // them.
    const failing = LANGUAGE_TABLES.flatMap(([code, table]) => check(code, table, tables));

    expect(failing).toEqual([]);
  });

  // Each fault is put into one real table, which otherwise passes.
  it.each([
    [
      'English left in a Japanese table',
      'ja',
      'save',
      'Save',
      ['is the English text', 'holds Latin words: Save', 'holds no letter of its script'],
    ],
    [
      'a translated name that stays',
      'ja',
      'kalvio-name',
      'カルビオ',
      ['should be the English text'],
    ],
    ['a Latin letter in a Russian word', 'ru', 'save', 'Сохранить c', ['holds Latin words: c']],
    [
      'Chinese in the Korean table',
      'ko',
      'save',
      '保存',
      ['holds no letter of its script', 'holds letters of another script: 保存'],
    ],
    [
      'kana in the Chinese table',
      'zh-CN',
      'save',
      '保存する',
      ['holds letters of another script: する'],
    ],
    ['a traditional character', 'zh-CN', 'save', '儲存', ['holds traditional characters: 儲']],
    [
      'a Polish letter in Czech',
      'cs',
      'save',
      'Zapisać',
      ['holds letters outside its alphabet: ć'],
    ],
    [
      'the subject where the Czech text names it in Czech',
      'cs',
      'helper.more-set-status',
      real('cs', 'helper.more-set-status').replace('tento pracovní postup', 'tento %SUBJECT%'),
      ['holds %SUBJECT% 3 times, not 2'],
    ],
    [
      'the English paragraphs in the Italian steps help',
      'it',
      'helper.more-steps-list',
      `${real('it', 'helper.more-steps-list')}\n\nPoi premi il pulsante "Avanti".`,
      ['breaks lines as [2], not []'],
    ],
    [
      'the approval paragraph in the Japanese status help',
      'ja',
      'helper.more-set-status',
      real('ja', 'helper.more-set-status').replace(
        '\n\n',
        '\n\n「承認待ち」は公開権限のない人向けです。\n\n',
      ),
      ['breaks lines as [2,2], not [2]'],
    ],
    [
      'a spaced name where Chinese joins it',
      'zh-CN',
      'question-description',
      '向 Kalvio 提问',
      ['should write "Kalvio" joined to the text without spaces'],
    ],
    [
      'a joined name where Chinese spaces it',
      'zh-CN',
      'kalvio.search',
      '给Kalvio写消息',
      ['should write "Kalvio" set off as a word of its own'],
    ],
    [
      'a space where Japanese writes on at once',
      'ja',
      'helper.kalvio',
      'Kalvio の設定',
      ['should write "Kalvio" followed at once by the text'],
    ],
    [
      'no space where Japanese leaves one',
      'ja',
      'export-kalvio-feedbacks',
      'Kalvioフィードバックをエクスポート',
      ['should write "Kalvio" followed by a space'],
    ],
    [
      'no hyphen in a German compound',
      'de',
      'helper.kalvio',
      'Kalvio Einstellungen',
      ['should write "Kalvio" joined by a hyphen to the word after it'],
    ],
    [
      'a space before a Korean particle',
      'ko',
      'question-description',
      'Kalvio 에게 질문',
      ['should write "Kalvio" followed at once by a particle'],
    ],
    [
      'a Korean particle for a final consonant',
      'ko',
      'categories.manual-with-kalvio',
      'Kalvio과 함께하는 매뉴얼',
      ['should follow "Kalvio" with the particle\'s form after a vowel'],
    ],
    [
      'the Latin name where Russian writes it in Cyrillic',
      'ru',
      'kalvio-global-settings.title',
      'Глобальные настройки Kalvio',
      ['should write Kalvio in Cyrillic letters as its last word'],
    ],
    [
      'a wrong Turkish suffix',
      'tr',
      'question-description',
      "Kalvio'a soru",
      ['should write "Kalvio" followed by the suffix \'ya'],
    ],
    [
      'a lost Turkish suffix after the subject',
      'tr',
      'save-workflow-msg',
      'Bu %SUBJECT% öğelerini kaydetmek istiyor musunuz?',
      ['should put a suffix after %SUBJECT%'],
    ],
    [
      'a Turkish suffix where none belongs',
      'tr',
      'helper.set-tags',
      "Bu %SUBJECT%'a (özel) etiketler ekleyin",
      ['puts a suffix after %SUBJECT%'],
    ],
    [
      'a Korean particle that fits only some words',
      'ko',
      'save-workflow-msg',
      '이 %SUBJECT%를 저장하시겠습니까?',
      ['follows %SUBJECT% with a particle that fits only some words'],
      ['ko %SUBJECT%: takes a double particle in 8 keys, not 9'],
    ],
    [
      'a spaced maker name where Chinese joins it',
      'zh-CN',
      'step-mode.input-callNorv',
      '请求 NORV 呼叫',
      ['should write "NORV" joined to the text without spaces'],
    ],
    [
      'a translated "Call"',
      'zh-CN',
      'step-mode.output-callNorv',
      '显示Norv呼叫',
      ['should hold "Norv Call"'],
    ],
    [
      'the maker name not in capitals',
      'pl',
      'step-mode.input-callNorv',
      'Poproś o Norv Call',
      ['should hold "NORV Call"'],
    ],
    [
      '"call" not transliterated',
      'ko',
      'step-mode.input-callNorv',
      'Norv 호출 요청',
      ['should hold "Norv 콜"'],
    ],
    [
      'the maker name before the word for the call',
      'cs',
      'step-mode.input-callNorv',
      'Norv volání',
      ['should write "Norv" set off by a space after the word before it'],
    ],
    [
      'the English term translated where it stays',
      'ja',
      'send-workflow',
      '作業手順書を送信',
      ['should keep the English term "Work Instruction"'],
    ],
    [
      'the English term where Korean translates it',
      'ko',
      'send-workflow',
      'Work Instructions 보내기',
      ['should not hold the English term "Work Instruction"'],
    ],
    [
      'ordinary spaces in French quotation marks',
      'fr',
      'add-or-condition',
      'Ajouter une condition « OU »',
      ['holds 0 unusual spaces, not 2 no-break spaces', 'should hold no-break spaces inside « »'],
    ],
    [
      'a no-break space elsewhere in French',
      'fr',
      'add-step',
      'Ajouter\u00a0une étape',
      ['holds 1 unusual spaces, not 0 no-break spaces'],
    ],
    [
      'a capital in the German file name',
      'de',
      'kalvio.manual-pdf',
      'Handbuch.pdf',
      ['should hold a word in lower case and ".pdf"'],
    ],
    [
      'a translated PPE in Spanish',
      'es',
      'template.PPE-required-title',
      'EPP requerido para el procedimiento',
      ['should hold the English "PPE"'],
    ],
    [
      'a translated step in Italian',
      'it',
      'add-step',
      'Aggiungi passo',
      ['should name the step "step"'],
    ],
    [
      'a European text that reads as the Brazilian one',
      'pt',
      'add-file',
      real('pt-BR', 'add-file'),
      ['reads as in the pt-BR table'],
    ],
  ])('finds %s', (_fault, code, key, text, expected, extra: string[] = []) => {
    // The full set of tables goes along, as the last row needs it: the Portuguese text is at fault
    // only because it equals the Brazilian one.
    const problems = check(code, withText(tables[code], key, text), tables);

    // Rows give the bare messages, and code and key are put in front here. Lines in extra are
    // complete already, since they concern the table as a whole: the Korean row takes the double
    // particle from one key, so the table's count falls from 9 to 8 as well.
    expect(problems).toEqual([
      ...expected.map((message) => `${code} ${key}: ${message}`),
      ...extra,
    ]);
  });

  it('lets an unlisted twin keep English only where its twin does', () => {
    // Spanish may keep "No", because the twin of this key reads the same as in English there.
    expect(check('es', withText(tables.es, 'No', 'No'), tables)).toEqual([]);
    // The Japanese twin is translated, so the same text breaks three rules at once: it equals the
    // English, it holds a Latin word and it has no Japanese letter.
    expect(check('ja', withText(tables.ja, 'No', 'No'), tables)).toEqual([
      'ja No: is the English text',
      'ja No: holds Latin words: No',
      'ja No: holds no letter of its script',
    ]);
  });

  it('finds a key out of the shared order', () => {
    // Taking "academy" out and spreading the rest before it moves the key to the end with its
    // content unchanged, so that only the order can be at fault.
    const { academy, ...rest } = tables.ja;

    // Only the moved key is reported, not the ones that closed up behind it.
    expect(check('ja', { ...rest, academy }, tables)).toEqual([
      'ja academy: should stand before "yes"',
    ]);
  });
});
