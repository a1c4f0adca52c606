/*
 * Follows a workflow's default texts through a translations file and back. The download half
 * collects keys from the workflow and its steps and writes them as rows with one column per
 * language. The upload half parses a file, judges whether it belongs to the workflow, and applies
 * its default texts to copies of the steps. In between lie the byte-order mark, the apostrophe
 * that guards formulas and the length limits, each of which must leave a downloaded file readable
 * on its return.
 */
import type { Step } from '@/config/types';
import type { TranslationItem } from '@/services/TranslationsService';
import { parseCsvString } from '@/utils/csv';

import {
  applyCsvDefaultTexts,
  buildTranslationsCsv,
  CSV_FIELD_DEFAULT,
  CSV_FIELD_ID,
  getTranslationKeys,
  languages,
  stripByteOrderMark,
  translationsFileFit,
  unguardCsvRecords,
} from './translationsCsv';

/**
 * A step with choices gives the most rows: name, description and one for each choice. Tests that
 * need another key spread it with a new `idExpr`.
 */
const valve: Step = {
  idExpr: 'id_1',
  type: 'choices',
  mode: 'input',
  name: 'Valve',
  choices: ['Open', 'Closed'],
};

describe('the download file', () => {
  it('writes the example byte for byte: sorted codes, no line end after the last row', () => {
    const text = buildTranslationsCsv(
      getTranslationKeys('Pump check', undefined, [valve]),
      [],
      ['fr', 'de'],
    );
    // The languages go in as `fr, de` and come out sorted. Missing texts still get their cells, so
    // `description,,,` has four fields like the header.
    expect(text).toBe(
      [
        'id,default text,de,fr',
        'name,Pump check,,',
        'description,,,',
        'id_1.name,Valve,,',
        'id_1.description,,,',
        'id_1.choices[0],Open,,',
        'id_1.choices[1],Closed,,',
      ].join('\n'),
    );
  });

  it('fills the stored translations per key and language, "pt" before "pt-BR"', () => {
    const items: TranslationItem[] = [
      { key: 'name', i18n: { 'pt-BR': 'Verificação', de: 'Pumpenprüfung', pt: 'Verificar' } },
      { key: 'id_1.choices[1]', i18n: { de: 'Zu' } },
      { key: 'unrelated', i18n: { de: 'x' } },
    ];
    // The stored item `unrelated` matches no key of the workflow and therefore adds no row.
    const text = buildTranslationsCsv(getTranslationKeys('Pump check', '', [valve]), items, [
      'pt-BR',
      'de',
      'pt',
    ]);
    const lines = text.split('\n');
    expect(lines[0]).toBe('id,default text,de,pt,pt-BR');
    expect(lines[1]).toBe('name,Pump check,Pumpenprüfung,Verificar,Verificação');
    // Index 6 is the last row: header, name and description of the workflow, name and description
    // of the step, then two choices. Portuguese has no stored text here, so both of its cells stay
    // empty.
    expect(lines[6]).toBe('id_1.choices[1],Closed,Zu,,');
    expect(lines).toHaveLength(7);
  });

  it('has only the two fixed columns without a language', () => {
    expect(buildTranslationsCsv(getTranslationKeys('W', 'D', []), [], []).split('\n')).toEqual([
      'id,default text',
      'name,W',
      'description,D',
    ]);
  });

  it('skips conditional, webhook and unnamed steps and quotes what needs it', () => {
    const steps: Step[] = [
      { idExpr: 'id_1', type: 'condExecComp', name: 'Cond' },
      { idExpr: 'id_2', type: 'webhook', name: 'Hook' },
      { type: 'text', name: 'No expression name' },
      { idExpr: 'id_4', type: 'text', name: ' Valve, main ', description: 'Line 1\nsay "hi"' },
    ];
    const text = buildTranslationsCsv(getTranslationKeys('W', undefined, steps), [], []);
    // Only the step with an expression name and a translatable type is left. Its name loses the
    // outer spaces but needs quotes for the comma; its description needs them for the line break,
    // and the quote marks inside are doubled.
    expect(text).toBe(
      'id,default text\nname,W\ndescription,\nid_4.name,"Valve, main"\nid_4.description,"Line 1\nsay ""hi"""',
    );
    // What was written reads back as the same fields.
    expect(parseCsvString(text)[3][CSV_FIELD_DEFAULT]).toBe('Line 1\nsay "hi"');
  });

  it('keeps the first place and the later text of a key met twice', () => {
    const keys = getTranslationKeys('W', 'D', [
      { idExpr: 'id_1', type: 'text', name: 'first' },
      { idExpr: 'id_2', type: 'text', name: 'middle' },
      { idExpr: 'id_1', type: 'text', name: 'second' },
    ]);
    // Writing a key again replaces its value without moving it, as in a `Map`: `id_1.name` stays
    // ahead of `id_2` but reads `second`.
    expect([...keys]).toEqual([
      ['name', 'W'],
      ['description', 'D'],
      ['id_1.name', 'second'],
      ['id_1.description', ''],
      ['id_2.name', 'middle'],
      ['id_2.description', ''],
    ]);
  });

  it('offers the fourteen languages in enumeration order', () => {
    expect(languages.map((l) => l._id)).toEqual([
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
});

/**
 * Builds records as the parser would give them. The `de` column is filled in to show that language
 * texts have no influence on default texts.
 */
const rows = (...pairs: [string, string][]) =>
  pairs.map(([id, text]) => ({ [CSV_FIELD_ID]: id, [CSV_FIELD_DEFAULT]: text, de: 'ignored' }));

describe('applyCsvDefaultTexts', () => {
  // The first step takes the text edits, the second has choices, and the third lacks an expression
  // name, so no key can address it.
  const steps: Step[] = [
    { idExpr: 'id_1', type: 'text', name: 'Old', description: 'Old text', _id: 's1' },
    { ...valve, idExpr: 'id_2' },
    { type: 'text', name: 'No expression name' },
  ];

  // Each case gives the rows of a file and the fields expected on the first step. A blank cell
  // means no change, so emptying a text takes an explicit marker of two backticks. In the case
  // with three rows, the last one is blank and skipped, which leaves `B` as the last usable text.
  // Texts are trimmed but keys are not, so ` id_1.name` matches nothing.
  it.each<[string, [string, string][], Partial<Step>]>([
    ['trims the text', [['id_1.name', '  New  ']], { name: 'New' }],
    [
      'empties a text with the clear marker, spaces around it',
      [['id_1.name', ' `` ']],
      { name: '' },
    ],
    ['skips "null" in any case', [['id_1.name', 'NuLL']], { name: 'Old' }],
    ['skips "undefined"', [['id_1.description', ' undefined ']], { description: 'Old text' }],
    ['skips a blank text', [['id_1.name', '   ']], { name: 'Old' }],
    [
      'lets the last usable row win',
      [
        ['id_1.name', 'A'],
        ['id_1.name', 'B'],
        ['id_1.name', ''],
      ],
      { name: 'B' },
    ],
    ['matches no key with spaces around it', [[' id_1.name', 'X']], { name: 'Old' }],
  ])('%s', (_name, pairs, expected) => {
    const result = applyCsvDefaultTexts(steps, rows(...pairs));
    expect(result.steps[0]).toMatchObject(expected);
    // Applying texts does not set the `updated` flag on the step, even where a text has changed.
    expect(result.steps[0].updated).toBeUndefined();
  });

  it('sets choices by index, ignores one beyond the last, and never adds steps', () => {
    const result = applyCsvDefaultTexts(
      steps,
      rows(['id_2.choices[1]', 'Zu'], ['id_2.choices[5]', 'Extra'], ['id_9.name', 'Ghost']),
    );
    expect(result.steps).toHaveLength(3);
    // The step has two choices, so index 1 is the last valid one, and index 5 must not stretch the
    // array.
    expect(result.steps[1].choices).toEqual(['Open', 'Zu']);
    // A step that no row addresses is passed on as the same object.
    expect(result.steps[2]).toBe(steps[2]);
  });

  it('gives the name and description only when the file sets them', () => {
    // An empty name and an absent name differ: `''` says the file cleared it, while a missing
    // property says the file did not set it.
    expect(applyCsvDefaultTexts(steps, rows(['name', '``'], ['id_1.name', 'N']))).toMatchObject({
      name: '',
    });
    const onlyDescription = applyCsvDefaultTexts(steps, rows(['description', 'D']));
    expect(onlyDescription.description).toBe('D');
    expect(onlyDescription).not.toHaveProperty('name');
  });

  // Column names must match exactly, case included: `Default Text` does not count as `default
  // text`.
  it.each([
    ['no data row', []],
    ['no "default text" column', [{ id: 'id_1.name', 'Default Text': 'X' }]],
    ['no "id" column', [{ key: 'id_1.name', [CSV_FIELD_DEFAULT]: 'X' }]],
    ['only skipped texts', rows(['id_1.name', 'null'])],
  ])('returns the same steps and no texts for %s', (_name, records) => {
    const result = applyCsvDefaultTexts(steps, records);
    expect(result).toEqual({ steps });
    // The same array comes back, so a caller can tell by identity that nothing was applied.
    expect(result.steps).toBe(steps);
  });
});

describe('a spreadsheet export with a byte-order mark', () => {
  it('reads its "id" column once the mark is stripped', () => {
    const text = '\uFEFFid,default text,fr\r\nname,Contrôle,\r\n';
    expect(applyCsvDefaultTexts([], parseCsvString(text))).toEqual({ steps: [] });
    expect(applyCsvDefaultTexts([], parseCsvString(stripByteOrderMark(text))).name).toBe(
      'Contrôle',
    );
    expect(stripByteOrderMark('id')).toBe('id');
  });
});

describe('formulas in the file', () => {
  // The second choice already starts with an apostrophe typed by the user. It must be told apart
  // from one added on writing.
  const steps: Step[] = [
    { ...valve, name: '+cmd|" /C calc"!A0', choices: ['@SUM(A1:A2)', "'=typed"] },
  ];
  const name = '=HYPERLINK("http://x.test","open")';
  const description = '-2 bar';

  it('are written with a leading apostrophe in every cell a spreadsheet would run', () => {
    const items: TranslationItem[] = [{ key: 'name', i18n: { de: '=1+1' } }];
    const lines = buildTranslationsCsv(getTranslationKeys(name, description, steps), items, [
      'de',
    ]).split('\n');
    // The guard is added before the CSV quoting, so the apostrophe ends up inside the quotes.
    // Translation cells are guarded like the default text.
    expect(lines[1]).toBe(`name,"'=HYPERLINK(""http://x.test"",""open"")",'=1+1`);
    // An ordinary text is guarded too, because the leading minus sign alone decides.
    expect(lines[2]).toBe("description,'-2 bar,");
    expect(lines[3]).toBe(`id_1.name,"'+cmd|"" /C calc""!A0",`);
    expect(lines[5]).toBe("id_1.choices[0],'@SUM(A1:A2),");
    // A second apostrophe is put in front of the typed one. Taking one off on upload then gives
    // back `'=typed` and not `=typed`.
    expect(lines[6]).toBe("id_1.choices[1],''=typed,");
  });

  it('come back unchanged: a downloaded file uploaded again sets the texts it was made from', () => {
    const text = buildTranslationsCsv(getTranslationKeys(name, description, steps), [], ['fr']);
    // The order matters: parsing removes the CSV quoting, then the guard is taken off, and only
    // then are the texts applied. Without the middle step the apostrophes would become part of the
    // texts.
    const records = unguardCsvRecords(parseCsvString(text));
    // Starts from different texts, so the result cannot match merely because nothing was applied.
    const result = applyCsvDefaultTexts(
      [{ ...valve, name: 'Other', choices: ['a', 'b'] }],
      records,
    );
    expect(result).toEqual({
      name,
      description,
      steps: [{ ...valve, name: '+cmd|" /C calc"!A0', choices: ['@SUM(A1:A2)', "'=typed"] }],
    });
  });
});

describe('texts longer than their fields', () => {
  const steps: Step[] = [
    { idExpr: 'id_1', type: 'text', name: 'Old', description: 'Old text' },
    { ...valve, idExpr: 'id_2' },
  ];
  const long = (length: number) => 'x'.repeat(length);

  // Names may have 150 characters, descriptions 500 and choices 256, and the workflow's own texts
  // share the limits of a step's.
  it.each([
    ['name', 150],
    ['description', 500],
    ['id_1.name', 150],
    ['id_1.description', 500],
    ['id_2.choices[1]', 256],
  ])('%s is cut to %d characters, and its row named', (key, limit) => {
    const result = applyCsvDefaultTexts(steps, rows([key, long(10000)]));
    // Gathers the places a text can land in and picks the one for the key under test, so a single
    // body serves all five cases.
    const applied = {
      name: result.name,
      description: result.description,
      'id_1.name': result.steps[0].name,
      'id_1.description': result.steps[0].description,
      'id_2.choices[1]': result.steps[1].choices?.[1],
    }[key];
    expect(applied).toBe(long(limit));
    expect(result.cut).toEqual([key]);
  });

  it('names no row when every text fits, at the limit too', () => {
    const result = applyCsvDefaultTexts(steps, rows(['name', long(150)], ['id_1.name', 'New']));
    expect(result.name).toBe(long(150));
    // The `cut` property is left out altogether when nothing was shortened, instead of being an
    // empty list.
    expect(result).not.toHaveProperty('cut');
  });

  it('names the cut rows in the order the texts are applied, and never a key that matches nothing', () => {
    const result = applyCsvDefaultTexts(
      steps,
      rows(['id_2.choices[0]', long(300)], ['id_9.name', long(300)], ['name', long(151)]),
    );
    // `name` is the last row of the file but is applied first, before the steps. `id_9.name` is
    // too long as well, yet it addresses no step, so nothing was cut for it.
    expect(result.cut).toEqual(['name', 'id_2.choices[0]']);
  });

  it('does not split a character written as two code units', () => {
    const result = applyCsvDefaultTexts(steps, rows(['id_1.name', long(149) + '😀😀']));
    // Each emoji takes two code units, so the limit of 150 would fall in the middle of the first
    // one. The cut steps back to 149 instead of leaving half a character.
    expect(result.steps[0].name).toBe(long(149));
  });
});

describe('translationsFileFit', () => {
  // The webhook step gets no rows in a download, while the second step has exactly two choices;
  // the cases below rely on both facts.
  const steps: Step[] = [
    { idExpr: 'id_1', type: 'webhook', name: 'Hook' },
    { ...valve, idExpr: 'id_2' },
  ];
  // Step keys decide whether a file fits, and a single foreign one is enough to refuse it:
  // `id_9.name` rules out a file whose other keys match. `id_2.choices[2]` is foreign too, since
  // the last index is 1. The workflow's name need not match once a step key does, so `name,X`
  // still fits beside `id_2.name`. The default text column is not required, because a file may
  // bring language columns alone.
  it.each<[string, string, string]>([
    ['an empty file', '', 'other-workflow'],
    ['a header only', 'id,default text,fr', 'other-workflow'],
    ['bytes of a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR\u0000', 'other-workflow'],
    [
      'rows of another workflow',
      'id,default text\nid_7.name,X\nid_2.choices[2],Y',
      'other-workflow',
    ],
    // Every file has these two rows: alone they say nothing of the file's workflow.
    [
      'the name and description rows only',
      'id,default text\nname,Line A\ndescription,D',
      'other-workflow',
    ],
    [
      'a file of a longer workflow sharing the first keys',
      'id,default text\nname,Line A\nid_2.name,P\nid_9.name,Q',
      'other-workflow',
    ],
    ['no "id" column', 'key,default text\nname,X', 'other-workflow'],
    ['a key with spaces around it', 'id,default text\n name ,X', 'other-workflow'],
    ['language columns only', 'id,fr\nid_2.choices[1],Fermé', 'fits'],
    ['a step without download rows', 'id,default text\nid_1.name,X', 'fits'],
    ['the workflow texts', 'id,default text\nname,X\ndescription,\nid_2.name,Y', 'fits'],
  ])('%s: %s', (_case, text, fit) => {
    expect(translationsFileFit('Pump check', steps, parseCsvString(text))).toBe(fit);
  });

  // Without steps there are no step keys to compare, so the default text of the `name` row has to
  // equal the workflow's name, apart from spaces and invisible characters around it. The
  // translated name plays no part. Any step row shows that the file came from a workflow that has
  // steps, so it is refused even when the name matches.
  it.each<[string, string, string]>([
    ['its own name', 'id,default text,de\nname,Pump check,Pumpenprüfung', 'fits'],
    ['its own name with invisible padding', 'id,default text\nname,\u200bPump check ', 'fits'],
    ['another name', 'id,default text,de\nname,Line A,Linie A', 'other-workflow'],
    ['an empty name', 'id,default text,de\nname,,Linie A', 'other-workflow'],
    ['step rows', 'id,default text\nname,Pump check\nid_1.name,X', 'other-workflow'],
  ])('a workflow without steps takes a file with %s: %s', (_case, text, fit) => {
    expect(translationsFileFit('Pump check', [], parseCsvString(text))).toBe(fit);
  });
});
