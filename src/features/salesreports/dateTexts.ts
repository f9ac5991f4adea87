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
