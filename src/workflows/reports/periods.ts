// Report periods: calendar arithmetic in UTC, clamped to the end of a shorter month.

export const REPORT_PERIODS = ['30days', '3months', '1year', 'custom'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];
export const DEFAULT_REPORT_PERIOD: ReportPeriod = '30days';

export interface PeriodRange {
  from: string;
  to: string;
}

/** Start of the UTC day `months` calendar months before `date`; the 31st may become the 28th/29th/30th. */
function startOfDayMonthsBefore(date: Date, months: number): string {
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() - months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(date.getUTCDate(), lastDay))).toISOString();
}

/** Start of the UTC day 30 days before now (30 days, not a calendar month). */
export function getOneMonthBeforeTodayDate(now: Date = new Date()): string {
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 30),
  ).toISOString();
}

/** The range a period key stands for; `from`/`to` are the custom dates ("" when not chosen). */
export function getDateFromPeriod(
  period: string,
  from: string,
  to: string,
  now: Date = new Date(),
): PeriodRange {
  const current = now.toISOString();
  switch (period) {
    case '30days':
      return { from: getOneMonthBeforeTodayDate(now), to: current };
    case '3months':
      return { from: startOfDayMonthsBefore(now, 3), to: current };
    case '1year':
      return { from: startOfDayMonthsBefore(now, 12), to: current };
    case 'custom':
      return from && to ? { from, to } : { from: current, to: current };
    default:
      return { from: current, to: current };
  }
}
