import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  differenceInCalendarMonths,
  getDay,
  getDaysInMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';

/** Local calendar-date helpers of the pickers: every date is midnight local time. */

/** The date of `d` with the time of day dropped. */
export const dateOnly = (d: Date): Date => startOfDay(d);

/** Whole months from the month of `a` to the month of `b`. */
export const monthDelta = (a: Date, b: Date): number => differenceInCalendarMonths(b, a);

/** The first day of the month `n` months after the month of `from`. */
export const monthAfter = (from: Date, n: number): Date => startOfMonth(addMonths(startOfMonth(from), n));

/** Days of the month that holds `month` (Gregorian: 1900 has 28 in February, 2000 has 29). */
export const daysInMonth = (month: Date): number => getDaysInMonth(month);

/** Empty cells before the 1st in a week that starts on Sunday: 0 for a Sunday, 6 for a Saturday. */
export const leadingBlanks = (month: Date): number => getDay(startOfMonth(month));

/** Calendar days from `start` to `end`; 0 for a one-day range. */
export const spanInDays = (start: Date, end: Date): number => differenceInCalendarDays(end, start);

/** Orders two dates by calendar day: negative, 0 or positive. */
export const compareDays = (a: Date, b: Date): number => differenceInCalendarDays(a, b);

export const sameDay = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  !!a && !!b && compareDays(a, b) === 0;

/** The day `n` days after `d` (negative steps back), across month and year ends. */
export const dayAfter = (d: Date, n: number): Date => dateOnly(addDays(d, n));

/** True when `d` lies in `first`..`last`, both included. */
export const withinDays = (d: Date, first: Date, last: Date): boolean =>
  compareDays(d, first) >= 0 && compareDays(d, last) <= 0;
