// The date functions a condition may call. Local fields are those of the
// device's time zone; every failure throws, which makes the condition false.
import dayjs, { type Dayjs } from 'dayjs';
import weekOfYear from 'dayjs/plugin/weekOfYear';

dayjs.extend(weekOfYear);

type DateInput = number | string | Date;
type Unit = dayjs.ManipulateType;

const MONTH_UNITS = new Set(['month', 'months', 'M']);

/** An absent value is no date: without this the library would read it as now. */
function readDate(date: unknown): Dayjs | undefined {
  if (date === undefined || date === null) return undefined;
  if (typeof date !== 'number' && typeof date !== 'string' && !(date instanceof Date)) {
    return undefined;
  }
  const value = dayjs(date);
  return value.isValid() ? value : undefined;
}

function isoOrFail(value: Dayjs | undefined, message: string): string {
  if (!value || !value.isValid()) throw new Error(message);
  return value.toISOString();
}

function dateAdd(date: DateInput, amount: number, unit: Unit): string {
  return isoOrFail(readDate(date)?.add(amount, unit), 'invalid date');
}

function dateSubtract(date: DateInput, amount: number, unit: Unit): string {
  return isoOrFail(readDate(date)?.subtract(amount, unit), 'invalid date');
}

function dateSet(year: number, ...rest: unknown[]): string {
  // Parts count up to the first one not given.
  const given = rest.findIndex((part) => part === undefined);
  const [month, day, hours, minutes, seconds, ms] = given === -1 ? rest : rest.slice(0, given);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(
    Number(year),
    month === undefined ? 0 : typeof month === 'number' ? month - 1 : Number(month),
    day === undefined ? 1 : Number(day),
  );
  date.setHours(Number(hours ?? 0), Number(minutes ?? 0), Number(seconds ?? 0), Number(ms ?? 0));
  if (Number.isNaN(date.getTime())) throw new Error('invalid date');
  return date.toISOString();
}

function dateExtract(date: DateInput, unit: string): number {
  if (!date) throw new Error('missing unixTimestamp');
  if (!unit) throw new Error('missing unit');
  let value: unknown;
  try {
    value = readDate(date)?.get(unit as dayjs.UnitType);
  } catch {
    // The library looks the unit up as a method name: an unknown one is no method.
    value = undefined;
  }
  if (typeof value !== 'number' || Number.isNaN(value)) throw new Error('result is not a number');
  return MONTH_UNITS.has(unit) ? value + 1 : value;
}

function toTimestamp(date: DateInput): number {
  if (typeof date === 'number') return date;
  const value = readDate(date);
  if (!value) throw new Error('invalid date input');
  return value.valueOf();
}

function toISOString(date: DateInput): string {
  return isoOrFail(readDate(date), 'invalid timestamp');
}

export const dateFunctions = {
  dateAdd,
  dateSubtract,
  dateSet,
  dateExtract,
  toTimestamp,
  toISOString,
};

export const DATE_FUNCTION_NAMES = Object.keys(dateFunctions) as (keyof typeof dateFunctions)[];
