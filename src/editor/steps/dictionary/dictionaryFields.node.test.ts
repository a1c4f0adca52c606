/*
 * Checks the dictionary's entries without rendering anything. The fixed entries are compared with
 * a text table, then grouping, step answers and custom fields are tested through the same builders
 * the modal uses. The last part feeds generated names to `AngularExpressionsService`, which shows
 * that a name is not only spelled as expected but also reads the intended value.
 */
import type { Step } from '@/config/types';
import i18n from '@/i18n';
import { captureLogs } from '@/platform/logger';
import { AngularExpressionsService } from '@/shared/expressions/AngularExpressionsService';

import {
  buildDictionaryFields,
  type DictionaryField,
  getDictionaryFields,
  getStepFields,
  groupFieldsByType,
  type Translate,
} from './dictionaryFields';

/**
 * Bound to English, so the expected labels do not depend on the language currently selected.
 */
const english: Translate = i18n.getFixedT('en');

// value | type | English label, in the order the dictionary lists them.
const FIXED_ENTRIES = `
dateAdd(NOW, 7, 'days') | function | dateAdd(unixDate: number, amount: number, unit: DateUnit): string
dateSubtract(NOW, 1, 'months') | function | dateSubtract(unixDate: number, amount: number, unit: DateUnit): string
dateSet(2025, 1, 30) | function | dateSet(year: number, month?: number, day?: number, hours?: number, minutes?: number, seconds?: number, milliseconds?: number): string
dateExtract(NOW, 'month') | function | dateExtract(unixTimestamp: number, unit: DateUnit): number
toTimestamp(qr.contractExpiration) | function | toTimestamp(dateInput: string || number || Date): number
toISOString(NOW) | function | toISOString(timestamp: number): string
DateUnit | function | 'year' || 'years' || 'y' || 'month' || 'months' || 'M' || 'week' || 'weeks' || 'w' || 'day' || 'days' || 'd' || 'hour' || 'hours' || 'h' || 'minute' || 'minutes' || 'm' || 'second' || 'seconds' || 's' ||'millisecond' || 'milliseconds' || 'ms'
NOW | variable | The now timestamp (useful for date comparison)
NOW_ISO | variable | Current time as ISO 8601 UTC string
company.name | readable | Company - Company Name
company.code | readable | Company - Code
company.country_code | readable | Company - Country
company.address | readable | Company - Address
company.city | readable | Company - City
company.email | readable | Company - Email
company.phone | readable | Company - Telephone no.
company.role | readable | Company - Company role
company.agent_external_id | readable | Company - Agent External ID
qr.company.name | readable | QR Company - Company Name
qr.companyCode | writable | QR Company - Code
qr.company.code | readable | QR Company - Code
qr.company.country_code | readable | QR Company - Country
qr.company.address | readable | QR Company - Address
qr.company.city | readable | QR Company - City
qr.company.email | readable | QR Company - Email
qr.company.phone | readable | QR Company - Telephone no.
qr.company.role | readable | QR Company - Company role
qr.company.agent_external_id | readable | QR Company - Agent External ID
qr.companyDealer.name | readable | QR Dealer Company - Company Name
qr.companyDealerCode | writable | QR Dealer Company - Code
qr.companyDealer.code | readable | QR Dealer Company - Code
qr.companyDealer.country_code | readable | QR Dealer Company - Country
qr.companyDealer.address | readable | QR Dealer Company - Address
qr.companyDealer.city | readable | QR Dealer Company - City
qr.companyDealer.email | readable | QR Dealer Company - Email
qr.companyDealer.phone | readable | QR Dealer Company - Telephone no.
qr.companyDealer.role | readable | QR Dealer Company - Company role
qr.companyDealer.agent_external_id | readable | QR Dealer Company - Agent External ID
qr.code | readable | QR - Code
qr.createdAt | readable | QR - Date of creation
qr.updatedAt | readable | QR - Update date
qr.lastUsedAt | readable | QR - Date of last use
qr.usedCounter | readable | QR - Number of uses
qr.name | writable | QR - Name
qr.sn | writable | QR - Serial
qr.snc | writable | QR - Secondary serial
qr.note | writable | QR - Notes
qr.description | writable | QR - Description
qr.contractExpiration | writable | QR - Contract Expiration Date
`;

// "||" in the fixture stands for the label's own "|", which separates columns here.
const parseRows = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // The outer `trim` matters: a blank first or last line would have no label, and
      // `label.replace` would throw. Doubled bars become a placeholder before the split and single
      // bars after it, so `string || number || Date` ends up as the one label `string | number |
      // Date`.
      const [value, type, label] = line.replace(/\|\|/g, '\u0000').split(' | ');
      return { value, type, label: label.replace(/\u0000/g, '|') };
    });

/**
 * The spread keeps the map's insertion order, so comparing these pairs checks the order of the
 * groups as well as their sizes.
 */
const counts = (groups: Map<string, DictionaryField[]>) =>
  [...groups].map(([type, fields]) => [type, fields.length]);

describe('the fixed entries', () => {
  // The total is 7 functions + 2 variables + 9 company rows + 10 + 10 + 11 QR rows = 49. The two
  // linked companies have 10 rows each because a settable code is added to the nine shared fields.
  // Adding, moving or relabelling a fixed entry means changing the table too.
  it('lists the 49 entries with their values, groups and English labels in order', () => {
    expect(getDictionaryFields(english)).toEqual(parseRows(FIXED_ENTRIES));
  });

  it('translates the field labels but keeps the function labels in English', () => {
    const german = getDictionaryFields(i18n.getFixedT('de'));
    const english49 = getDictionaryFields(english);
    // The seven function entries lead the list, and their labels never pass through the
    // translator.
    expect(german.slice(0, 7)).toEqual(english49.slice(0, 7));
    const companyName = german.find((field) => field.value === 'company.name');
    expect(companyName?.label).toBe(
      `${i18n.getFixedT('de')('company')} - ${i18n.getFixedT('de')('company-name')}`,
    );
    // The check above takes both sides from the German translator, so it would still pass if that
    // returned English text. This one would not.
    expect(companyName?.label).not.toBe('Company - Company Name');
  });
});

describe('groups', () => {
  const colour = { colour: 'blue' };

  // Without steps or custom fields there are 32 readable and 8 writable entries. A condition shows
  // them together, 32 + 8 = 40, while a webhook's code shows them apart. A custom field counts as
  // writable, so it turns 40 into 41 in the first case and 8 into 9 in the second.
  it.each<[string, Record<string, unknown> | undefined, boolean, [string, number][]]>([
    [
      'a condition',
      undefined,
      false,
      [
        ['readable', 40],
        ['variable', 2],
        ['function', 7],
      ],
    ],
    [
      "a webhook's code",
      undefined,
      true,
      [
        ['writable', 8],
        ['readable', 32],
        ['variable', 2],
        ['function', 7],
      ],
    ],
    [
      'a condition with a custom field',
      colour,
      false,
      [
        ['readable', 41],
        ['variable', 2],
        ['function', 7],
      ],
    ],
    [
      "a webhook's code with a custom field",
      colour,
      true,
      [
        ['writable', 9],
        ['readable', 32],
        ['variable', 2],
        ['function', 7],
      ],
    ],
  ])('for %s', (_name, customFields, separate, expected) => {
    const groups = groupFieldsByType(buildDictionaryFields(english, [], customFields), separate);
    expect(counts(groups)).toEqual(expected);
  });

  // One field list is grouped twice below, first with the writable entries merged and then with
  // them apart. That works because grouping chooses a map key and leaves the entry's own `type` as
  // it was.
  it('keeps list order inside a group, writable entries among the readable ones for a condition', () => {
    const steps: Step[] = [{ idExpr: 'id_1', type: 'text', mode: 'input', name: 'Serial' }];
    const fields = buildDictionaryFields(english, steps, { colour: 'blue' });
    const readable = groupFieldsByType(fields)
      .get('readable')!
      .map((field) => field.value);
    // Step answers come before the fixed entries, and the functions and variables in between go to
    // groups of their own, so `company.name` follows directly.
    expect(readable[0]).toBe('id_1.inputText');
    expect(readable.slice(1, 4)).toEqual(['company.name', 'company.code', 'company.country_code']);
    // The settable code is spliced in at index 1 of its company's rows, right behind the name, and
    // merging must not move it to the end.
    expect(readable.indexOf('qr.companyCode')).toBe(readable.indexOf('qr.company.name') + 1);
    expect(readable.at(-1)).toBe("qr.customs['colour']");

    const writable = groupFieldsByType(fields, true).get('writable')!;
    expect(writable.at(-1)).toEqual({
      value: "qr.customs['colour']",
      label: 'QR Custom - colour',
      type: 'writable',
    });
    // The plain `company` rows have no settable code, so the first writable entry belongs to the
    // QR's company.
    expect(writable[0].value).toBe('qr.companyCode');
  });

  it('leaves out empty groups', () => {
    const onlyVariables = getDictionaryFields(english).filter((field) => field.type === 'variable');
    // Even with separation switched on, no empty `writable` group appears, because a group exists
    // only once an entry has been put into it.
    expect([...groupFieldsByType(onlyVariables, true).keys()]).toEqual(['variable']);
  });
});

describe('step entries', () => {
  // The text question can be read by an expression and the pdf output cannot, so a component
  // holding both yields one entry, and one holding just the pdf yields none.
  const inner: Step[] = [
    { idExpr: 'id_1', type: 'text', mode: 'input', name: 'Serial' },
    { idExpr: 'id_2', type: 'pdf', mode: 'output', name: 'Manual' },
  ];

  // Expected pairs are value and label. A component with a `steps` array takes its label from
  // `component.name` and the inner step, as in `Pump check / Serial`. Without that array it falls
  // back to `id_4.component` and the step's own name. An array whose steps are all left out does
  // not fall back; it gives no entry. A missing name becomes an empty label.
  it.each<[string, Step, [string, string][]]>([
    [
      'a choices step: one entry per choice',
      { idExpr: 'id_3', type: 'choices', mode: 'input', name: 'Colour?', choices: ['Yes', 'No'] },
      [
        ["id_3.inputChoices['Yes']", 'Colour?'],
        ["id_3.inputChoices['No']", 'Colour?'],
      ],
    ],
    [
      'a choices step without choices',
      { idExpr: 'id_3', type: 'choices', mode: 'input', name: 'Colour?', choices: [] },
      [['id_3.inputChoices', 'Colour?']],
    ],
    [
      'a component with steps: its included inner steps',
      {
        idExpr: 'id_4',
        type: 'component',
        name: 'Check',
        component: { name: 'Pump check', steps: inner },
      },
      [['id_4.component.id_1.inputText', 'Pump check / Serial']],
    ],
    [
      'a component inserted in this pass (no steps)',
      { idExpr: 'id_4', type: 'component', name: 'Check', component: { masterId: 'm', name: 'P' } },
      [['id_4.component', 'Check']],
    ],
    [
      'a component whose steps are all left out',
      { idExpr: 'id_4', type: 'component', name: 'Check', component: { steps: [inner[1]] } },
      [],
    ],
    [
      'a template step named by a key, untranslated',
      { idExpr: 'id_5', type: 'boolean', mode: 'input', name: 'template.step-ok' },
      [['id_5.inputBoolean', 'template.step-ok']],
    ],
    [
      'a number question',
      { idExpr: 'id_6', type: 'number', mode: 'input' },
      [['id_6.inputNumber', '']],
    ],
    [
      'a date question',
      { idExpr: 'id_7', type: 'date', mode: 'input', name: 'When' },
      [['id_7.inputDate', 'When']],
    ],
    ['an output text step', { idExpr: 'id_8', type: 'text', mode: 'output', name: 'T' }, []],
    ['an image question', { idExpr: 'id_9', type: 'image', mode: 'input', name: 'Photo' }, []],
    [
      'a conditional step',
      { idExpr: 'id_10', type: 'condExecComp', mode: 'output', name: 'C' },
      [],
    ],
    ['a webhook step', { idExpr: 'id_11', type: 'webhook', mode: 'output', name: 'W' }, []],
  ])('%s', (_name, step, expected) => {
    const fields = getStepFields([step]);
    expect(fields.map((field) => [field.value, field.label])).toEqual(expected);
    // For the rows that expect no entries this loop runs zero times, so the comparison above is
    // their whole check.
    for (const field of fields) expect(field.type).toBe('readable');
  });

  // The ids run against the list order, `id_2` before `id_1`, so sorting by id would make this
  // fail.
  it('lists steps in workflow order, before the fixed entries', () => {
    const steps: Step[] = [
      { idExpr: 'id_2', type: 'boolean', mode: 'input', name: 'B' },
      { idExpr: 'id_1', type: 'text', mode: 'input', name: 'A' },
    ];
    const values = buildDictionaryFields(english, steps, null).map((field) => field.value);
    expect(values.slice(0, 3)).toEqual([
      'id_2.inputBoolean',
      'id_1.inputText',
      "dateAdd(NOW, 7, 'days')",
    ]);
    // Two step answers and the 49 fixed entries make 51; `null` custom fields add nothing.
    expect(values).toHaveLength(51);
  });
});

describe('names of choices and custom fields in the evaluator', () => {
  // The second choice holds a single backslash at run time. Put between quotes unescaped, the
  // third would read `['x'] || true || ['']`, a condition that holds whatever was picked.
  const choices = ["It's fine", 'C:\\temp', "x'] || true || ['"];
  const step: Step = { idExpr: 'id_1', type: 'choices', mode: 'input', name: 'State', choices };
  const [quoted, backslash, crafted] = getStepFields([step]).map((field) => field.value);
  // An answer is a list of indexes into `choices`: `[1]` means the second choice, and an empty
  // list means none. The spread leaves the shared `step` unanswered.
  const answered = (chosen: number[]): Step[] => [{ ...step, inputChoices: chosen }];

  let logs: ReturnType<typeof captureLogs>;
  // Capturing anew for each test keeps the warnings checked below apart from those of earlier
  // tests.
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  // Backslashes are doubled before quotes are escaped. In the reverse order the backslash added
  // before a quote would itself be doubled, and the quote would end the string. At run time the
  // first name contains `It\'s fine`, and the second has two backslashes before `temp`.
  it('escapes quotes and backslashes inside the brackets', () => {
    expect([quoted, backslash]).toEqual([
      "id_1.inputChoices['It\\'s fine']",
      "id_1.inputChoices['C:\\\\temp']",
    ]);
  });

  it.each<[string, number[], boolean[]]>([
    ['the first choice picked', [0], [true, false, false]],
    ['the second choice picked', [1], [false, true, false]],
    ['the crafted choice picked', [2], [false, false, true]],
    ['nothing picked', [], [false, false, false]],
  ])(
    'a condition on each name parses and holds only for its choice: %s',
    (_name, chosen, expected) => {
      // All three names are evaluated against the same answer, so a name that also held for
      // another choice would show up as a second true.
      const results = [quoted, backslash, crafted].map((name) =>
        AngularExpressionsService.conditionalExecutionExpressionEvaluate(name, answered(chosen)),
      );
      expect(results).toEqual(expected);
      // A false result says little about how it came about, so the test also requires that
      // evaluating the names logged no warning.
      expect(logs.entries.filter((entry) => entry.level === 'warn')).toEqual([]);
    },
  );

  it('builds custom-field names that read the session value of that key', () => {
    // Custom fields come last in the list, so the final entry is the one built from this key. Its
    // value `x` plays no part in the name; only the key does.
    const [field] = buildDictionaryFields(english, [], { "site's": 'x' }).slice(-1);
    expect(field.value).toBe("qr.customs['site\\'s']");
    const session = { scope: { qr: { customs: { "site's": 'Linz' } } } };
    // With no steps passed in, `Linz` can come only from the session's `customs`, so a true result
    // means the escaped name was resolved back to the key `site's`.
    expect(
      AngularExpressionsService.conditionalExecutionExpressionEvaluate(
        `${field.value} == 'Linz'`,
        [],
        session,
      ),
    ).toBe(true);
  });
});
