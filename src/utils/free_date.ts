// Dates the customer record writes in several forms. Each form is tried in turn; a date that
// does not exist on the calendar ("2024-02-30") is no date, never rolled into another one.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

function calendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const YEAR_FIRST_HYPHENS = /(\d{4})-(\d{2})-(\d{2})$/;
const YEAR_FIRST_DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const YEAR_FIRST_SLASHES = /(\d{4})\/(\d{2})\/(\d{2})$/;
const YEAR_FIRST_COMPACT = /(\d{4})(\d{1,2})(\d{1,2})$/;

/**
 * Reads, in this order: a text ending in "yyyy-MM-dd"; a year-first date and time (ISO 8601,
 * in local time); a text ending in "yyyy/MM/dd"; a text ending in four digits of year, then one
 * or two of month and of day. None when no form fits.
 */
export function parseFreeDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const value = text.trim();
  const ymd = (match: RegExpExecArray | null) =>
    match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
  const hyphens = YEAR_FIRST_HYPHENS.exec(value);
  if (hyphens) return ymd(hyphens);
  if (YEAR_FIRST_DATE_TIME.test(value)) {
    const date = new Date(value.replace(' ', 'T'));
    const [year, month, day] = value.slice(0, 10).split('-').map(Number) as [number, number, number];
    if (Number.isNaN(date.getTime()) || !calendarDate(year, month, day)) return null;
    return date;
  }
  const slashes = YEAR_FIRST_SLASHES.exec(value);
  if (slashes) return ymd(slashes);
  return ymd(YEAR_FIRST_COMPACT.exec(value));
}

/** The date by a date-fns pattern, month names in English ("dd-MMM" gives "05-Mar"). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
