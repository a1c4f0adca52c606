import { breakRuns, checkTable, compareKeys, flattenTable, formatProblem } from './checkTables';
import en from './en';
import { TABLE_RULES, UNLISTED_KEYS } from './tableRules';

type Table = Record<string, unknown>;

/** A copy of `table` with the text of a key ("group.key" inside a group) replaced. */
function withText(table: Table, key: string, text: unknown): Table {
  const [group, inner] = key.includes('.') ? key.split('.') : [key, undefined];
  if (inner === undefined) return { ...table, [group]: text };
  return { ...table, [group]: { ...(table[group] as Table), [inner]: text } };
}

function without(table: Table, key: string): Table {
  const [group, inner] = key.split('.');
  if (inner === undefined) {
    const { [group]: _dropped, ...rest } = table;
    return rest;
  }
  const { [inner]: _dropped, ...rest } = table[group] as Table;
  return { ...table, [group]: rest };
}

function check(code: string, table: Table, tables: Record<string, Table> = {}): string[] {
  return checkTable(code, table, { english: en, tables }).map(formatProblem);
}

const english = flattenTable(en) as Map<string, string>;
const textOf = (key: string) => english.get(key)!;

describe('the reference key list', () => {
  it('is the English keys but the unlisted ones: 184 texts and 147 in 15 groups', () => {
    const unlisted = new Set(UNLISTED_KEYS);
    const listed = [...english.keys()].filter((key) => !unlisted.has(key));
    const groups = new Set(listed.filter((key) => key.includes('.')).map((key) => key.split('.')[0]));

    expect(unlisted.size).toBe(26);
    expect(listed).toHaveLength(331);
    expect(listed.filter((key) => !key.includes('.'))).toHaveLength(184);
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
    expect(breakRuns(textOf('editor-no-workflow'))).toEqual([1, 2, 2]);
    expect(breakRuns('one line')).toEqual([]);
  });

  it('has rules for the fourteen languages', () => {
    expect(Object.keys(TABLE_RULES).sort()).toEqual(
      ['zh-CN', 'cs', 'en', 'fr', 'de', 'it', 'ja', 'ko', 'pl', 'pt', 'pt-BR', 'ru', 'es', 'tr'].sort(),
    );
  });
});

describe('checking a table', () => {
  it('passes the English table and names no unknown language', () => {
    expect(check('en', en)).toEqual([]);
    expect(check('nl', en)).toEqual(['nl -: has no rules: no such interface language']);
  });

  // Each fault is put into the English table, which otherwise passes.
  it.each([
    ['a missing key', without(en, 'save'), ['en save: is missing']],
    ['a missing key in a group', without(en, 'qr.code'), ['en qr.code: is missing']],
    ['an extra key', withText(en, 'sav', 'Save'), ['en sav: is not an English key']],
    ['an extra key in a group', withText(en, 'qr.codes', 'Codes'), ['en qr.codes: is not an English key']],
    ['an empty text', withText(en, 'save', ''), ['en save: is empty']],
    ['a text of blanks', withText(en, 'save', '  '), ['en save: is empty']],
    ['white space at an end', withText(en, 'save', 'Save '), ['en save: has white space at its ends']],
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
      ['en helper.set-tags: holds %SUBJECT% 0 times, not 1', 'en helper.set-tags: misspells %SUBJECT%'],
    ],
    [
      'a translated placeholder',
      withText(en, 'helper.set-tags', 'Add (custom) tags to this %SUBJEKT%'),
      ['en helper.set-tags: holds %SUBJECT% 0 times, not 1', 'en helper.set-tags: misspells %SUBJECT%'],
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
    expect(check('en', table)).toEqual(expected);
  });
});
