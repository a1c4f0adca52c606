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
} from './translationsCsv';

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
    const text = buildTranslationsCsv(getTranslationKeys('Pump check', '', [valve]), items, [
      'pt-BR',
      'de',
      'pt',
    ]);
    const lines = text.split('\n');
    expect(lines[0]).toBe('id,default text,de,pt,pt-BR');
    expect(lines[1]).toBe('name,Pump check,Pumpenprüfung,Verificar,Verificação');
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

const rows = (...pairs: [string, string][]) =>
  pairs.map(([id, text]) => ({ [CSV_FIELD_ID]: id, [CSV_FIELD_DEFAULT]: text, de: 'ignored' }));

describe('applyCsvDefaultTexts', () => {
  const steps: Step[] = [
    { idExpr: 'id_1', type: 'text', name: 'Old', description: 'Old text', _id: 's1' },
    { ...valve, idExpr: 'id_2' },
    { type: 'text', name: 'No expression name' },
  ];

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
    expect(result.steps[0].updated).toBeUndefined();
  });

  it('sets choices by index, ignores one beyond the last, and never adds steps', () => {
    const result = applyCsvDefaultTexts(
      steps,
      rows(['id_2.choices[1]', 'Zu'], ['id_2.choices[5]', 'Extra'], ['id_9.name', 'Ghost']),
    );
    expect(result.steps).toHaveLength(3);
    expect(result.steps[1].choices).toEqual(['Open', 'Zu']);
    expect(result.steps[2]).toBe(steps[2]);
  });

  it('gives the name and description only when the file sets them', () => {
    expect(applyCsvDefaultTexts(steps, rows(['name', '``'], ['id_1.name', 'N']))).toMatchObject({
      name: '',
    });
    const onlyDescription = applyCsvDefaultTexts(steps, rows(['description', 'D']));
    expect(onlyDescription.description).toBe('D');
    expect(onlyDescription).not.toHaveProperty('name');
  });

  it.each([
    ['no data row', []],
    ['no "default text" column', [{ id: 'id_1.name', 'Default Text': 'X' }]],
    ['no "id" column', [{ key: 'id_1.name', [CSV_FIELD_DEFAULT]: 'X' }]],
    ['only skipped texts', rows(['id_1.name', 'null'])],
  ])('returns the same steps and no texts for %s', (_name, records) => {
    const result = applyCsvDefaultTexts(steps, records);
    expect(result).toEqual({ steps });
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
