/*
 * Sends leave that overlaps earlier leave, through the first-generation form route and through the
 * proxy, then follows applications into reminders, cards, approval and the check of a single day.
 * `applicant` and `proxyApplicant` make a new user at each call, so tests can reuse the same dates
 * and clash only with their own earlier leave. The form route refuses with HTTP 409, the proxy
 * with the same code in the body's header.
 */
import { endOfMonth, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  type BackendSession,
  freshBackend,
  getAs,
  keptBy,
  leaveApplication,
  leaveBalances,
  proxyCall,
  publishUpload,
  signIn,
  testUser,
} from '../network/backendSession';

const fresh = freshBackend();

const SUBMIT = '/api/drubo/reporter/v1/form/leave';

async function applicant() {
  const user = await testUser(fresh.backend, 'u-leave-fg');
  const s = await signIn(fresh.backend, user.userId);
  // `days` is spread last, so a test can override any default, such as the leave type or
  // `totalDays`. The result pairs the response `res` with `kept`, which is 1 after an accepted
  // leave and 0 after a refused one.
  const apply = (days: Record<string, unknown>) =>
    keptBy(fresh.backend, 'form.leave', () =>
      fresh.backend.app.inject({
        method: 'POST',
        url: `${SUBMIT}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload: {
          employeeId: user.employeeId,
          entitlementId: 301,
          leaveType: 'CASUAL LEAVE',
          description: 'Family function',
          totalDays: 1,
          ...days,
        },
      }),
    );
  /** The pending days of each leave type in `month` ("yyyy-MM"), as the leave report counts them for him. */
  const pendingDays = async (month: string) => {
    // For "2026-03" this gives "2026-03-31". The time of day matters: with it the text is read as
    // local time, which `format` also uses. A bare date would be read as UTC and could fall into
    // the previous month west of Greenwich.
    const to = format(endOfMonth(new Date(`${month}-01T00:00:00`)), 'yyyy-MM-dd');
    // The `query` parameter is repeated, once for each condition: from the first of the month, up
    // to its last day, and for this employee. That is why the first entry of the report is his.
    const report = await getAs(
      fresh.backend,
      s,
      `/api/drubo/reporter/v1/attendance/leaves?query=date:gte:${month}-01:AND&query=date:lte:${to}:AND&query=id:eq:${user.employeeId}`,
    );
    const details = report.json()[0].attendanceDetails as Record<string, { PENDING_DAYS: string }>;
    return Object.fromEntries(Object.entries(details).map(([type, d]) => [type, d.PENDING_DAYS]));
  };
  return { apply, pendingDays };
}

describe('a first-generation leave sent again', () => {
  it('is refused with its reason and kept once, so the leave report counts its days once', async () => {
    const { apply, pendingDays } = await applicant();
    const days = { fromDate: '2026-03-16', toDate: '2026-03-18', totalDays: 3 };
    const first = await apply(days);
    expect([first.res.statusCode, first.kept]).toEqual([201, 1]);
    const again = await apply(days);
    // The second sending is judged on three things at once: the status, the reason in the body,
    // and that nothing more was kept.
    expect([again.res.statusCode, again.res.json(), again.kept]).toEqual([
      409,
      { status: 409, message: 'You already have leave on these dates' },
      0,
    ]);
    // A leave kept twice would show as 6 here.
    expect((await pendingDays('2026-03'))['CASUAL LEAVE']).toBe('3');
  });

  it('counts its days under the leave type it was sent with', async () => {
    const { apply, pendingDays } = await applicant();
    expect(
      (await apply({ leaveType: 'SICK LEAVE', fromDate: '2026-07-06', toDate: '2026-07-07' })).res.statusCode,
    ).toBe(201);
    const pending = await pendingDays('2026-07');
    // The leave was sent with the default `totalDays` of 1, but the report counts 2, the days from
    // 6 to 7 July. It also goes by the leave type sent, though the entitlement id is still the
    // default 301 used with casual leave.
    expect([pending['SICK LEAVE'], pending['CASUAL LEAVE']]).toEqual(['2', '0']);
  });

  // Both ends of a leave count as taken: a range starting on the 18th clashes, one starting on the
  // 19th does not. A half day clashes with a whole day as well.
  it.each([
    ['a range that takes one of its days', 409, { fromDate: '2026-03-18', toDate: '2026-03-20' }],
    ['a half day inside it', 409, { fromDate: '2026-03-17', toDate: '2026-03-17', day_type: 'FIRST HALF' }],
    ['the day after it', 201, { fromDate: '2026-03-19', toDate: '2026-03-19' }],
  ])('after a leave of 16 to 18 March, %s answers %i', async (_case, status, days) => {
    const { apply } = await applicant();
    await apply({ fromDate: '2026-03-16', toDate: '2026-03-18' });
    expect((await apply(days)).res.statusCode).toBe(status);
  });

  it('takes the other half of a day, not the same half again; another employee takes the same days', async () => {
    const { apply } = await applicant();
    const half = (day_type: string) => ({ fromDate: '2026-03-16', toDate: '2026-03-16', totalDays: 0.5, day_type });
    expect((await apply(half('FIRST HALF'))).res.statusCode).toBe(201);
    expect((await apply(half('SECOND HALF'))).res.statusCode).toBe(201);
    // The first half is sent again after both halves were accepted, and is refused because that
    // half is taken.
    expect((await apply(half('FIRST HALF'))).res.statusCode).toBe(409);
    const other = await applicant();
    expect((await other.apply(half('FIRST HALF'))).res.statusCode).toBe(201);
  });
});

/**
 * A fresh applicant of the leave screens over the proxy (under `manager` when one is named), signed in as `s`, with
 * his application of whole days.
 */
async function proxyApplicant(manager?: string) {
  const user = await testUser(fresh.backend, 'u-leave', manager);
  const s = await signIn(fresh.backend, user.userId);
  const apply = (leave_from: string, leave_to: string) =>
    proxyCall(
      fresh.backend,
      s,
      '/zuvaretail/leave/apply',
      leaveApplication(leave_from, { leave_reason: 'Family function' }, leave_to),
    );
  // Read straight from the table without an order, so taking the first row is sound while the
  // applicant has a single application.
  const records = () =>
    fresh.backend.db.all<{ id: number }>('SELECT id FROM leave_records WHERE user_id = ?', [user.userId]);
  return { user, s, apply, records };
}

/** The applicant's own leave cards of 2026, as the history's first page of 50 gives them. */
const ownHistory = (s: BackendSession) =>
  proxyCall(fresh.backend, s, '/zuvaretail/leave/apply/record/list', {
    year: '2026',
    leave_name: 'All',
    page_num: 1,
    page_size: 50,
  });

describe('a leave reminder over the proxy', () => {
  it('is reminded once, and only by its applicant', async () => {
    const { user, apply, records } = await proxyApplicant();
    const other = await testUser(fresh.backend, 'u-leave');
    expect((await apply('2026-03-16', '2026-03-16')).header.code).toBe(200);
    // The id comes from the applicant's own record whoever signs in, so the other user names a
    // leave that exists and still gets 404. He goes first, so the 200 after him shows that his
    // attempt did not use up the one reminder.
    const remind = async (userId: string) =>
      (
        await proxyCall(fresh.backend, await signIn(fresh.backend, userId), '/zuvaretail/leave/apply/remind', {
          record_id: String(records()[0].id),
        })
      ).header.code;
    expect(await remind(other.userId)).toBe(404);
    expect(await remind(user.userId)).toBe(200);
    expect(await remind(user.userId)).toBe(409);
  });
});

describe('a leave application over the proxy', () => {
  // The range from 15 to 19 April has neither end inside the existing leave, so a check of its end
  // days alone would miss the clash.
  it.each([
    ['a range that takes its last day', 409, '2026-04-18', '2026-04-20'],
    ['a range around it', 409, '2026-04-15', '2026-04-19'],
    ['a day inside it', 409, '2026-04-17', '2026-04-17'],
    ['the day after it', 200, '2026-04-19', '2026-04-19'],
  ])('after one of 16 to 18 April, %s answers %i', async (_case, code, from, to) => {
    const { apply } = await proxyApplicant();
    expect((await apply('2026-04-16', '2026-04-18')).header.code).toBe(200);
    expect((await apply(from, to)).header.code).toBe(code);
  });

  it('is kept as sent: its half day, reason and pictures come back in its card and its detail', async () => {
    const { user, s, records } = await proxyApplicant();
    // The picture is published before applying, because the application carries its address and
    // the detail must return the same one.
    const picture = await publishUpload(fresh.backend, s, `leave-${user.accountId}.jpg`);
    const applied = await proxyCall(
      fresh.backend,
      s,
      '/zuvaretail/leave/apply',
      leaveApplication('2026-05-04', { leave_reason: 'Clinic in the morning', leave_time: 0.5, pic_url: [picture] }),
    );
    expect(applied.header.code).toBe(200);
    const list = await ownHistory(s);
    const id = String(records()[0].id);
    // The table gives the id as a number and the cards carry it as text, hence the conversion
    // before the search.
    expect((list.body as { list: Record<string, unknown>[] }).list.find((c) => c.record_id === id)).toMatchObject({
      leave_time: 0.5,
      leave_time_desc: '0.5 days',
      leave_date: '04 May 2026',
    });
    const detail = await proxyCall(fresh.backend, s, '/zuvaretail/leave/apply/record/detail', { record_id: id });
    expect(detail.body).toMatchObject({
      leave_reason: 'Clinic in the morning',
      leave_time_desc: '0.5 days',
      pic_url: [picture],
    });
  });
});

describe('a leave application with one approver above the applicant', () => {
  it('is approved by his approval alone, and takes its days from the balance', async () => {
    // With `u-leave-cm` as direct manager the line has one approver, whereas the applicants of the
    // other leave tests may need a second approval.
    const { s, records } = await proxyApplicant('u-leave-cm');
    const balance = async () => (await leaveBalances(fresh.backend, s)).byType['Earned Leave'];
    const before = await balance();
    expect(
      (await proxyCall(fresh.backend, s, '/zuvaretail/leave/apply', leaveApplication('2026-06-01'))).header.code,
    ).toBe(200);
    const [{ id }] = records();
    const approver = await signIn(fresh.backend, 'u-leave-cm');
    const approved = await proxyCall(fresh.backend, approver, '/zuvaretail/leave/approval/approve/batch', {
      record_id: [String(id)],
    });
    expect(approved.header.code).toBe(200);
    const list = await ownHistory(s);
    // The applicant is new and has applied once, so the first card must be this application.
    expect((list.body as { list: Record<string, unknown>[] }).list[0]).toMatchObject({
      record_id: String(id),
      approval_status: 2,
      approval_status_desc: 'approve',
    });
    // Without an end date the application covers 1 June alone, so one day goes. The fallback to 0
    // satisfies the type; if the leave type were missing from the balance, the comparison would
    // still fail.
    expect(await balance()).toBe((before ?? 0) - 1);
  });
});

describe('the leave check of a day', () => {
  // The demo applicant's 5 January 2026 is pending, the 9th approved, the 11th declined and the 13th recalled.
  it.each([
    ['2026-01-05', true],
    ['2026-01-09', true],
    ['2026-01-11', false],
    ['2026-01-13', false],
    ['2026-01-06', false],
  ])('on %s finds leave: %s', async (day, exists) => {
    // Signs in as `u-leave` himself, not a user made for the test, because the January leaves
    // belong to him. Pending and approved leave count as existing; declined or recalled leave
    // counts as little as a day without any, such as the 6th.
    const s = await signIn(fresh.backend, 'u-leave');
    const res = await getAs(fresh.backend, s, `/api/drubo/reporter/v1/form/attendance/leave/exists/1020/${day}`);
    expect(res.json()).toEqual({ body: { leave_exist: exists } });
  });
});
