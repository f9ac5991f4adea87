/*
 * Follows a forced check-in from the request that makes it to the places that show it: the maker's
 * forced report, the team summary and dashboard of his lead, and the lead's approval and check
 * lists. Face check-ins of promoters come first, then the day check-in of a manager. Several cases
 * restart the backend between two rounds of the same expectations, so what they compare must have
 * been stored and not just held in memory. Each case makes its own lead, promoter or manager,
 * because the backend and its data are shared by the file.
 */
import { describe, expect, it } from 'vitest';
import { indiaDate, indiaDateTime } from '../../../server/clock';
import {
  faceCheckIn as faceCheckInAt,
  forcedCheckInReport,
  proxyCall,
  signIn,
  testUser,
} from '../network/backendSession';
import { restartableBackend } from './restartableBackend';

/**
 * The helpers read server.backend at each use instead of keeping a copy, so after a restart they
 * talk to whatever backend the property then holds.
 */
const server = restartableBackend();

/**
 * One person under three ids: userId signs in and keys the database rows, accountId is what
 * requests and answers carry as zuva id, and employeeId goes into the manager's check-in form.
 */
type Who = { userId: string; employeeId: string; accountId: string };
/**
 * One category of the team summary, split into types, with the employees and their days under each
 * type.
 */
type Row = {
  leave_category: string;
  total_leave: number;
  leave_type: { leave_name: string; count: number; employee: { name: string; days: number }[] }[];
};

/** Half a kilometre from the store: only a forced check-in is taken there. */
const AWAY = { checkin_latitude: 12.9801, checkin_longitude: 77.6066, checkin_distance: 500 };

/** A face check-in at ZES-MG-01 with a selfie of the promoter's own; its time as the server kept it. */
const faceCheckIn = (who: Who, extra: Record<string, unknown>) => faceCheckInAt(server.backend, who, extra);

/**
 * Both ends of the range are the same day, so a person found there is expected with 1 day. It
 * signs in anew on each call and so needs no session from before a restart.
 */
async function teamSummary(lead: Who, day: string) {
  const s = await signIn(server.backend, lead.userId);
  const answer = await proxyCall(server.backend, s, '/zuvaretail/attendance/v2/summary', {
    from_date: day,
    to_date: day,
  });
  expect(answer.header.code).toBe(200);
  return (answer.body as { summary: Row[] }).summary;
}

/** Who the lead's report names under `category` / `type`, with their days. */
const named = (rows: Row[], category: string, type: string) =>
  rows.find((r) => r.leave_category === category)?.leave_type.find((t) => t.leave_name === type)?.employee ?? [];

/** A promoter of `lead`'s of his own name, so the report's rows tell him apart. */
async function promoterOf(lead: Who, first: string): Promise<Who & { name: string }> {
  const who = await testUser(server.backend, 'u-promoter', lead.userId);
  server.backend.db.run("UPDATE users SET first_name = ?, last_name = 'Test' WHERE user_id = ?", [first, who.userId]);
  // The summary gives names in lower case: "Plain" is looked up as "plain test". The approval list
  // keeps the capitals, as in "Team Test".
  return { ...who, name: `${first} test`.toLowerCase() };
}

/** The forced check-ins of `target`'s `day` on the attendance dashboard `asker` opens. */
async function dashboardForced(asker: Who, target: Who, day: string) {
  const s = await signIn(server.backend, asker.userId);
  const answer = await proxyCall(server.backend, s, '/zuvaretail/attendance/v2/dashboard', {
    target_zuva_id: target.accountId,
    from_date: day,
    to_date: day,
  });
  expect(answer.header.code).toBe(200);
  // A single day is asked for, so only the first entry is read. If the answer had no entry, the
  // next line would throw, and an empty answer can't pass for a day without forced check-ins.
  const [kept] = (answer.body as { attendance: { leave_type: { leave_name: string }[] }[] }).attendance;
  return kept.leave_type.filter((t) => t.leave_name === 'Force Checkin Request');
}

/**
 * A report row as it reads before any decision. The time is the Indian clock reading with "Z"
 * appended, and remarks is null when the reason was sent empty.
 */
const pending = (at: number, remarks: string | null) => ({
  createAt: `${indiaDateTime(at).replace(' ', 'T')}.000Z`,
  remarks,
  approvalStatus: 'PENDING',
});

describe('a forced face check-in', () => {
  it("is on the promoter's forced check-in report, his team lead's attendance and his day, also after a restart", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    // The three are made one after another. The summary below is expected to name them in this
    // same order.
    const [plain, forced, withReason] = [
      await promoterOf(lead, 'Plain'),
      await promoterOf(lead, 'Forced'),
      await promoterOf(lead, 'Reasoned'),
    ];
    const today = indiaDate();
    const month = today.slice(0, 7);
    // Taken before any check-in, as the baseline that the unforced promoter must still get at the
    // end.
    const demo = await forcedCheckInReport(server.backend, plain, '2024-02-01', '2024-02-29');

    await faceCheckIn(plain, {});
    // The app sends an empty reason with a forced face check-in.
    const forcedAt = await faceCheckIn(forced, { ...AWAY, forced: '1', reason: '' });
    const reasonAt = await faceCheckIn(withReason, { ...AWAY, forced: '1', reason: 'GPS not accurate' });

    // Kept as a function because the same expectations run twice, before and after the restart.
    // The times in it are those the server returned at check-in, so the second round also proves
    // that they were stored unchanged.
    const check = async () => {
      expect(await forcedCheckInReport(server.backend, forced, `${month}-01`, `${month}-31`)).toEqual([
        pending(forcedAt, null),
      ]);
      expect(await forcedCheckInReport(server.backend, withReason, `${month}-01`, `${month}-31`)).toEqual([
        pending(reasonAt, 'GPS not accurate'),
      ]);
      // A face check-in at the store is not forced: its maker still sees the demo requests.
      expect(await forcedCheckInReport(server.backend, plain, '2024-02-01', '2024-02-29')).toEqual(demo);

      const rows = await teamSummary(lead, today);
      // An exact list: a forced check-in counts as attendance just like a plain one, and nobody
      // outside this new team appears.
      expect(named(rows, 'Attendance Marked', 'attendance marked')).toEqual(
        [plain, forced, withReason].map((p) => ({ name: p.name, days: 1 })),
      );
      // A forced check-in without a reason is filed under "others", one with a reason under that
      // reason in lower case. Other names may stand beside them, hence toContainEqual.
      expect(named(rows, 'Force Checkin Request', 'others')).toContainEqual({ name: forced.name, days: 1 });
      expect(named(rows, 'Force Checkin Request', 'gps not accurate')).toContainEqual({
        name: withReason.name,
        days: 1,
      });
      // Gathers the names of all types in the category, so the plain promoter would be noticed
      // under any reason, not just the two checked above.
      const forcedNames = rows
        .filter((r) => r.leave_category === 'Force Checkin Request')
        .flatMap((r) => r.leave_type.flatMap((t) => t.employee.map((e) => e.name)));
      expect(forcedNames).not.toContain(plain.name);

      // The dashboard counts the forced check-in without its reason, so sub_type is null.
      expect(await dashboardForced(lead, forced, today)).toEqual([
        { leave_name: 'Force Checkin Request', sub_type: null, count: 1 },
      ]);
      expect(await dashboardForced(lead, plain, today)).toEqual([]);
    };
    await check();
    await server.restart();
    await check();
  });

  it('is kept on a database file written before face check-ins kept it, whose earlier days stay unforced', async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await promoterOf(lead, 'Early');
    // This is 10:30 in India, so the check-in falls on 10 February by either clock.
    const earlier = Date.parse('2024-02-10T05:00:00Z');
    // The table as older runs wrote it, with a face check-in of theirs.
    server.backend.db.raw.exec(`DROP TABLE ai_attendance;
      CREATE TABLE ai_attendance (
        user_id TEXT NOT NULL, day INTEGER NOT NULL, store_code TEXT NOT NULL, login_at INTEGER NOT NULL,
        checkin_at INTEGER NOT NULL, checkout_at INTEGER, checkin_attachment TEXT NOT NULL, checkout_attachment TEXT,
        checkin_distance INTEGER NOT NULL, checkout_distance INTEGER, checkin_latitude REAL NOT NULL,
        checkin_longitude REAL NOT NULL, checkout_latitude REAL, checkout_longitude REAL, attendance_type TEXT NOT NULL,
        PRIMARY KEY (user_id, day)
      );`);
    // The three time values are the same instant, also the one for the day column, and the summary
    // of 10 February must still find the row.
    server.backend.db.run(
      `INSERT INTO ai_attendance (user_id, day, store_code, login_at, checkin_at, checkin_attachment, checkin_distance,
         checkin_latitude, checkin_longitude, attendance_type) VALUES (?, ?, 'ZES-MG-01', ?, ?, 'old.jpg', 3, 12.9756, 77.6066, 'Regular')`,
      [promoter.userId, earlier, earlier, earlier],
    );

    // Opens the file with the old table in it. From here on that table has to take a forced
    // check-in, while the row already there must count as attendance only.
    await server.restart();
    const before = await teamSummary(lead, '2024-02-10');
    expect(named(before, 'Attendance Marked', 'attendance marked')).toEqual([{ name: promoter.name, days: 1 }]);
    expect(named(before, 'Force Checkin Request', 'others')).not.toContainEqual({ name: promoter.name, days: 1 });

    const at = await faceCheckIn(promoter, { ...AWAY, forced: '1', reason: '' });
    // The range reaches from February 2024 to the current month and so covers both check-ins. Only
    // the new one may be listed.
    expect(await forcedCheckInReport(server.backend, promoter, '2024-02-01', `${indiaDate().slice(0, 7)}-31`)).toEqual([
      pending(at, null),
    ]);
    // The second restart shows that the forced mark reached the file, not only the running
    // backend.
    await server.restart();
    expect(named(await teamSummary(lead, indiaDate()), 'Force Checkin Request', 'others')).toContainEqual({
      name: promoter.name,
      days: 1,
    });
  });
});

describe("a team's face check-ins on its team lead's attendance management", () => {
  // total_size counts all entries, while list holds just the requested page of at most 10, so the
  // totals are compared separately from the first entry.
  type Page = { total_size: number; list: { tl_approve_id: string; user_info: Record<string, unknown> }[] };
  const list = async (lead: Who, path: string) => {
    const s = await signIn(server.backend, lead.userId);
    const answer = await proxyCall(server.backend, s, path, { page_num: 1, page_size: 10, query: '' });
    expect(answer.header.code).toBe(200);
    return answer.body as unknown as Page;
  };
  // Gives back only the answer code, so refusals and successes can be compared alike.
  const decide = async (lead: Who, path: string, data: Record<string, unknown>) =>
    (await proxyCall(server.backend, await signIn(server.backend, lead.userId), path, data)).header.code;
  const GROOMED = { grooming: 'Well groomed', appearance: 'Uniform proper' };

  // Action 3 approves and action 4 declines; each runs with its own lead and promoter.
  it.each([
    ['3', 'APPROVED'],
    ['4', 'DECLINED'],
  ])(
    'head the approvals and checks of their own lead only; action %s reaches the forced report as %s',
    async (action, status) => {
      const lead = await testUser(server.backend, 'u-teamlead');
      const other = await testUser(server.backend, 'u-teamlead');
      const promoter = await promoterOf(lead, 'Team');
      const at = await faceCheckIn(promoter, { ...AWAY, forced: '1', reason: '' });
      const month = indiaDate().slice(0, 7);

      const approvals = await list(lead, '/zuvaretail/attendance/tlApprove/list');
      // A lead whose team has no face check-in sees 25 approvals, as the other lead's list shows.
      // The promoter's check-in makes it 26 and stands first.
      expect(approvals.total_size).toBe(26);
      expect(approvals.list[0].user_info).toMatchObject({
        full_name: 'Team Test',
        zuva_id: promoter.accountId,
        checkin_time: at,
      });
      const checks = await list(lead, '/zuvaretail/attendance/tlCheck/list');
      expect(checks.total_size).toBe(15);
      expect(checks.list[0].user_info).toMatchObject({ zuva_id: promoter.accountId });
      expect((await list(other, '/zuvaretail/attendance/tlApprove/list')).total_size).toBe(25);
      const id = approvals.list[0].tl_approve_id;
      // Another lead cannot decide it.
      const approve = { tl_approve_id: id, action, ...GROOMED };
      // Tried while the entry is still open, so the refusal comes from the lead being the wrong
      // one and not from an earlier decision.
      expect(await decide(other, '/zuvaretail/attendance/tlApprove/approve', approve)).toBe(404);

      // Approval and check are two separate steps on two lists. Each takes its own entry away: 26
      // goes back to 25, and 15 to 14.
      expect(await decide(lead, '/zuvaretail/attendance/tlApprove/approve', approve)).toBe(200);
      expect(
        await decide(lead, '/zuvaretail/attendance/tlCheck/check', { checked_zuva_id: promoter.accountId, ...GROOMED }),
      ).toBe(200);
      expect((await list(lead, '/zuvaretail/attendance/tlApprove/list')).total_size).toBe(25);
      expect((await list(lead, '/zuvaretail/attendance/tlCheck/list')).total_size).toBe(14);
      const history = await list(lead, '/zuvaretail/attendance/tlApprove/history');
      expect(history.list[0].tl_approve_id).toBe(id);
      // The decision changes the status alone; time and remarks stay as they were at check-in.
      expect(await forcedCheckInReport(server.backend, promoter, `${month}-01`, `${month}-31`)).toEqual([
        { ...pending(at, null), approvalStatus: status },
      ]);
    },
  );
});

describe("a manager's forced day check-in", () => {
  it.each([
    ['1', 'DBR/Retailer Lat Long Wrong', true],
    ['0', null, false],
  ])('forced "%s" with the reason %s: on his own forced check-in report %s', async (forced, reason, listed) => {
    const manager = await testUser(server.backend, 'u-visit-mgr');
    const s = await signIn(server.backend, manager.userId);
    const demo = await forcedCheckInReport(server.backend, manager, '2024-02-01', '2024-02-29');
    // Forced at MG Road, 300 m from the distributor; otherwise at the distributor itself.
    const store = server.backend.db.get<{ latitude: number }>(
      "SELECT latitude FROM stores WHERE store_code = 'DBR-3001'",
    );
    // This form is posted directly, with the session's cookie and the account id in the query, not
    // through proxyCall. Both variants send the same longitude, so the latitude alone decides how
    // far away the manager is.
    const res = await server.backend.app.inject({
      method: 'POST',
      url: `/api/drubo/reporter/v1/form/attendance/sales/login/checkin?userId=${s.accountId}`,
      headers: { cookie: s.cookie },
      payload: {
        checkInPoint: 'DBR Point',
        dmsId: 'DBR-3001',
        startWorkLongitude: 77.6066,
        startWorkLatitude: forced === '1' ? 12.9756 : store?.latitude,
        employeeId: manager.employeeId,
        zone: 'South',
        state: 'Karnataka',
        forced,
        reason,
        remarks: null,
      },
    });
    // The body is passed as the message, so a failure shows the server's answer.
    expect(res.statusCode, res.body).toBe(201);
    // The time the server stored is compared, as a clock read in the test could differ from it.
    const at = server.backend.db.get<{ login_at: number }>('SELECT login_at FROM manager_days WHERE user_id = ?', [
      manager.userId,
    ])?.login_at as number;
    const month = indiaDate().slice(0, 7);
    const check = async () => {
      // A forced check-in must be the only row of the current month. An unforced one must leave
      // the demo requests of February 2024 in place.
      if (listed)
        expect(await forcedCheckInReport(server.backend, manager, `${month}-01`, `${month}-31`)).toEqual([
          pending(at, reason),
        ]);
      else expect(await forcedCheckInReport(server.backend, manager, '2024-02-01', '2024-02-29')).toEqual(demo);
    };
    await check();
    await server.restart();
    await check();
  });
});
