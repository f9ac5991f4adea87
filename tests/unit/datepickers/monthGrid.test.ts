import { describe, expect, it } from 'vitest';
import {
  type DayBounds,
  dayCellState,
  daysInMonth,
  gridCellRect,
  gridHeight,
  monthRows,
  monthShape,
} from '@/kit/inputs';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('days and blanks of a month', () => {
  it.each([
    ['February 2024 (leap year)', day(2024, 2, 1), 29],
    ['February 2023', day(2023, 2, 1), 28],
    ['February 2000 (divisible by 400)', day(2000, 2, 1), 29],
    ['February 1900 (divisible by 100)', day(1900, 2, 1), 28],
    ['January', day(2023, 1, 1), 31],
    ['April', day(2023, 4, 1), 30],
    ['December', day(2023, 12, 1), 31],
  ])('%s has %#', (_name, month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });

  it.each([
    ['31 days starting on Saturday (March 2025)', day(2025, 3, 1), { blanks: 6, days: 31, cells: 37, rows: 6 }],
    ['starting on Sunday (September 2024)', day(2024, 9, 1), { blanks: 0, days: 30, cells: 30, rows: 5 }],
    [
      '28 days from Sunday fill four rows (February 2015)',
      day(2015, 2, 1),
      { blanks: 0, days: 28, cells: 28, rows: 4 },
    ],
  ])('%s', (_name, month, shape) => {
    expect(monthShape(month)).toEqual(shape);
  });
});

type Row = ReturnType<typeof monthRows>[number];
const edges = (row: Row) =>
  row.filter((c) => c.kind === 'edge').map((c) => (c.kind === 'edge' ? `${c.side}:${c.banded}` : ''));

describe('week rows and edge cells', () => {
  it('lays out a Saturday-first month as six blanks, days and edge cells, the short last row without a trailing edge', () => {
    const rows = monthRows(day(2025, 3, 1), null, null);
    expect(rows).toHaveLength(6);
    expect(rows[0].map((c) => c.kind)).toEqual(['edge', ...Array(6).fill('blank'), 'day', 'edge']);
    expect(rows[5].map((c) => (c.kind === 'day' ? c.date.getDate() : c.kind))).toEqual(['edge', 30, 31]);
    expect(rows.flat().filter((c) => c.kind === 'day')).toHaveLength(31);
  });

  it('stops the band at an end that falls on the last or first day of a row', () => {
    // March 2025 starts on a Saturday: rows 2–8, 9–15 and 16–22 each run from Sunday to Saturday.
    const rows = monthRows(day(2025, 3, 1), day(2025, 3, 9), day(2025, 3, 15));
    expect(rows.map(edges).slice(1, 4)).toEqual([
      ['leading:false', 'trailing:false'],
      ['leading:false', 'trailing:false'],
      ['leading:false', 'trailing:false'],
    ]);
    const across = monthRows(day(2025, 3, 1), day(2025, 3, 8), day(2025, 3, 16));
    expect(across.map(edges).slice(1, 4)).toEqual([
      ['leading:false', 'trailing:true'],
      ['leading:true', 'trailing:true'],
      ['leading:true', 'trailing:false'],
    ]);
  });

  it('keeps the trailing edge of a full last row', () => {
    const rows = monthRows(day(2015, 2, 1), null, null);
    expect(rows[3]).toHaveLength(9);
  });

  it('bands the edges where a 6–16 range crosses from one row to the next', () => {
    const rows = monthRows(day(2025, 3, 1), day(2025, 3, 6), day(2025, 3, 16));
    expect(rows.map(edges)).toEqual([
      ['leading:false', 'trailing:false'],
      ['leading:false', 'trailing:true'],
      ['leading:true', 'trailing:true'],
      ['leading:true', 'trailing:false'],
      ['leading:false', 'trailing:false'],
      ['leading:false'],
    ]);
  });

  it.each([
    ['ends on the 1st', day(2024, 9, 1), true],
    ['ends later', day(2024, 9, 20), true],
    ['ends before the month', day(2024, 8, 31), false],
  ])('bands the first row of a Sunday-first month when a range from the previous month %s', (_n, end, banded) => {
    const rows = monthRows(day(2024, 9, 1), day(2024, 8, 28), end);
    expect(edges(rows[0])[0]).toBe(`leading:${banded}`);
  });

  it('never bands the first row of a month with blanks, nor anything with only a start', () => {
    const withBlanks = monthRows(day(2025, 3, 1), day(2025, 2, 10), day(2025, 3, 20));
    expect(edges(withBlanks[0])[0]).toBe('leading:false');
    const startOnly = monthRows(day(2025, 3, 1), day(2025, 3, 6), null);
    expect(startOnly.flatMap(edges).every((e) => e.endsWith('false'))).toBe(true);
  });
});

describe('grid geometry', () => {
  const width = 412;
  const w = (width - 16) / 7;
  it.each([
    [0, { left: 0, top: 0, width: 8 }],
    [1, { left: 8, top: 0, width: w }],
    [7, { left: 8 + 6 * w, top: 0, width: w }],
    [8, { left: 8 + 7 * w, top: 0, width: 8 }],
    [9, { left: 0, top: 50, width: 8 }],
    [20, { left: 8 + w, top: 100, width: w }],
  ])('child %i', (k, rect) => {
    const r = gridCellRect(k, width);
    expect(r.left).toBeCloseTo(rect.left);
    expect(r.top).toBe(rect.top);
    expect(r.width).toBeCloseTo(rect.width);
    expect(r.height).toBe(42);
  });

  it('mirrors the columns from right to left, ending at 7 w + 16', () => {
    expect(gridCellRect(0, width, true).left).toBeCloseTo(7 * w + 8);
    expect(gridCellRect(1, width, true).left).toBeCloseTo(7 * w + 16 - 8 - w);
    expect(gridCellRect(8, width, true).left).toBeCloseTo(0);
  });

  it('makes rows 42 high with 8 between them', () => {
    expect(gridHeight(6)).toBe(6 * 42 + 5 * 8);
    expect(gridHeight(1)).toBe(42);
  });
});

describe('day cell state', () => {
  const bounds = (start: Date | null, end: Date | null): DayBounds => ({
    start,
    end,
    firstDate: day(2024, 3, 3),
    lastDate: day(2024, 3, 28),
    currentDate: day(2024, 3, 12),
  });
  it.each([
    ['start of a range', day(2024, 3, 6), bounds(day(2024, 3, 6), day(2024, 3, 16)), 'selected', 'highlightTrailing'],
    ['end of a range', day(2024, 3, 16), bounds(day(2024, 3, 6), day(2024, 3, 16)), 'selected', 'highlightLeading'],
    ['a day between', day(2024, 3, 10), bounds(day(2024, 3, 6), day(2024, 3, 16)), 'inRange', 'highlightAll'],
    ['today inside the range', day(2024, 3, 12), bounds(day(2024, 3, 6), day(2024, 3, 16)), 'inRange', 'highlightAll'],
    ['a one-day range', day(2024, 3, 10), bounds(day(2024, 3, 10), day(2024, 3, 10)), 'selected', 'none'],
    ['only a start', day(2024, 3, 10), bounds(day(2024, 3, 10), null), 'selected', 'none'],
    ['today without a range', day(2024, 3, 12), bounds(null, null), 'today', 'none'],
    ['before firstDate', day(2024, 3, 2), bounds(null, null), 'disabled', 'none'],
    ['after lastDate', day(2024, 3, 29), bounds(null, null), 'disabled', 'none'],
    ['an ordinary day', day(2024, 3, 20), bounds(null, null), 'plain', 'none'],
    [
      'today after lastDate',
      day(2024, 3, 12),
      { ...bounds(null, null), lastDate: day(2024, 3, 11) },
      'disabled',
      'none',
    ],
  ])('%s', (_name, d, b, look, highlight) => {
    const s = dayCellState(d, b);
    expect(s.look).toBe(look);
    expect(s.highlight).toBe(highlight);
  });

  it('keeps both ends of a range out of the band between them', () => {
    const b = bounds(day(2024, 3, 6), day(2024, 3, 16));
    expect([6, 7, 15, 16].map((n) => dayCellState(day(2024, 3, n), b).inRange)).toEqual([false, true, true, false]);
  });

  it('shows a selected day outside the bounds as selected, yet disabled', () => {
    const s = dayCellState(day(2024, 3, 1), bounds(day(2024, 3, 1), day(2024, 3, 10)));
    expect(s).toMatchObject({ look: 'selected', disabled: true, isStart: true });
  });
});
