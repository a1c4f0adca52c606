// The names an expression may use, as the dictionary lists them, and their
// grouping. Pure, so the lists are tested without rendering.
import { stepKindFacts } from '@/config/stepKinds';
import type { Step } from '@/config/types';
import type { DictionaryField } from '@/editor/types';
import type { TranslationKey } from '@/i18n';

export type { DictionaryField };
export type DictionaryFieldType = DictionaryField['type'];

export type Translate = (key: TranslationKey) => string;

/** Groups in the order they are shown, with the key of their title. */
export const DICTIONARY_GROUP_TITLES: Readonly<Record<DictionaryFieldType, TranslationKey>> = {
  writable: 'dictionary-field-type.writable',
  readable: 'dictionary-field-type.readable',
  variable: 'dictionary-field-type.variable',
  function: 'dictionary-field-type.function',
};

const GROUP_ORDER = Object.keys(DICTIONARY_GROUP_TITLES) as DictionaryFieldType[];

/** Listed to explain the unit argument; it is not a name, so it is never inserted. */
export const DATE_UNIT_VALUE = 'DateUnit';

export function shouldIncludeForHelp(step: Step): boolean {
  const listed = stepKindFacts(step.type)?.expression?.listed;
  return listed === 'always' || (listed === 'whenAsked' && step.mode === 'input');
}

/**
 * `['text']` for a member named by any text: backslashes and quotes are
 * escaped, so the name parses and a crafted text cannot end the string early.
 */
export function bracketKey(text: string): string {
  return `['${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}']`;
}

const answerField = (step: Step) => stepKindFacts(step.type)?.expression?.field ?? '';
const readable = (value: string, label: string | undefined): DictionaryField => ({
  value,
  label: label ?? '',
  type: 'readable',
});

function fieldsOfStep(step: Step): DictionaryField[] {
  const idExpr = step.idExpr ?? '';
  const innerSteps = step.type === 'component' ? step.component?.steps : undefined;
  if (innerSteps) {
    const componentName = step.component?.name ?? '';
    return innerSteps
      .filter(shouldIncludeForHelp)
      .map((inner) =>
        readable(
          `${idExpr}.component.${inner.idExpr ?? ''}.${answerField(inner)}`,
          `${componentName} / ${inner.name ?? ''}`,
        ),
      );
  }
  if (step.type === 'choices' && step.choices?.length) {
    return step.choices.map((choice) =>
      readable(`${idExpr}.inputChoices${bracketKey(choice)}`, step.name),
    );
  }
  return [readable(`${idExpr}.${answerField(step)}`, step.name)];
}

/** One entry per answer an expression may read, in step order; names stay untranslated. */
export function getStepFields(steps: readonly Step[]): DictionaryField[] {
  return steps.filter(shouldIncludeForHelp).flatMap(fieldsOfStep);
}

export function getQrCustomFields(
  qrCustomFields: Record<string, unknown> | null | undefined,
  t: Translate,
): DictionaryField[] {
  if (!qrCustomFields) return [];
  return Object.keys(qrCustomFields).map((key) => ({
    value: `qr.customs${bracketKey(key)}`,
    label: `${t('qr-custom')} - ${key}`,
    type: 'writable',
  }));
}

// Their labels are the same English text in every language.
const FUNCTION_FIELDS: readonly Omit<DictionaryField, 'type'>[] = [
  {
    value: "dateAdd(NOW, 7, 'days')",
    label: 'dateAdd(unixDate: number, amount: number, unit: DateUnit): string',
  },
  {
    value: "dateSubtract(NOW, 1, 'months')",
    label: 'dateSubtract(unixDate: number, amount: number, unit: DateUnit): string',
  },
  {
    value: 'dateSet(2025, 1, 30)',
    label:
      'dateSet(year: number, month?: number, day?: number, hours?: number, minutes?: number, seconds?: number, milliseconds?: number): string',
  },
  {
    value: "dateExtract(NOW, 'month')",
    label: 'dateExtract(unixTimestamp: number, unit: DateUnit): number',
  },
  {
    value: 'toTimestamp(qr.contractExpiration)',
    label: 'toTimestamp(dateInput: string | number | Date): number',
  },
  { value: 'toISOString(NOW)', label: 'toISOString(timestamp: number): string' },
  {
    value: DATE_UNIT_VALUE,
    label:
      "'year' | 'years' | 'y' | 'month' | 'months' | 'M' | 'week' | 'weeks' | 'w' | 'day' | 'days' | 'd' | 'hour' | 'hours' | 'h' | 'minute' | 'minutes' | 'm' | 'second' | 'seconds' | 's' |'millisecond' | 'milliseconds' | 'ms'",
  },
];

// The fields of one company record, as `company.*`, `qr.company.*` and `qr.companyDealer.*`.
const COMPANY_FIELDS: readonly [string, TranslationKey][] = [
  ['name', 'company-name'],
  ['code', 'company-ext-code'],
  ['country_code', 'company-country'],
  ['address', 'company-address'],
  ['city', 'company-city'],
  ['email', 'company-email'],
  ['phone', 'company-phone'],
  ['role', 'company-role'],
  ['agent_external_id', 'company-agent-external-id'],
];

type FixedRow = [value: string, type: DictionaryFieldType, labelKey: TranslationKey];

function companyRows(base: string, settableCode: string | null): FixedRow[] {
  const rows = COMPANY_FIELDS.map(([member, key]): FixedRow => [
    `${base}.${member}`,
    'readable',
    key,
  ]);
  // The settable code sits between the name and the linked record's code.
  if (settableCode) rows.splice(1, 0, [settableCode, 'writable', 'company-ext-code']);
  return rows;
}

const QR_ROWS: readonly FixedRow[] = [
  ['qr.code', 'readable', 'qr.code'],
  ['qr.createdAt', 'readable', 'qr.createdAt'],
  ['qr.updatedAt', 'readable', 'qr.updatedAt'],
  ['qr.lastUsedAt', 'readable', 'qr.lastUsedAt'],
  ['qr.usedCounter', 'readable', 'qr.usedCounter'],
  ['qr.name', 'writable', 'qr.qr-name'],
  ['qr.sn', 'writable', 'qr.qr-serial'],
  ['qr.snc', 'writable', 'qr.qr-secondary-serial'],
  ['qr.note', 'writable', 'notes'],
  ['qr.description', 'writable', 'description'],
  ['qr.contractExpiration', 'writable', 'qr.contract-expiration-date'],
];

/** The fixed entries: seven functions, two variables, then company and QR fields. */
export function getDictionaryFields(t: Translate): DictionaryField[] {
  const labelled = (prefix: string, rows: readonly FixedRow[]) =>
    rows.map(([value, type, key]) => ({ value, type, label: `${prefix} - ${t(key)}` }));
  const company = t('company');
  return [
    ...FUNCTION_FIELDS.map((field) => ({ ...field, type: 'function' as const })),
    { value: 'NOW', label: t('now-field-description'), type: 'variable' },
    { value: 'NOW_ISO', label: t('now-iso-field-description'), type: 'variable' },
    ...labelled(company, companyRows('company', null)),
    ...labelled(`QR ${company}`, companyRows('qr.company', 'qr.companyCode')),
    ...labelled(
      `QR ${t('dealer-company')}`,
      companyRows('qr.companyDealer', 'qr.companyDealerCode'),
    ),
    ...labelled('QR', QR_ROWS),
  ];
}

/** All entries: the steps' answers, the fixed entries, then the QR custom fields. */
export function buildDictionaryFields(
  t: Translate,
  steps: readonly Step[],
  qrCustomFields: Record<string, unknown> | null | undefined,
): DictionaryField[] {
  return [
    ...getStepFields(steps),
    ...getDictionaryFields(t),
    ...getQrCustomFields(qrCustomFields, t),
  ];
}

/**
 * Entries by group, groups in display order, empty ones left out. Writable
 * entries stand among the readable ones unless they are to be shown apart.
 */
export function groupFieldsByType(
  fields: readonly DictionaryField[],
  shouldSeparateWritableFields = false,
): Map<DictionaryFieldType, DictionaryField[]> {
  const byType = new Map<DictionaryFieldType, DictionaryField[]>();
  for (const field of fields) {
    const type =
      field.type === 'writable' && !shouldSeparateWritableFields ? 'readable' : field.type;
    const group = byType.get(type) ?? [];
    group.push(field);
    byType.set(type, group);
  }
  const ordered = new Map<DictionaryFieldType, DictionaryField[]>();
  for (const type of GROUP_ORDER) {
    const group = byType.get(type);
    if (group) ordered.set(type, group);
  }
  return ordered;
}
