import { beforeEach, describe, expect, it } from 'vitest';
import { type CalendarRangeConfig, CalendarRangeModel, type FocusDirection } from '@/kit/inputs';
import { callsOf, clearFaults, createTestPlatform, failNext, initPlatform } from '@/platform';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const iso = (d: Date | null) =>
  d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null;

function calendar(over: Partial<CalendarRangeConfig> = {}) {
  const reported: string[] = [];
  const model = new CalendarRangeModel({
    firstDate: day(2024, 1, 1),
    lastDate: day(2024, 6, 30),
    currentDate: day(2024, 3, 15),
    onStartDateChanged: (d) => reported.push(`start ${iso(d)}`),
    onEndDateChanged: (d) => reported.push(`end ${iso(d)}`),
    ...over,
  });
  return { model, reported };
}

beforeEach(() => {
  initPlatform(createTestPlatform());
  clearFaults();
});

describe('two-tap selection', () => {
  it.each([
    ['10 then 5 starts anew at 5 with no end', [10, 5], '2024-03-05', null, ['start 2024-03-10', 'start 2024-03-05']],
    ['10 then 10 is a one-day range', [10, 10], '2024-03-10', '2024-03-10', ['start 2024-03-10', 'end 2024-03-10']],
    [
      '10, 20 then 25 starts anew and clears the end',
      [10, 20, 25],
      '2024-03-25',
      null,
      ['start 2024-03-10', 'end 2024-03-20', 'start 2024-03-25', 'end null'],
    ],
    [
      '10, 20 then 5 starts anew too',
      [10, 20, 5],
      '2024-03-05',
      null,
      ['start 2024-03-10', 'end 2024-03-20', 'start 2024-03-05', 'end null'],
    ],
  ])('%s', (_name, taps, start, end, reported) => {
    const c = calendar();
    for (const t of taps) c.model.updateSelection(day(2024, 3, t));
    expect(iso(c.model.startDate)).toBe(start);
    expect(iso(c.model.endDate)).toBe(end);
    expect(c.reported).toEqual(reported);
  });

  it('gives a short vibration on every tap and keeps selecting when the vibrator fails', () => {
    const c = calendar();
    const before = callsOf('haptics', 'vibrate').length;
    c.model.updateSelection(day(2024, 3, 10));
    failNext('haptics', 'vibrate', new Error('no vibrator'));
    c.model.updateSelection(day(2024, 3, 12));
    expect(callsOf('haptics', 'vibrate').length - before).toBe(2);
    expect(iso(c.model.endDate)).toBe('2024-03-12');
  });

  it('keeps its own copy of the initial range and notifies on each tap', () => {
    const c = calendar({ initialStartDate: day(2024, 3, 1), initialEndDate: day(2024, 3, 9) });
    let notified = 0;
    c.model.addListener(() => notified++);
    c.model.updateSelection(day(2024, 3, 4));
    expect([iso(c.model.startDate), iso(c.model.endDate), notified]).toEqual(['2024-03-04', null, 1]);
  });
});

describe('months of the list', () => {
  it.each([
    ['the month of the initial start', { initialStartDate: day(2024, 4, 2) }, 3],
    ['the month of today without a start', {}, 2],
    ['the first month when the start lies outside', { initialStartDate: day(2023, 12, 20) }, 0],
    ['the first month when today lies outside', { currentDate: day(2024, 8, 1) }, 0],
  ])('opens at %s', (_name, over, index) => {
    expect(calendar(over).model.initialMonthIndex).toBe(index);
  });

  it('counts months from the first to the last, one when both lie in the same month', () => {
    expect(calendar().model.numberOfMonths).toBe(6);
    const one = calendar({ firstDate: day(2024, 2, 3), lastDate: day(2024, 2, 27), currentDate: day(2024, 2, 10) });
    expect(one.model.numberOfMonths).toBe(1);
    expect(iso(one.model.monthAt(0))).toBe('2024-02-01');
  });

  it('cuts the time of day from every date', () => {
    const c = calendar({ firstDate: new Date(2024, 0, 1, 18, 30), initialStartDate: new Date(2024, 2, 5, 23, 59) });
    expect(c.model.firstDate.getHours()).toBe(0);
    expect(iso(c.model.startDate)).toBe('2024-03-05');
    expect(c.model.startDate!.getHours()).toBe(0);
  });
});

describe('keyboard focus', () => {
  const walk = (model: CalendarRangeModel, keys: FocusDirection[]) => {
    for (const k of keys) model.moveFocus(k);
    return iso(model.focusedDay);
  };

  it('focuses the start, else today, when the grid gains the focus', () => {
    const a = calendar({ initialStartDate: day(2024, 2, 2) });
    a.model.gridFocusChanged(true);
    expect(iso(a.model.focusedDate!.day)).toBe('2024-02-02');
    const b = calendar();
    b.model.gridFocusChanged(true);
    expect(iso(b.model.focusedDay)).toBe('2024-03-15');
  });

  it.each([
    ['right', ['right'], '2024-03-16'],
    ['left', ['left'], '2024-03-14'],
    ['down a week', ['down'], '2024-03-22'],
    ['up a week', ['up'], '2024-03-08'],
    ['across a month end', ['down', 'down', 'down'], '2024-04-05'],
  ] as [string, FocusDirection[], string][])('moves %s', (_name, keys, to) => {
    const c = calendar();
    c.model.gridFocusChanged(true);
    expect(walk(c.model, keys)).toBe(to);
    expect(c.model.focusDirection).toBe(keys[keys.length - 1]);
  });

  it('focuses a start tapped since the calendar opened, not the one it opened with', () => {
    const c = calendar({ initialStartDate: day(2024, 2, 2), initialEndDate: day(2024, 2, 9) });
    c.model.updateSelection(day(2024, 4, 20));
    c.model.gridFocusChanged(true);
    expect(iso(c.model.focusedDay)).toBe('2024-04-20');
  });

  it('stops at the first and the last date', () => {
    const d = calendar({ firstDate: day(2024, 3, 4), lastDate: day(2024, 3, 20), currentDate: day(2024, 3, 10) });
    d.model.gridFocusChanged(true);
    expect(d.model.moveFocus('up')).toBe(false);
    expect(walk(d.model, ['left', 'left', 'left', 'left', 'left', 'left', 'left'])).toBe('2024-03-04');
    expect(d.model.moveFocus('left')).toBe(false);
    expect(walk(d.model, ['down', 'down', 'down'])).toBe('2024-03-18');
    expect(walk(d.model, ['right', 'right', 'right', 'right'])).toBe('2024-03-20');
    expect(d.model.moveFocus('down')).toBe(false);
  });

  it('shares the focused day only while the grid has the focus', () => {
    const c = calendar();
    c.model.gridFocusChanged(true);
    c.model.moveFocus('right');
    c.model.gridFocusChanged(false);
    expect(c.model.focusedDate).toBeNull();
    c.model.gridFocusChanged(true);
    expect(iso(c.model.focusedDate!.day)).toBe('2024-03-16');
  });
});
