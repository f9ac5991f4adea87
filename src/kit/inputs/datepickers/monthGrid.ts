import { compareDays, daysInMonth, leadingBlanks, sameDay } from './dates';

/** Width of the two narrow edge columns that carry the range band across rows. */
const EDGE_WIDTH = 8;
/** Height of one week row; rows start every ROW_STRIDE pixels (8 between them). */
export const ROW_HEIGHT = 42;
const ROW_STRIDE = 50;
const COLUMNS = 9;
export const MONTH_TITLE_HEIGHT = 58;
export const MONTH_GAP = 12;
/** Widest a month's title and grid get, in portrait and in landscape. */
export const MONTH_MAX_WIDTH = { portrait: 480, landscape: 384 } as const;

interface MonthShape {
  blanks: number;
  days: number;
  cells: number;
  rows: number;
}

/** Blanks, days, cells and week rows of the month holding `month`. */
export function monthShape(month: Date): MonthShape {
  const blanks = leadingBlanks(month);
  const days = daysInMonth(month);
  const cells = blanks + days;
  return { blanks, days, cells, rows: Math.ceil(cells / 7) };
}

type GridCell =
  { kind: 'edge'; side: 'leading' | 'trailing'; banded: boolean } | { kind: 'blank' } | { kind: 'day'; date: Date };

/**
 * The grid's children in layout order, one array per week row: a leading edge cell, the row's blanks and days,
 * and a trailing edge cell (left out on a short last row).
 */
export function monthRows(month: Date, start: Date | null, end: Date | null): GridCell[][] {
  const { blanks, cells, rows } = monthShape(month);
  const y = month.getFullYear();
  const m = month.getMonth();
  const day = (n: number) => new Date(y, m, n);
  const both = !!start && !!end;
  const out: GridCell[][] = [];
  for (let i = 0; i < rows; i++) {
    const row: GridCell[] = [];
    const rowFirst = day(7 * i - blanks + 1);
    const leadBand =
      both && !(i === 0 && blanks > 0) && compareDays(start!, rowFirst) < 0 && compareDays(rowFirst, end!) <= 0;
    row.push({ kind: 'edge', side: 'leading', banded: leadBand });
    const endIndex = Math.min(7 * i + 7, cells);
    for (let k = 7 * i; k < endIndex; k++) {
      row.push(k < blanks ? { kind: 'blank' } : { kind: 'day', date: day(k - blanks + 1) });
    }
    if (i < rows - 1 || cells % 7 === 0) {
      const rowLast = day(endIndex - blanks);
      const trailBand = both && compareDays(start!, rowLast) <= 0 && compareDays(rowLast, end!) < 0;
      row.push({ kind: 'edge', side: 'trailing', banded: trailBand });
    }
    out.push(row);
  }
  return out;
}

interface CellRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the k-th child of a month grid sits for the given grid width. */
export function gridCellRect(k: number, gridWidth: number, rightToLeft = false): CellRect {
  const dayWidth = (gridWidth - 2 * EDGE_WIDTH) / 7;
  const c = k % COLUMNS;
  const r = Math.floor(k / COLUMNS);
  const width = c === 0 || c === COLUMNS - 1 ? EDGE_WIDTH : dayWidth;
  let left = Math.max(0, (c - 1) * dayWidth + EDGE_WIDTH);
  if (rightToLeft) left = 7 * dayWidth + 2 * EDGE_WIDTH - left - width;
  return { left, top: ROW_STRIDE * r, width, height: ROW_HEIGHT };
}

export const gridHeight = (rows: number): number => rows * ROW_HEIGHT + (rows - 1) * (ROW_STRIDE - ROW_HEIGHT);

/** Height of a whole month item: title, grid and the gap under it. */
export const monthItemHeight = (month: Date): number =>
  MONTH_TITLE_HEIGHT + gridHeight(monthShape(month).rows) + MONTH_GAP;

export type HighlightStyle = 'none' | 'highlightLeading' | 'highlightTrailing' | 'highlightAll';
type DayLook = 'selected' | 'inRange' | 'disabled' | 'today' | 'plain';

export interface DayBounds {
  start: Date | null;
  end: Date | null;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
}

export interface DayCellState {
  disabled: boolean;
  isStart: boolean;
  isEnd: boolean;
  selected: boolean;
  inRange: boolean;
  today: boolean;
  /** The first state that applies decides the look. */
  look: DayLook;
  highlight: HighlightStyle;
}

export function dayCellState(d: Date, b: DayBounds): DayCellState {
  const disabled = compareDays(d, b.lastDate) > 0 || compareDays(d, b.firstDate) < 0;
  const isStart = sameDay(d, b.start);
  const isEnd = sameDay(d, b.end);
  const selected = isStart || isEnd;
  const both = !!b.start && !!b.end;
  const inRange = both && compareDays(b.start!, d) < 0 && compareDays(d, b.end!) < 0;
  const today = sameDay(d, b.currentDate);
  let look: DayLook = 'plain';
  let highlight: HighlightStyle = 'none';
  if (selected) {
    look = 'selected';
    if (both && !sameDay(b.start, b.end)) highlight = isStart ? 'highlightTrailing' : 'highlightLeading';
  } else if (inRange) {
    look = 'inRange';
    highlight = 'highlightAll';
  } else if (disabled) look = 'disabled';
  else if (today) look = 'today';
  return { disabled, isStart, isEnd, selected, inRange, today, look, highlight };
}
