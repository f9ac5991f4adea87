import { parseISO } from 'date-fns';

interface RangeLimits {
  first: Date;
  last: Date;
  initial: { start: Date; end: Date };
}

const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function clamp(d: Date, first: Date, last: Date): Date {
  return d < first ? first : d > last ? last : d;
}

function parsed(text: string | undefined, fallback: Date): Date {
  const d = text ? parseISO(text) : Number.NaN;
  return d instanceof Date && !Number.isNaN(d.getTime()) ? day(d) : fallback;
}

/**
 * The older report's range picker: from five months and a day back (rolling over short months) to yesterday; the
 * initial range is the report's, clamped into those limits so a from-day count of 0 (today) still opens.
 */
export function rangeLimits(today: Date, fromDate: string | undefined, toDate: string | undefined): RangeLimits {
  const first = new Date(today.getFullYear(), today.getMonth() - 5, today.getDate() - 1);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const start = clamp(parsed(fromDate, last), first, last);
  const end = clamp(parsed(toDate, last), first, last);
  return { first, last, initial: start <= end ? { start, end } : { start: end, end } };
}
