import { differenceInCalendarDays, format, isValid, parse, parseISO } from 'date-fns';

const indiaClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/** The demo stores keep India's clock: `ms` (now by default) as "yyyy-MM-dd HH:mm:ss". */
export function indiaDateTime(ms: number = Date.now()): string {
  return indiaClock.format(new Date(ms));
}

/** India's calendar day of `ms` as "yyyy-MM-dd". */
export const indiaDate = (ms: number = Date.now()): string => indiaDateTime(ms).slice(0, 10);

/** India's wall-clock time of `ms` as "hh:mm AM". */
export const indiaClockText = (ms: number = Date.now()): string => format(parseISO(indiaDateTime(ms)), 'hh:mm a');

/** India's calendar day of `ms` as "5 Jan 2027". */
export const indiaDayText = (ms: number = Date.now()): string => format(parseISO(indiaDate(ms)), 'd MMM yyyy');

/** The backend's local calendar day of `d` (now by default) as "yyyy-MM-dd". */
export const localDay = (d: Date = new Date()): string => format(d, 'yyyy-MM-dd');

/** The local day that `text` writes as `pattern` ("yyyy-MM-dd", "yyyyMMdd"); null for no such day (a 30 February). */
export function readLocalDay(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** Calendar days from `start` to `end`, both counted, whatever their times of day. */
export const daysSpanned = (start: Date, end: Date): number => differenceInCalendarDays(end, start) + 1;

/** Whether `text` is a day of the calendar as "yyyy-MM-dd": "2027-02-30" and "2027-13-01" are not. */
export function isCalendarDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && readLocalDay(text, 'yyyy-MM-dd') !== null;
}
