import { describe, expect, it } from 'vitest';
import { DateRangeDialogModel, InvalidMaxDaysError, parseMaxDays, type RangeDialogConfig } from '@/kit/inputs';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

const limit = (maxDays: string, over: Partial<RangeDialogConfig> = {}) =>
  new DateRangeDialogModel({
    variant: 'limit',
    firstDate: day(2023, 12, 1),
    lastDate: day(2024, 3, 31),
    currentDate: day(2024, 3, 15),
    initialDateRange: { start: day(2024, 1, 1), end: day(2024, 1, 5) },
    maxDays,
    ...over,
  });

const reset = (over: Partial<RangeDialogConfig> = {}) =>
  new DateRangeDialogModel({
    variant: 'reset',
    firstDate: day(2023, 9, 1),
    lastDate: day(2024, 3, 15),
    currentDate: day(2024, 3, 15),
    ...over,
  });

function pick(m: DateRangeDialogModel, start: Date | null, end: Date | null) {
  m.handleStartDateChanged(start);
  m.handleEndDateChanged(end);
  return m;
}

describe('the limit', () => {
  it.each([
    ['30', 30],
    ['31', 31],
    ['0', 0],
    [' 7 ', 7],
  ])('reads %j as %i days', (text, n) => {
    expect(parseMaxDays(text)).toBe(n);
  });

  it.each(['30.5', '', 'abc', '-5', '3e1', '0x1e', '30 days'])('refuses %j when the dialog opens', (text) => {
    expect(() => limit(text)).toThrow(InvalidMaxDaysError);
  });
});

describe('confirming in the limit dialog', () => {
  it.each([
    ['1–31 January with "30" (span 30)', '30', day(2024, 1, 1), day(2024, 1, 31), 'close'],
    ['1 January – 1 February with "30" (span 31)', '30', day(2024, 1, 1), day(2024, 2, 1), 'toast'],
    ['a span of 31 with "31"', '31', day(2024, 1, 1), day(2024, 2, 1), 'close'],
    ['a one-day range', '30', day(2024, 1, 9), day(2024, 1, 9), 'close'],
    ['any span when no limit is given', undefined, day(2023, 12, 1), day(2024, 3, 31), 'close'],
  ])('%s', (_name, max, start, end, kind) => {
    const m = pick(limit(max as string), start, end);
    const out = m.confirm();
    expect(out.kind).toBe(kind);
    if (out.kind === 'close') expect(out.range).toEqual({ start, end });
    if (out.kind === 'toast') {
      expect(out.message).toBe('Date range exceeded');
      expect([m.selectedStart, m.selectedEnd]).toEqual([start, end]);
    }
  });

  it('is not ready while a tap has cleared the end, and does nothing then', () => {
    const m = limit('30');
    expect(m.hasSelectedDateRange).toBe(true);
    m.handleStartDateChanged(day(2024, 1, 20));
    m.handleEndDateChanged(null);
    expect(m.hasSelectedDateRange).toBe(false);
    expect(m.confirm()).toEqual({ kind: 'none' });
    m.handleEndDateChanged(day(2024, 1, 22));
    expect(m.hasSelectedDateRange).toBe(true);
  });
});

describe('confirming and resetting in the reset dialog', () => {
  it.each([
    ['only a start', day(2024, 1, 1), null, { kind: 'toast', message: 'Please select date range' }],
    ['no dates', null, null, { kind: 'toast', message: 'Please select date range' }],
    [
      'a span of 30',
      day(2024, 1, 1),
      day(2024, 1, 31),
      { kind: 'close', range: { start: day(2024, 1, 1), end: day(2024, 1, 31) } },
    ],
    ['a span of 31', day(2024, 1, 1), day(2024, 2, 1), { kind: 'toast', message: 'Date Range cannot exceed 31 days' }],
    [
      'a one-day range',
      day(2024, 1, 1),
      day(2024, 1, 1),
      { kind: 'close', range: { start: day(2024, 1, 1), end: day(2024, 1, 1) } },
    ],
  ])('%s', (_name, start, end, outcome) => {
    expect(pick(reset(), start, end).confirm()).toEqual(outcome);
  });

  it('clears both dates and gives the calendar page a new identity; with nothing chosen it does nothing', () => {
    const m = reset();
    expect(m.reset()).toBe(false);
    expect(m.pageKey).toBe(0);
    pick(m, day(2024, 1, 1), null);
    expect(m.reset()).toBe(true);
    expect([m.selectedStart, m.selectedEnd, m.pageKey]).toEqual([null, null, 1]);
    expect([m.startText, m.endText]).toEqual(['Select', 'Select']);
  });

  it('starts from the initial range, or from nothing', () => {
    expect(reset().hasAnyDate).toBe(false);
    const m = reset({ initialDateRange: { start: new Date(2024, 2, 8, 15, 0), end: day(2024, 3, 14) } });
    expect(m.selectedStart).toEqual(day(2024, 3, 8));
  });
});

describe('header texts', () => {
  it.each([
    ['no dates (limit)', limit('30'), null, null, 'Start Date', 'End Date'],
    ['no dates (reset)', reset(), null, null, 'Select', 'Select'],
    ['start and end in the current year', limit('30'), day(2024, 3, 5), day(2024, 3, 12), 'Mar 5', 'Mar 12'],
    [
      'start 5 March 2023, end 2 January 2024',
      limit('400'),
      day(2023, 3, 5),
      day(2024, 1, 2),
      'Mar 5, 2023',
      'Jan 2, 2024',
    ],
    ['both in a past year', limit('30'), day(2023, 3, 5), day(2023, 3, 12), 'Mar 5', 'Mar 12, 2023'],
    ['only a start', limit('30'), day(2023, 3, 5), null, 'Mar 5', 'End Date'],
  ])('%s', (_name, m, start, end, startText, endText) => {
    pick(m, start, end);
    expect([m.startText, m.endText]).toEqual([startText, endText]);
  });

  it('reads the limit header aloud as one phrase', () => {
    const m = pick(limit('30'), day(2024, 3, 5), day(2024, 3, 12));
    expect(m.headerLabel).toBe('SELECT RANGE Mar 5 to Mar 12');
  });
});
