/*
 * Checks the leave report of one employee over HTTP: monthly counts by leave type, the single days
 * behind a count, and the lookup of an approver by id. One backend is built for the file and
 * shared by its tests, which only read, so they don't depend on each other's order. Each request
 * signs in anew, so the same address can be asked as different users to compare what they are
 * allowed to see.
 */
import { endOfMonth, format, startOfMonth, subMonths } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { getAs, signIn } from '../network/backendSession';

let backend: Backend;

/**
 * The backend is read when the call runs, not when this line is evaluated, so the helper works
 * only after beforeAll has filled the variable.
 */
const get = async (userId: string, url: string) => getAs(backend, await signIn(backend, userId), url);

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * Both ends are inclusive (gte and lte), so a one-day report passes the same date twice.
 */
const month = (id: string, from: string, to: string) =>
  `/api/drubo/reporter/v1/attendance/leaves?query=date:gte:${from}:AND&query=date:lte:${to}:AND&query=id:eq:${id}`;

describe('leave report backend', () => {
  it('counts a month by leave type for the employee, and refuses someone outside his line', async () => {
    const own = await get('u-leave-rep', month('1026', '2025-02-01', '2025-02-28'));
    // The answer is a list with a row per employee asked for; the tests here ask for one id and
    // take the first row.
    const [row] = own.json() as { attendanceDetails: Record<string, Record<string, string>> }[];
    // Comparing the keys as an array also fixes their order, and a type without leave in the month
    // would still have to be there.
    expect(Object.keys(row.attendanceDetails)).toEqual(['CASUAL LEAVE', 'SICK LEAVE', 'EARNED LEAVE', 'WEEK OFF']);
    expect(row.attendanceDetails['CASUAL LEAVE']).toEqual({
      EARNED_DAYS: '1',
      APPROVED_DAYS: '1',
      REJECTED_DAYS: '1',
      PENDING_DAYS: '1',
    });
    // The same report of employee 1026 is open to this user and closed to the next one, so the
    // refusal depends on the caller and not on the query.
    expect((await get('u-leave-tm', month('1026', '2025-02-01', '2025-02-28'))).statusCode).toBe(200);
    expect((await get('u-leave-fg', month('1026', '2025-02-01', '2025-02-28'))).statusCode).toBe(403);
  });

  it('lists the days of one type in the period with their approvers, and finds an approver by record id', async () => {
    const days = await get(
      'u-leave-rep',
      '/api/drubo/reporter/v1/form/leave/approval?query=employeeId:eq:1026:AND&query=leaveType:eq:CASUAL%20LEAVE:AND' +
        '&query=entitledfrom:gte:2025-02-01:AND&query=entitledto:lte:2025-02-28',
    );
    // The three days are the ones counted above for casual leave in February: one approved (1),
    // one rejected (2) and one pending (0), in date order.
    expect(
      (days.json() as { date: string; approverId: string; approvalStatusCode: number }[]).map((d) => [
        d.date,
        d.approverId,
        d.approvalStatusCode,
      ]),
    ).toEqual([
      ['2025-02-03', '1023', 1],
      ['2025-02-04', '1024', 2],
      ['2025-02-12', '1023', 0],
    ]);
    // An approver above the caller may be read by id; a colleague may not.
    const manager = await get('u-leave-rep', '/api/drubo/admin/v1/employee?query=id:eq:1024');
    expect(manager.json()).toMatchObject([{ id: '1024', firstName: 'Kavya', lastName: 'Reddy' }]);
    expect((await get('u-leave-rep', '/api/drubo/admin/v1/employee?query=id:eq:1025')).statusCode).toBe(403);
    // An id that belongs to nobody gives an empty list with no refusal, unlike the colleague's id
    // just before.
    expect((await get('u-leave-rep', '/api/drubo/admin/v1/employee?query=id:eq:999999')).json()).toEqual([]);
  });

  it('counts the days of a range with both its ends, declined and rejected days alike', async () => {
    // 5 March 2025 approved and 6 March pending casual leave, 10 March a rejected sick day.
    const res = await get('u-leave-rep', month('1026', '2025-03-05', '2025-03-10'));
    const [row] = res.json() as { attendanceDetails: Record<string, Record<string, string>> }[];
    expect(row.attendanceDetails['CASUAL LEAVE']).toMatchObject({ APPROVED_DAYS: '1', PENDING_DAYS: '1' });
    // The rejected sick day is 10 March, the last day of the range, and the approved casual day is
    // 5 March, the first. Dropping either end would turn one of these counts into 0.
    expect(row.attendanceDetails['SICK LEAVE']).toMatchObject({ APPROVED_DAYS: '0', REJECTED_DAYS: '1' });
  });

  it('lists a rejected day on the last day asked, with its code and remarks', async () => {
    const days = await get(
      'u-leave-rep',
      '/api/drubo/reporter/v1/form/leave/approval?query=employeeId:eq:1026:AND&query=leaveType:eq:SICK%20LEAVE:AND' +
        '&query=entitledfrom:gte:2025-03-01:AND&query=entitledto:lte:2025-03-10',
    );
    expect(days.json()).toMatchObject([
      {
        date: '2025-03-10',
        approvalStatus: 'REJECTED',
        approvalStatusCode: 2,
        remarks: 'Medical note missing, please attach one',
      },
    ]);
  });

  it("holds last month's approved earned leave", async () => {
    // The period follows the real clock, so the expected leave has to move with it. Run on 31
    // March, subMonths gives the last day of February, and the report covers all of February.
    const last = subMonths(new Date(), 1);
    const res = await get(
      'u-leave-rep',
      month('1026', format(startOfMonth(last), 'yyyy-MM-dd'), format(endOfMonth(last), 'yyyy-MM-dd')),
    );
    const [row] = res.json() as { attendanceDetails: Record<string, Record<string, string>> }[];
    expect(row.attendanceDetails['EARNED LEAVE']).toMatchObject({ APPROVED_DAYS: '2' });
  });
});
