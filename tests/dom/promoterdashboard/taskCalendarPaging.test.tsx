/*
 * Drives the task calendar grid over a real view model with a fixed clock and stubbed task
 * answers. One group swipes past the ends of the date range and reads the selected cell; the other
 * supplies one day's tasks and reads its chips. `calendar` builds the model and sets its format
 * before rendering, and `Grid` redraws the widget when the model notifies, so swipes and finished
 * loads show up in the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useListen } from '@/core';
import { TolvHeader, TolvResponse, TolvStringResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  CalendarViewModel,
  DataPeriod,
  DayCalendarModel,
  MonthList,
  MonthlyCalendarModel,
  type TaskCenterCalendarUseCase,
  TimeList,
  WeeklyCalendarModel,
} from '@/features/promoterdashboard';
import { CalendarWidget } from '@/features/promoterdashboard/taskcentre/calendar/CalendarBaseView';

const ok = <T,>(body: T) => new TolvResponse<T>(new TolvHeader(200, ''), body);
/**
 * Rejects when called, so a use case method that these tests do not expect cannot pass as an empty
 * answer.
 */
const unused = async (): Promise<never> => {
  throw new Error('not called here');
};

/**
 * The clock is injected through `now`, so the range and the focused day do not depend on the day
 * the tests run. `month` defaults to no tasks, which is enough for paging.
 */
function calendar(now: Date, period: DataPeriod, month = new MonthlyCalendarModel([])) {
  const uc = {
    getTaskDetailsData: unused,
    submitWorkFinishDataData: unused,
    submitSchemePolicyStatus: unused,
    getDailyTasks: async () => ok(new DayCalendarModel([])),
    getWeeklyTasks: async () => ok(new WeeklyCalendarModel('x', [])),
    getMonthlyTasks: async () => ok(month),
    getSchemePolicyUrl: async () => new TolvStringResponse(new TolvHeader(200, ''), ''),
  } satisfies TaskCenterCalendarUseCase;
  const vm = new CalendarViewModel(
    uc,
    { getEmployeeProfile: async () => new UserProfile({}), getUserConfiguration: async () => ({}) },
    { getPermissionsUseCase: async () => [] },
    { getMandatoryForms: async () => [], getRetailerStore: async () => undefined },
    { now: () => now, toast: () => {} },
  );
  vm.updateCalendarFormat(period === DataPeriod.monthly, period);
  return vm;
}

function Grid({ vm }: { vm: CalendarViewModel }) {
  // Without this subscription, a change in the model would not redraw the grid, and the cell
  // lookup would see the old page.
  useListen(vm);
  return <CalendarWidget vm={vm} />;
}

/** A horizontal swipe across the grid: forward pages to later months or weeks. */
function swipe(forward: boolean) {
  const grid = screen.getByTestId('calendar-grid');
  // A forward swipe moves the finger left, from x 300 to 100; a backward one goes from 100 to 300.
  // The y stays at 200, so the movement is purely horizontal.
  const [from, to] = forward ? [300, 100] : [100, 300];
  fireEvent.touchStart(grid, { touches: [{ clientX: from, clientY: 200 }] });
  fireEvent.touchEnd(grid, { changedTouches: [{ clientX: to, clientY: 200 }] });
}

const selectedCell = () => screen.getByTestId('calendar-grid').querySelector('[data-look="selected"]');

describe('task calendar paging', () => {
  // Each case swipes past the end of the range: paging reaches the page holding the range's last (or first) day
  // and stops there, with the focused day clamped onto that enabled day.
  it.each([
    [
      'monthly, forward to the month of the last day',
      new Date(2026, 2, 15, 10),
      DataPeriod.monthly,
      true,
      14,
      '2027-03-15',
    ],
    [
      'monthly, back across 29 Feb to the month of the first day',
      new Date(2028, 2, 15, 10),
      DataPeriod.monthly,
      false,
      14,
      '2027-03-16',
    ],
    [
      'monthly, back from the 31st of a month',
      new Date(2026, 0, 31, 0, 10),
      DataPeriod.monthly,
      false,
      14,
      '2025-01-31',
    ],
    [
      'week rows on a Saturday, forward to the week of the last day',
      new Date(2026, 2, 14, 10),
      DataPeriod.weekly,
      true,
      55,
      '2027-03-14',
    ],
  ])('%s', async (_, now, period, forward, swipes, last) => {
    // Months in the Date constructor count from 0, so 2 is March. The expected days lie 365 days
    // from `now`: 15 March 2028 minus 365 days is 16 March 2027, because 29 February 2028 uses up
    // one of them.
    const vm = calendar(now, period);
    render(<Grid vm={vm} />);
    // A separate act for each swipe renders the new page before the next touch starts. The counts
    // overshoot on purpose: 14 swipes for a range 12 months away, 55 for one of at most 53 week
    // pages.
    for (let i = 0; i < swipes; i++) act(() => swipe(forward));
    // Lets loads begun by the paging finish, so the cell is read from the settled grid.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const cell = selectedCell();
    expect(cell).toHaveAttribute('data-date', last);
    expect(cell).toBeEnabled();
  });
});

describe('task chips of a month day', () => {
  const day = new Date(2024, 4, 6);
  const tasks = (statuses: number[]) =>
    statuses.map((taskStatus, i) => new TimeList({ title: `Task ${i + 1}`, taskStatus }));

  // Every chip takes the colours of the task at its place, the "+N" chip those of the fourth task.
  it.each([
    ['four tasks: four titles', [40, 0, -5, 20], ['Task 1', 'Task 2', 'Task 3', 'Task 4'], ['40', '0', '-5', '20']],
    [
      'five tasks: three titles and +2',
      [40, 0, -5, 25, 40],
      ['Task 1', 'Task 2', 'Task 3', '+2'],
      ['40', '0', '-5', '25'],
    ],
    [
      'seven tasks: three titles and +4',
      [7, 0, 0, 40, 0, 0, 0],
      ['Task 1', 'Task 2', 'Task 3', '+4'],
      ['other', '0', '0', '40'],
    ],
  ])('%s', async (_, statuses, texts, looks) => {
    const vm = calendar(
      new Date(2024, 4, 6, 10),
      DataPeriod.monthly,
      new MonthlyCalendarModel([new MonthList(day, tasks(statuses))]),
    );
    render(<Grid vm={vm} />);
    // The month's tasks arrive asynchronously, so the chips are awaited. Four is right for all
    // three cases, since the fourth place holds either the fourth title or the "+N" chip: seven
    // tasks give three titles and 7 - 3 = 4.
    await vi.waitFor(() => expect(screen.getAllByTestId('day-chip')).toHaveLength(4));
    const chips = screen.getAllByTestId('day-chip');
    expect(chips.map((c) => c.textContent)).toEqual(texts);
    // Status 7 comes out as "other", while the remaining statuses used here come out as their own
    // number.
    expect(chips.map((c) => c.getAttribute('data-status'))).toEqual(looks);
  });
});
