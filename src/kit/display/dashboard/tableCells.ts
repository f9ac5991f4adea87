import { readNumber, toFixedHalfAway } from '@/core';
import { AppColors } from '@/kit/tokens';
import type { RankV } from './performanceRecords';

export type TableRow = Readonly<Record<string, string | null | undefined>>;
type Tone = 'rise' | 'fall' | 'plain' | 'heading';

export const RISE_GREEN = AppColors.tableGreen.css;
export const FALL_RED = AppColors.softRed.css;
const HEADING_BROWN = AppColors.amber.css;

/** Growth read from a figure's text ("-4%", "12.5", " 3 "): its number, or null when it holds none. */
export function growthNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  return readNumber(text.trim().replace(/%$/, '')) ?? null;
}

/** The tone of a growth number: a fall below 0 in red, else a rise in green; no number is plain. */
function growthTone(n: number | null): Tone {
  if (n === null) return 'plain';
  return n < 0 ? 'fall' : 'rise';
}

/**
 * The LMTD cell of a sales overview row. The heading row shows the figure as given. A data row shows the
 * sign and colour of "lmtdDesc" (its real number: -0.4 is a fall) and the size of "lmtd" with two decimals.
 * A row without a readable "lmtd" shows "-".
 */
export function overviewLmtdCell(row: TableRow, heading: boolean): { text: string; tone: Tone } {
  const raw = row.lmtd;
  if (raw === undefined || raw === null) return { text: '-', tone: heading ? 'heading' : 'plain' };
  const trimmed = raw.trim();
  const figure = trimmed === '' || raw === 'null' ? '0' : trimmed;
  if (heading) return { text: figure, tone: 'heading' };
  const lmtd = readNumber(figure) ?? null;
  if (lmtd === null) return { text: '-', tone: 'plain' };
  const descRaw = row.lmtdDesc ?? '0';
  const descTrimmed = descRaw.trim();
  const desc = readNumber(descTrimmed === '' || descRaw === '-' ? '0' : descTrimmed) ?? 0;
  const tone = growthTone(desc);
  return { text: `${tone === 'fall' ? '-' : '+'}${toFixedHalfAway(Math.abs(lmtd), 2)}%`, tone };
}

/** The LMTD cell of a sell-out overview data row: red for a fall, green for a rise, "-" when absent. */
export function sellOutLmtdCell(row: TableRow): { text: string; tone: Tone } {
  const raw = row.lmtd;
  if (raw === undefined || raw === null) return { text: '-', tone: 'plain' };
  return { text: raw, tone: growthTone(growthNumber(raw)) };
}

/** A figure the answer did not hold (absent, or kept as the text "null") shows "-". */
export function absentAsDash(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '-' : v;
}

/** A focus-model cell: absent or empty shows "-". */
export function focusCell(v: string | null | undefined): string {
  return v === undefined || v === null || v === '' ? '-' : v;
}

export const COMPARE_ROW = 'Compare to LMTD';

/** Ranks 1 to 3 exactly ("03" is not). */
export function isTopThree(r: RankV): boolean {
  return r.rank === '1' || r.rank === '2' || r.rank === '3';
}

export function toneColor(t: Tone): string | undefined {
  switch (t) {
    case 'rise':
      return RISE_GREEN;
    case 'fall':
      return FALL_RED;
    case 'heading':
      return HEADING_BROWN;
    default:
      return undefined;
  }
}
