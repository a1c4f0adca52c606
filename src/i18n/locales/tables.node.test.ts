/*
 * Pins the exact shape of the English table, then runs the table checker over each registered
 * language. The English table is first flattened into dotted keys, and the tests of the first
 * group read that shared list or the map built from it. Adding, removing or moving an English text
 * therefore means updating the counts here as well.
 */
import { checkTable, formatProblem } from './checkTables';
import en from './en';
import { LANGUAGE_TABLES } from './index';

type Entry = [key: string, text: unknown];

/**
 * A text inside a group gets the key "group.inner", as in `general.new`. Only one level is opened,
 * so a deeper group would stay an object in the text position, which the non-empty text test then
 * reports.
 */
function flatten(table: Record<string, unknown>): Entry[] {
  return Object.entries(table).flatMap(([key, value]): Entry[] =>
    typeof value === 'object' && value !== null
      ? Object.entries(value).map(([inner, text]): Entry => [`${key}.${inner}`, text])
      : [[key, value]],
  );
}

const entries = flatten(en);
/**
 * The cast checks nothing at run time; that every value is a string is tested separately below.
 */
const texts = new Map(entries as [string, string][]);

describe('English table', () => {
  it('holds 392 keys: 229 texts at the top level and 163 in 16 groups', () => {
    const groups = Object.entries(en).filter(([, value]) => typeof value === 'object');
    const groupSizes = Object.fromEntries(
      groups.map(([name, group]) => [name, Object.keys(group).length]),
    );

    // The three expectations depend on each other: the group sizes add up to 163, and 163 + 229 =
    // 392.
    expect(entries).toHaveLength(392);
    expect(Object.keys(en).length - groups.length).toBe(229);
    expect(groupSizes).toEqual({
      'ask-types': 7,
      categories: 15,
      'dictionary-field-type': 4,
      'execution-end': 6,
      general: 21,
      helper: 16,
      'manuals-references': 1,
      'pick-file': 4,
      'provide-types': 5,
      qr: 10,
      'kalvio-global-settings': 9,
      kalvio: 20,
      status: 3,
      'step-mode': 21,
      template: 15,
      visibility: 6,
    });
  });

  it('holds only non-empty texts, one level of groups deep, without outer white space', () => {
    // The type test comes first so that `trim` never runs on a non-string. The length test is
    // needed because an empty string equals its own trimmed form.
    const faulty = entries.filter(
      ([, text]) => typeof text !== 'string' || text.length === 0 || text !== text.trim(),
    );

    expect(faulty).toEqual([]);
  });

  it('spells the second components key with a Cyrillic es, next to the Latin one', () => {
    // The pattern finds characters outside printable ASCII, which is how the Cyrillic letter shows
    // itself although it looks like a Latin "c".
    const nonAscii = entries.map(([key]) => key).filter((key) => /[^\x20-\x7e]/.test(key));

    expect(nonAscii).toEqual(['\u0441omponents']);
    expect(texts.get('\u0441omponents')).toBe(texts.get('components'));
  });

  it('writes %SUBJECT% in capitals only, in 17 keys, 23 times', () => {
    const counts = Object.fromEntries(
      entries
        .map(([key, text]) => [key, (text as string).match(/%SUBJECT%/g)?.length ?? 0] as const)
        .filter(([, count]) => count > 0),
    );

    expect(counts).toEqual({
      'create-your-workflow': 1,
      'delete-workflow-confirmation': 1,
      'editor-no-workflow': 3,
      'general.workflow-old-version-error': 1,
      'helper.add-category': 1,
      'helper.main-details-title': 1,
      'helper.more-main-details': 2,
      'helper.more-set-category': 2,
      'helper.more-set-status': 3,
      'helper.more-set-tags': 1,
      'helper.set-status': 1,
      'helper.set-tags': 1,
      'helper.set-translations': 1,
      'helper.steps-list': 1,
      'save-workflow-msg': 1,
      'search-workflow-no-result': 1,
      workflow_same_name: 1,
    });
    // Any other spelling would slip past the subject replacement.
    const misspelt = entries.filter(([, text]) =>
      /%\s*subject\s*%/i.test((text as string).replace(/%SUBJECT%/g, '')),
    );
    // Correct placeholders were removed beforehand, since the case-insensitive pattern would match
    // them too; "%Subject%" or "% SUBJECT %" would remain and be listed.
    expect(misspelt).toEqual([]);
  });

  it('has {{count}} in bulk-download-ids-ignored and no other placeholder', () => {
    const withBraces = entries.filter(([, text]) => (text as string).includes('{{'));

    expect(withBraces).toEqual([
      [
        'bulk-download-ids-ignored',
        '{{count}} ID(s) were ignored because the maximum of 10 was exceeded.',
      ],
    ]);
  });

  it('breaks lines in the six help texts only', () => {
    const broken = entries
      .filter(([, text]) => (text as string).includes('\n'))
      .map(([key]) => key);

    // Sorted so that the order of keys in the table does not matter.
    expect(broken.sort()).toEqual([
      'editor-no-workflow',
      'helper.more-add-step',
      'helper.more-main-details',
      'helper.more-set-status',
      'helper.more-set-tags',
      'helper.more-steps-list',
    ]);
  });

  it.each([
    ['more', /^\.\.\.\S/],
    ['required-step-boolean-msg', /^\* /],
    ['required-step-choices-msg', /^\* /],
    ['required-step-msg', /^\* /],
    ['bulk-download-label', /:$/],
  ])('keeps the mark that callers rely on in %p', (key, mark) => {
    expect(texts.get(key)).toMatch(mark);
  });
});

describe('every table', () => {
  const tables = Object.fromEntries(LANGUAGE_TABLES);

  // One row per table, so that a table can be checked alone while it is written.
  it.each(LANGUAGE_TABLES.map(([code]) => code))('the "%s" table keeps every rule', (code) => {
    // All tables go along with the one under test because a rule can compare two of them, as
    // `differsFrom` does for pt and pt-BR.
    const problems = checkTable(code, tables[code], { english: en, tables }).map(formatProblem);

    expect(problems).toEqual([]);
  });
});
