/*
 * Checks how the team lead's promoter attendance list loads, reloads and exports. The view model
 * starts a load in its constructor and exposes it as `loaded`, so a test awaits that promise
 * before it reads rows, title or flags. A recording stub stands behind it and logs the queries in
 * order, which lets the tests compare the exact dates and ids sent. The clock is passed in where a
 * date matters. Category texts, number formatting and calendar limits are checked directly as
 * plain functions.
 */
import { describe, expect, it } from 'vitest';
import { roundDecimalToIntOrDouble } from '@/core';
import { UserProfile } from '@/data/preferences';
import { attendanceCategoryOf, type LeaveType } from '@/features/activityreports';
import {
  type AttendanceSummaryReportUseCase,
  calendarBounds,
  EMAIL_FAILED,
  EMAIL_SENT,
  TlPromoterAttendanceReport,
  TlPromoterAttendanceReportListViewModel,
} from '@/features/attendance';

const row = (json: Record<string, unknown>) => TlPromoterAttendanceReport.fromJson(json);

/**
 * Calls are logged as tagged tuples, 'summary' with its arguments or 'email' with its query, so
 * one array shows both kinds in order.
 */
function summaryUseCase(answers: { rows?: () => Promise<TlPromoterAttendanceReport[]>; email?: number | Error } = {}) {
  const calls: unknown[][] = [];
  const uc: AttendanceSummaryReportUseCase = {
    fetchPromoterAttendanceDataList: async (...args) => {
      calls.push(['summary', ...args]);
      return answers.rows ? answers.rows() : [row({ leave_category: 'Leave', total_leave: 2 })];
    },
    fetchAttendanceSummary: async () => undefined,
    sendEmail: async (query) => {
      calls.push(['email', query]);
      if (answers.email instanceof Error) throw answers.email;
      // With no answer given the status is 200. An Error is thrown instead, so the view model sees
      // a rejected promise.
      return { statusCode: answers.email ?? 200 } as never;
    },
  };
  return { calls, uc };
}

/**
 * The two ids differ on purpose of the checks: the summary is asked with account id 100235, while
 * the export filters by employee id 1002.
 */
const profile = (accountType = 'Team Lead') =>
  new UserProfile({ zuvaAccountId: '100235', employeeId: '1002', accountType });

describe("team lead's promoter attendance", () => {
  it.each([
    ['Attendance Not Marked', 'attendanceNotMarked'],
    ['ATTENDANCE MARKED', 'attendanceMarked'],
    ['Force Checkin Request', 'forceCheckInRequest'],
    ['Sick leave', 'leave'],
    ['Week Off', 'weekOff'],
    ['National Holiday', 'holiday'],
    ['Unknown', 'others'],
    [undefined, 'others'],
  ])('the category text %s is %s', (text, category) => {
    expect(attendanceCategoryOf(text)).toBe(category);
  });

  it('reads leave types with their promoters and days as texts; shows totals whole or with one decimal', () => {
    const r = row({
      leave_category: 'Leave',
      total_leave: 2.5,
      leave_type: [{ leave_name: 'casual leave', count: 2, employee: [{ name: 'pooja khan', days: 2.5 }] }, {}],
    });
    expect(r.getCategory()).toBe('leave');
    expect(r.category).toBe('leave');
    const [casual, empty] = r.leaveType as LeaveType[];
    expect([casual.leaveName, casual.count, casual.employee[0].days]).toEqual(['casual leave', '2', '2.5']);
    expect(empty.employee).toEqual([]);
    // Text that is no number and null both come out as '0', so a total can be shown without a
    // check first.
    expect(['2.0', '2.5', 'x', null].map(roundDecimalToIntOrDouble)).toEqual(['2', '2.5', '0', '0']);
  });

  it('asks today at first, a picked range, then today again after CLEAR; a failed load keeps the rows', async () => {
    const { calls, uc } = summaryUseCase();
    // Months count from 0, so 11 is December and the clock stands at 20 December 2024, 10:00.
    const vm = new TlPromoterAttendanceReportListViewModel(profile(), uc, () => new Date(2024, 11, 20, 10));
    await vm.loaded;
    expect(vm.rows).toHaveLength(1);
    // The hours 15 and 9 must not reach the query, which carries plain dates.
    vm.updateDateRange(new Date(2024, 11, 1, 15), new Date(2024, 11, 10, 9));
    await vm.loaded;
    expect(vm.summaryTitle()).toBe('Dec 1 - Dec 10 Summary');
    // This replacement logs nothing, which is why the log below ends at two entries although three
    // loads ran.
    uc.fetchPromoterAttendanceDataList = async () => {
      throw new Error('HTTP 502');
    };
    vm.resetDates();
    await vm.loaded;
    // The failed load leaves the one old row and still drops the loading flag.
    expect([vm.rows.length, vm.isLoading, vm.rangeStart]).toEqual([1, false, undefined]);
    expect(vm.selectedDay).toEqual(new Date(2024, 11, 20, 10));
    expect(calls).toEqual([
      ['summary', '100235', '2024-12-20', '2024-12-20'],
      ['summary', '100235', '2024-12-01', '2024-12-10'],
    ]);
  });

  it('e-mails the export query; a refusal or a failure gives the failure toast; BD RME hides the export', async () => {
    const { calls, uc } = summaryUseCase();
    const vm = new TlPromoterAttendanceReportListViewModel(profile(), uc, () => new Date(2024, 11, 20));
    await vm.loaded;
    expect(await vm.sendEmail()).toBe(EMAIL_SENT);
    expect(calls.at(-1)).toEqual([
      'email',
      'query=employee_id:eq:1002&query=date:gte:2024-12-20:AND&query=date:lte:2024-12-20&userId=100235',
    ]);
    // Even 201 counts as a refusal; success needs exactly the 200 used above.
    for (const email of [201, 400, new Error('offline')]) {
      const other = new TlPromoterAttendanceReportListViewModel(profile(), summaryUseCase({ email }).uc);
      expect(await other.sendEmail()).toBe(EMAIL_FAILED);
    }
    const bd = new TlPromoterAttendanceReportListViewModel(profile('bd RME'), uc);
    await bd.loaded;
    expect(bd.hideExport).toBe(true);
    const tsm = new TlPromoterAttendanceReportListViewModel(profile('BD TSM'), uc);
    await tsm.loaded;
    expect(tsm.hideExport).toBe(false);
  });

  it("a range picked again before the first range's rows came shows the later range's rows", async () => {
    // Holds the resolvers in request order: 0 from the constructor, 1 and 2 from the two ranges.
    // Index 2 is used with no await before it, so a load has to send its request at once.
    const late: ((rows: TlPromoterAttendanceReport[]) => void)[] = [];
    const { uc } = summaryUseCase({ rows: () => new Promise((done) => late.push(done)) });
    const vm = new TlPromoterAttendanceReportListViewModel(profile(), uc, () => new Date(2024, 11, 20, 10));
    vm.updateDateRange(new Date(2024, 11, 1), new Date(2024, 11, 5));
    vm.updateDateRange(new Date(2024, 11, 6), new Date(2024, 11, 9));
    late[2]([row({ leave_category: 'Week Off', total_leave: 1 })]);
    await vm.loaded;
    // The older answers arrive last and must not replace the 'weekOff' row.
    late[1]([row({ leave_category: 'Leave', total_leave: 4 })]);
    late[0]([]);
    // One timer turn lets the late promise callbacks run, so a wrong overwrite would show.
    await new Promise((later) => setTimeout(later, 0));
    expect([vm.rows.map((r) => r.getCategory()), vm.isLoading]).toEqual([['weekOff'], false]);
  });

  it('the calendar ends today when the end is in the current month number, else on its month end', () => {
    const today = new Date(2024, 11, 20, 10);
    expect(calendarBounds(new Date(2024, 11, 1), new Date(2024, 11, 10), today)).toEqual({
      first: new Date(2024, 11, 1),
      last: new Date(2024, 11, 20),
    });
    // The end, 3 November, is in month 10 and today in month 11, so the limit is 30 November.
    expect(calendarBounds(new Date(2024, 9, 5), new Date(2024, 10, 3), today).last).toEqual(new Date(2024, 10, 30));
  });
});
