import { isValid, parseISO, startOfDay } from 'date-fns';
import { convertSqlFormatToReadFormat } from '@/core';

/** A "yyyy-MM-dd" day as the reports show it ("Mar 13, 2025"); a text that is no such day as it is. */
export function readableDay(text: string | undefined): string {
  if (!text) return '';
  try {
    return convertSqlFormatToReadFormat(text);
  } catch {
    return text;
  }
}

/** A report's period, "Mar 1, 2025  -  Mar 13, 2025". */
export const readablePeriod = (from: string | undefined, to: string | undefined) =>
  `${readableDay(from)}  -  ${readableDay(to)}`;

/** A "yyyy-MM-dd" (or longer ISO) text as its local calendar day; null when it is no date or a day its month lacks. */
export function dayOfText(text: string | undefined): Date | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const d = parseISO(text);
  return isValid(d) ? startOfDay(d) : null;
}
