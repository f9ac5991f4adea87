/*
 * Checks that the attendance dashboard and the forced check-in report follow from store visits
 * made through storeVisitStep. The first test uses the real clock and compares the dashboard
 * before and after today's visits; the second sets the date by hand to fill two fixed days. The
 * tests share one backend, but each makes its own promoter, so their visits do not mix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceSummaryReportModel } from '@/features/attendance/reports/attendanceSummaryReport';
import { indiaDate, indiaDateTime } from '../../../server/clock';
import {
  forcedCheckInReport,
  freshBackend,
  proxyCall,
  signIn,
  storeVisitStep,
  testUser,
} from '../network/backendSession';

const server = freshBackend();

type Who = { userId: string; employeeId: string; accountId: string };
type Day = {
  date: string;
  check_in_format?: string | null;
  check_out_format?: string | null;
  check_in_detail?: { store_name: string; format_time: string } | null;
  leave_type: { leave_name: string; sub_type?: string | null }[];
};
type Summary = { leave_category: string; total_leave: number; leave_type: { leave_name: string; count: number }[] };

/**
 * The asker gives the session and the target gives the account asked about, so a lead can read a
 * promoter's days through the same helper.
 */
async function dashboard(asker: Who, target: Who, from: string, to: string) {
  const answer = await proxyCall(
    server.backend,
    await signIn(server.backend, asker.userId),
    '/zuvaretail/attendance/v2/dashboard',
    {
      target_zuva_id: target.accountId,
      from_date: from,
      to_date: to,
    },
  );
  expect(answer.header.code).toBe(200);
  return answer.body as { attendance: Day[]; summary: Summary[] };
}

const clock = (ms: number) => {
  // Turns the 24-hour time into the dashboard's form. The remainder of 0 becomes 12, so 00:05
  // gives "12:05 AM", 12:30 gives "12:30 PM" and 15:04 gives "03:04 PM".
  const [h, m] = indiaDateTime(ms).slice(11, 16).split(':').map(Number);
  return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

describe('attendance summary after a check-in', () => {
  it("tells today from the user's visits: marked with its times and store, a forced visit under its reason", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    // The lead's id ties the new promoter to that lead, who reads the same days in the loop below.
    const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
    const today = indiaDate();
    // The first of the current month: 2026-03-10 gives 2026-03-01. On the first itself the range
    // is today alone, and the comparison of earlier days is between two empty lists.
    const first = `${today.slice(0, 8)}01`;
    // Has to be read before the first visit, as the baseline for the days that must not change.
    const before = await dashboard(promoter, promoter, first, today);

    const at = Date.now();
    await storeVisitStep(server.backend, promoter, 'checkin');
    await storeVisitStep(server.backend, promoter, 'checkout');
    await storeVisitStep(server.backend, promoter, 'checkin', 'GPS not accurate');

    for (const asker of [promoter, lead]) {
      const after = await dashboard(asker, promoter, first, today);
      const day = after.attendance.find((d) => d.date === today) as Day;
      expect(day.leave_type).toEqual([
        { leave_name: 'Attendance Marked', count: 1, is_auto_checkout: false },
        { leave_name: 'Force Checkin Request', sub_type: 'GPS not accurate', count: 1 },
      ]);
      // The day is still open: the second visit has no check-out yet.
      expect([day.check_out_format, day.check_in_detail?.store_name]).toEqual([null, 'Zuva Experience Store MG Road']);
      // The minute may turn between reading the clock and the check-in, so the next minute is
      // accepted as well.
      expect([clock(at), clock(at + 60_000)]).toContain(day.check_in_format);
      // The days before keep the demo pattern.
      expect(after.attendance.filter((d) => d.date !== today)).toEqual(
        before.attendance.filter((d) => d.date !== today),
      );
      const summary = Object.fromEntries(after.summary.map((r) => [r.leave_category, r]));
      // The total counts days, not visits, so it is worked out again from the days in the same
      // answer.
      expect(summary['Attendance Marked'].total_leave).toBe(
        after.attendance.filter((d) => d.leave_type.some((t) => t.leave_name === 'Attendance Marked')).length,
      );
      expect(summary['Force Checkin Request']).toMatchObject({
        total_leave: 1,
        leave_type: [{ leave_name: 'GPS not accurate', count: 1 }],
      });
      // The app reads the whole answer.
      const read = AttendanceSummaryReportModel.fromJson(after);
      expect(read.attendance.find((d) => d.checkInDetail)?.checkInDetail?.storeName).toBe(
        'Zuva Experience Store MG Road',
      );
    }
  });
});

describe('attendance over days of kept visits', () => {
  // Puts the real clock back even when the test fails, so later tests do not run on a set date.
  afterEach(() => vi.useRealTimers());
  const at = async (time: string, step: () => Promise<unknown>) => {
    // The offset fixes the moment in Indian time whatever the machine's zone: 10:00 here is 04:30
    // UTC.
    vi.setSystemTime(new Date(`${time}:00+05:30`));
    await step();
  };

  it("tells a day's first check-in and last check-out, and counts forced requests of one reason over the days", async () => {
    // Only Date is replaced. Timers stay real, so awaited work in the backend that relies on them
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const promoter = await testUser(server.backend, 'u-promoter');
    const reason = 'GPS not accurate';
    await at('2026-03-09T10:00', () => storeVisitStep(server.backend, promoter, 'checkin'));
    await at('2026-03-09T12:00', () => storeVisitStep(server.backend, promoter, 'checkout'));
    await at('2026-03-09T14:00', () => storeVisitStep(server.backend, promoter, 'checkin', reason));
    await at('2026-03-09T16:00', () => storeVisitStep(server.backend, promoter, 'checkout'));
    await at('2026-03-10T09:30', () => storeVisitStep(server.backend, promoter, 'checkin', reason));
    vi.setSystemTime(new Date('2026-03-10T18:00:00+05:30'));

    const { attendance, summary } = await dashboard(promoter, promoter, '2026-03-09', '2026-03-10');
    // The two visits of the day run 10:00 to 12:00 and 14:00 to 16:00; the outer times are told
    // and the gap between is not.
    expect(attendance[0]).toMatchObject({
      date: '2026-03-09',
      check_in_format: '10:00 AM',
      check_out_format: '04:00 PM',
    });
    // One forced check-in on each day with the same reason makes a single row with a count of 2.
    expect(summary.find((r) => r.leave_category === 'Force Checkin Request')).toMatchObject({
      total_leave: 2,
      leave_type: [{ leave_name: reason, count: 2 }],
    });
    // The forced check-in report takes the last day of its range.
    const forced = await forcedCheckInReport(server.backend, promoter, '2026-03-01', '2026-03-10');
    // Cut to the minute. The ordinary check-in at 10:00 is absent, and the older request comes
    // first.
    expect(forced.map((r) => String(r.createAt).slice(0, 16))).toEqual(['2026-03-09T14:00', '2026-03-10T09:30']);
  });
});
