import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useListen } from '@/core';
import { TolvHeader, TolvResponse, TolvStringResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  CalendarViewModel,
  DataPeriod,
  DayCalendarModel,
  MonthlyCalendarModel,
  type TaskCenterCalendarUseCase,
  WeeklyCalendarModel,
} from '@/features/promoterdashboard';
import { CalendarWidget } from '@/features/promoterdashboard/taskcentre/calendar/CalendarBaseView';

const ok = <T,>(body: T) => new TolvResponse<T>(new TolvHeader(200, ''), body);
const unused = async (): Promise<never> => {
  throw new Error('not called here');
};

function calendar(now: Date, period: DataPeriod) {
  const uc = {
    getTaskDetailsData: unused,
    submitWorkFinishDataData: unused,
    submitSchemePolicyStatus: unused,
    getDailyTasks: async () => ok(new DayCalendarModel([])),
    getWeeklyTasks: async () => ok(new WeeklyCalendarModel('x', [])),
    getMonthlyTasks: async () => ok(new MonthlyCalendarModel([])),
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
  useListen(vm);
  return <CalendarWidget vm={vm} />;
}

/** A horizontal swipe across the grid: forward pages to later months or weeks. */
function swipe(forward: boolean) {
  const grid = screen.getByTestId('calendar-grid');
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
    const vm = calendar(now, period);
    render(<Grid vm={vm} />);
    for (let i = 0; i < swipes; i++) act(() => swipe(forward));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const cell = selectedCell();
    expect(cell).toHaveAttribute('data-date', last);
    expect(cell).toBeEnabled();
  });
});
