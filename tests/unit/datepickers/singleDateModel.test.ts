import { subDays, subHours } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { convertDateWithIndianFormat } from '@/core';
import { RetailDateUtil, SingleDateSelectorModel } from '@/kit/inputs';

const selector = (now: Date, latest: Date, earliest: Date) => {
  const told: string[] = [];
  const model = new SingleDateSelectorModel({
    startDate: latest,
    endDate: earliest,
    now,
    onClick: (d) => told.push(convertDateWithIndianFormat(d)),
  });
  return { model, told, shown: () => convertDateWithIndianFormat(model.selectedDate) };
};

describe('single-date selector', () => {
  const now = new Date(2024, 2, 15, 10, 30);

  it('walks the sell-out window: today back to the day before yesterday, then stops', () => {
    const s = selector(now, now, subHours(now, 48));
    expect([s.shown(), s.model.canGoForward, s.model.canGoBack]).toEqual(['15/3/2024', false, true]);
    s.model.nextDay();
    s.model.previousDay();
    s.model.previousDay();
    expect([s.shown(), s.model.canGoBack]).toEqual(['13/3/2024', false]);
    s.model.previousDay();
    expect(s.shown()).toBe('13/3/2024');
    expect(s.told).toEqual(['14/3/2024', '13/3/2024']);
    s.model.nextDay();
    expect(s.told).toEqual(['14/3/2024', '13/3/2024', '14/3/2024']);
  });

  it.each([
    ['1 March 2024 back to the leap day', new Date(2024, 2, 1), 'back', '29/2/2024'],
    ['1 January back to 31 December', new Date(2024, 0, 1), 'back', '31/12/2023'],
    ['28 February 2023 forward to 1 March', new Date(2023, 1, 28), 'forward', '1/3/2023'],
  ])('steps %s', (_name, at, way, shown) => {
    const s = selector(at, new Date(2030, 0, 1), new Date(2000, 0, 1));
    if (way === 'back') s.model.previousDay();
    else s.model.nextDay();
    expect(s.shown()).toBe(shown);
  });

  it('keeps both arrows within the bounds when today lies after them', () => {
    const s = selector(now, subDays(now, 10), subDays(now, 12));
    expect(s.model.canGoForward).toBe(false);
    s.model.nextDay();
    expect(s.told).toEqual([]);
    for (let i = 0; i < 20; i++) s.model.previousDay();
    expect([s.shown(), s.model.canGoBack, s.told.length]).toEqual(['3/3/2024', false, 12]);
  });

  it('keeps both arrows within the bounds when today lies before them', () => {
    const s = selector(now, new Date(2024, 2, 20), new Date(2024, 2, 18));
    expect(s.model.canGoBack).toBe(false);
    for (let i = 0; i < 10; i++) s.model.nextDay();
    expect([s.shown(), s.model.canGoForward]).toEqual(['20/3/2024', false]);
  });
});

describe('shared sale-detail date formats', () => {
  it('formats for the API and the screen, making each format once', () => {
    const d = new Date(2025, 2, 7, 23, 45);
    expect(RetailDateUtil.formatForApi.format(d)).toBe('20250307');
    expect(RetailDateUtil.formatForUI.format(d)).toBe('Mar 7, 2025');
    expect(RetailDateUtil.formatForApi).toBe(RetailDateUtil.formatForApi);
    expect(RetailDateUtil.formatForUI.pattern).toBe('MMM d, yyyy');
  });
});
