import { indiaClockText, indiaDate, indiaDateTime } from '../clock';
import { groupBy } from '../collections';
import type { BackendModule, UserRow } from '../context';
import { csvText } from '../csv';
import type { Db } from '../db';
import { failure } from '../envelope';
import { hierarchyOf, inHierarchy } from '../guard';
import { employeeIdOf } from './basedata';
import { teamCheckInApproval } from './teamleadattendance';

/**
 * Attendance report data: the team lead's promoter attendance by category, one employee's day-by-day summary,
 * and the e-mail export. Dates are "yyyy-MM-dd"; a range that is not one is refused.
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
interface SummaryLeaveType {
  leave_name: string;
  count: number;
  employee: { name: string; days: number }[];
}

/** The team's attendance by category over `n` days: totals as numbers, names lower-cased as the server sends them. */
function teamSummary(n: number): { leave_category: string; total_leave: number; leave_type: SummaryLeaveType[] }[] {
  const one = (leave_name: string, people: [string, number][]): SummaryLeaveType => ({
    leave_name,
    count: people.reduce((s, [, d]) => s + d, 0),
    employee: people.map(([name, days]) => ({ name, days })),
  });
  return [
    { leave_category: 'Attendance Marked', total_leave: 5 * n, leave_type: [] },
    { leave_category: 'Attendance Not Marked', total_leave: n, leave_type: [one('not marked', [['karan singh', n]])] },
    {
      leave_category: 'Force Checkin Request',
      total_leave: 2,
      leave_type: [one('store shifted', [['ravi kumar', 1]]), one('gps not accurate', [['priya sharma', 1]])],
    },
    {
      leave_category: 'Leave',
      total_leave: 2.5,
      leave_type: [
        one('casual leave', [
          ['pooja khan', 1],
          ['neha das', 1],
        ]),
        one('sick leave', [['arjun patil', 0.5]]),
      ],
    },
    {
      leave_category: 'Week Off',
      total_leave: 2,
      leave_type: [
        one('week off', [
          ['vijay kumar', 1],
          ['anita sharma', 1],
        ]),
      ],
    },
    { leave_category: 'Holiday', total_leave: 0, leave_type: [] },
    { leave_category: 'Others', total_leave: 1, leave_type: [{ leave_name: 'comp off', count: 1, employee: [] }] },
  ];
}

function rangeOk(data: Record<string, unknown>): boolean {
  return (
    typeof data.from_date === 'string' &&
    typeof data.to_date === 'string' &&
    DATE.test(data.from_date) &&
    DATE.test(data.to_date) &&
    data.from_date <= data.to_date
  );
}

function days(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = new Date(`${from}T00:00:00Z`); d <= new Date(`${to}T00:00:00Z`) && out.length < 62; ) {
    out.push(d.toISOString().slice(0, 10));
    d = new Date(d.getTime() + 86_400_000);
  }
  return out;
}

const FORCED_REMARKS = ['Store was shifted to the next street', 'GPS not accurate inside the mall', null, '  '];
const FORCED_STATUS = ['APPROVED', 'DECLINED', 'PENDING'];

interface ForcedRow {
  approvalDetails: { createAt: string; remarks: string | null; approvalStatus: string };
}

/**
 * Forced check-ins of one day in every month but January 2024 (an empty month), three a month up to today, each under
 * "approvalDetails". The request time is an ISO text with a "Z"; the app shows its time as written (10:10, not 15:40).
 */
function forcedRows(from: string, to: string) {
  const rows: ForcedRow[] = [];
  const today = indiaDate();
  for (const day of days(from, to)) {
    if (day > today) break;
    if (day.startsWith('2024-01')) continue;
    const d = Number(day.slice(8));
    if (d === 5 || d === 12 || d === 20) {
      const k = rows.length;
      rows.push({
        approvalDetails: {
          createAt: `${day}T10:${String(10 + k).padStart(2, '0')}:00.000Z`,
          remarks: FORCED_REMARKS[k % FORCED_REMARKS.length],
          approvalStatus: FORCED_STATUS[k % 3],
        },
      });
    }
  }
  return rows;
}

interface KeptVisit {
  at: number;
  out: number | null;
  forced: string;
  reason: string | null;
  store: string;
  distance: number | null;
  type: string | null;
}

/**
 * Every check-in `userId` made, oldest first: store visits, promoters' work starts, face-verified check-ins and
 * managers' day check-ins, each with its check-out, whether it was forced and why, its store and distance, and the
 * face check-in's type.
 */
function keptVisits(db: Db, userId: string): KeptVisit[] {
  return db.all<KeptVisit>(
    `SELECT v.checkin_at AS at, v.checkout_at AS out, v.checkin_forced AS forced, v.checkin_reason AS reason,
       COALESCE(s.store_name, v.store_id) AS store, v.checkin_distance AS distance, NULL AS type
       FROM store_visits v LEFT JOIN stores s ON s.store_id = v.store_id WHERE v.user_id = ?
     UNION ALL SELECT v.checkin_at, v.checkout_at, v.forced, v.reason, COALESCE(s.store_name, v.store_id), NULL, NULL
       FROM promoter_visits v LEFT JOIN stores s ON s.store_id = v.store_id WHERE v.user_id = ?
     UNION ALL SELECT a.checkin_at, a.checkout_at, a.forced, a.reason, COALESCE(s.store_name, a.store_code), a.checkin_distance,
       a.attendance_type FROM ai_attendance a LEFT JOIN stores s ON s.store_code = a.store_code WHERE a.user_id = ?
     UNION ALL SELECT m.login_at, m.logout_at, CAST(m.forced AS TEXT), m.reason,
       COALESCE(s.store_name, m.check_in_point), NULL, NULL
       FROM manager_days m LEFT JOIN stores s ON s.store_code = m.dms_id WHERE m.user_id = ?
     ORDER BY at`,
    [userId, userId, userId, userId],
  );
}

/** The kept visits of `userId` by India day, from `from` to `to` (both included). */
function keptVisitDays(db: Db, userId: string, from: string, to: string): Map<string, KeptVisit[]> {
  return groupBy(keptVisits(db, userId), (v) => {
    const day = indiaDate(v.at);
    return day < from || day > to ? undefined : day;
  });
}

/**
 * The forced check-ins among `visits` from `from` to `to` (India days, both included), oldest first, with their
 * reasons, awaiting approval until the team lead's decision (`approvalOf` the check-in time) says otherwise.
 */
function keptForcedRows(
  visits: KeptVisit[],
  from: string,
  to: string,
  approvalOf: (at: number) => string | null,
): ForcedRow[] {
  return visits
    .filter((v) => v.forced === '1' && indiaDate(v.at) >= from && indiaDate(v.at) <= to)
    .map((v) => ({
      // Written as the store's clock reads, as the app shows it.
      approvalDetails: {
        createAt: `${indiaDateTime(v.at).replace(' ', 'T')}.000Z`,
        remarks: v.reason,
        approvalStatus: (approvalOf(v.at) ?? 'Pending').toUpperCase(),
      },
    }));
}

interface TeamDay {
  userId: string;
  name: string;
  day: string;
  forced: string | null;
}

/**
 * The promoter days of `lead`'s team from `from` to `to`: each promoter under the lead, by India day, with the
 * reason of the day's first forced check-in (null when none was forced). A day counts once, however many visits it has.
 */
function teamDays(db: Db, lead: UserRow, from: string, to: string): TeamDay[] {
  const team = hierarchyOf(db, lead);
  const promoters = db
    .all<UserRow>("SELECT * FROM users WHERE account_type = 'PROMOTER' AND user_id <> ?", [lead.user_id])
    .filter((p) => team.has(p.user_id));
  const days: TeamDay[] = [];
  for (const p of promoters)
    for (const [day, visits] of keptVisitDays(db, p.user_id, from, to)) {
      const forced = visits.find((v) => v.forced === '1');
      days.push({
        userId: p.user_id,
        name: `${p.first_name} ${p.last_name}`.toLowerCase(),
        day,
        forced: forced === undefined ? null : (forced.reason ?? 'others').toLowerCase(),
      });
    }
  return days;
}

/** The demo team's summary with the kept days of the caller's own team added to its marked and forced rows. */
function withTeamDays(summary: ReturnType<typeof teamSummary>, days: TeamDay[]) {
  // Promoters are told apart by user, not by name.
  const rows = new Map<string, { name: string; days: number }>();
  const add = (category: string, leaveName: string, d: TeamDay) => {
    const row = summary.find((r) => r.leave_category === category);
    if (!row) return;
    row.total_leave += 1;
    let type = row.leave_type.find((t) => t.leave_name === leaveName);
    if (!type) {
      type = { leave_name: leaveName, count: 0, employee: [] };
      row.leave_type.push(type);
    }
    type.count += 1;
    const key = `${category}|${leaveName}|${d.userId}`;
    const who = rows.get(key);
    if (who) who.days += 1;
    else {
      const entry = { name: d.name, days: 1 };
      rows.set(key, entry);
      type.employee.push(entry);
    }
  };
  for (const d of days) {
    add('Attendance Marked', 'attendance marked', d);
    if (d.forced !== null) add('Force Checkin Request', d.forced, d);
  }
  return summary;
}

/** One kept day as the attendance dashboard tells it: marked, forced requests under their reasons, the times. */
function keptDay(date: string, visits: KeptVisit[]) {
  const first = visits[0];
  const outs = visits.map((v) => v.out).filter((t): t is number => t !== null);
  const last = visits[visits.length - 1];
  const out = last.out === null ? null : Math.max(...outs);
  const detail = (v: KeptVisit, at: number) => ({
    distance: v.distance === null ? null : String(v.distance),
    format_time: indiaClockText(at),
    store_name: v.store,
    attendance_type: v.type,
  });
  return {
    date,
    status: 'PRESENT',
    check_in: indiaDateTime(first.at),
    check_out: out === null ? null : indiaDateTime(out),
    check_in_format: indiaClockText(first.at),
    check_out_format: out === null ? null : indiaClockText(out),
    check_in_detail: detail(first, first.at),
    check_out_detail: out === null ? null : detail(last, out),
    leave_type: [
      { leave_name: 'Attendance Marked', count: 1, is_auto_checkout: false },
      ...visits
        .filter((v) => v.forced === '1')
        .map((v) => ({ leave_name: 'Force Checkin Request', sub_type: v.reason, count: 1 })),
    ],
  };
}

export const attendanceReportsModule: BackendModule = ({ app, db, proxy, user }) => {
  proxy.on('/zuvaretail/attendance/v2/summary', ({ data, user: caller }) => {
    if (data.zuva_id !== caller.account_id) return failure(403, 'Not your account');
    if (!rangeOk(data)) return failure(400, 'from_date and to_date must be yyyy-MM-dd');
    const [from, to] = [String(data.from_date), String(data.to_date)];
    return { summary: withTeamDays(teamSummary(days(from, to).length), teamDays(db, caller, from, to)) };
  });

  proxy.on('/zuvaretail/attendance/v2/dashboard', ({ data, user: caller }) => {
    if (typeof data.target_zuva_id !== 'string' || data.target_zuva_id === '')
      return failure(400, 'target_zuva_id is required');
    const target = db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [data.target_zuva_id]);
    if (!target) return failure(404, 'No such account');
    if (!inHierarchy(db, caller, target)) return failure(403, 'Not in your hierarchy');
    if (!rangeOk(data)) return failure(400, 'from_date and to_date must be yyyy-MM-dd');
    const [from, to] = [String(data.from_date), String(data.to_date)];
    const list = days(from, to);
    // A day the target checked in is told from the kept visits; the other days keep the demo pattern.
    const kept = keptVisitDays(db, target.user_id, from, to);
    const attendance = list.map((date, i) => {
      const visits = kept.get(date);
      if (visits) return keptDay(date, visits);
      const name = i % 7 === 6 ? 'Week Off' : 'Attendance Marked';
      return { date, status: i % 7 === 6 ? 'WEEK_OFF' : 'PRESENT', leave_type: [{ leave_name: name, count: 1 }] };
    });
    const count = (name: string) => attendance.filter((d) => d.leave_type.some((t) => t.leave_name === name)).length;
    const forced = new Map<string, number>();
    for (const d of attendance)
      for (const t of d.leave_type as { leave_name: string; sub_type?: string | null }[])
        if (t.leave_name === 'Force Checkin Request') {
          const reason = t.sub_type ?? 'Others';
          forced.set(reason, (forced.get(reason) ?? 0) + 1);
        }
    const row = (
      category: string,
      leaveCategory: string,
      n: number,
      types: { leave_name: string; count: number }[],
    ) => ({
      category,
      count: n,
      leave_category: leaveCategory,
      total_leave: n,
      leave_type: types,
    });
    const total = [...forced.values()].reduce((a, b) => a + b, 0);
    return {
      attendance,
      summary: [
        row('Present', 'Attendance Marked', count('Attendance Marked'), []),
        row('Week Off', 'Week Off', count('Week Off'), []),
        ...(total > 0
          ? [
              row(
                'Force Checkin Request',
                'Force Checkin Request',
                total,
                [...forced].map(([leave_name, n]) => ({ leave_name, count: n })),
              ),
            ]
          : []),
      ],
    };
  });

  app.get('/api/drubo/admin/v1/form/forcecheckin/page', async (req, reply) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    const parts = ([] as string[]).concat(q.query ?? []);
    const value = (field: string, op: string) =>
      parts
        .find((p) => p.startsWith(`${field}:${op}:`))
        ?.slice(field.length + op.length + 2)
        .replace(/:AND$/, '');
    const from = value('date', 'gte');
    const to = value('date', 'lte');
    const employee = value('employeeid', 'eq');
    if (!from || !to || !DATE.test(from) || !DATE.test(to))
      return reply.code(400).send({ message: 'date range required' });
    // The app sends the digits of the employee code (EMP1001 → 1001).
    const caller = user(req);
    if (employee !== employeeIdOf(caller)) return reply.code(403).send({ message: 'Not your report' });
    const limit = Math.min(Number(q.limit ?? 31) || 31, 31);
    // Once the caller has forced a check-in, the report is his own; until then it shows the demo requests.
    const visits = keptVisits(db, caller.user_id);
    const rows = visits.some((v) => v.forced === '1')
      ? keptForcedRows(visits, from, to, (at) => teamCheckInApproval(db, caller.user_id, at))
      : forcedRows(from, to);
    return reply.send({ results: rows.slice(0, limit) });
  });

  app.get('/api/drubo/reporter/v1/form/attendance/dashboard/email', async (req, reply) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    const caller = user(req);
    // The export query carries the account id and the client appends it again: every copy must be the caller's.
    const ids = ([] as string[]).concat(q.userId ?? []);
    if (ids.length === 0 || ids.some((id) => id !== caller.account_id))
      return reply.code(403).send({ statusCode: 403, message: 'Not your account' });
    return reply.send({ statusCode: 200, message: `The report was mailed to ${caller.email}` });
  });

  // The team's attendance as CSV for the range of the export query.
  app.get('/api/drubo/reporter/v1/form/attendance/dashboard/download', async (req, reply) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    const caller = user(req);
    // The export query carries the account id and the client appends it again: every copy must be the caller's.
    const ids = ([] as string[]).concat(q.userId ?? []);
    if (ids.length === 0 || ids.some((id) => id !== caller.account_id))
      return reply.code(403).send({ statusCode: 403, message: 'Not your account' });
    const conditions = ([] as string[]).concat(q.query ?? []);
    const from = conditions.find((c) => c.startsWith('date:gte:'))?.slice(9, 19) ?? '';
    const to = conditions.find((c) => c.startsWith('date:lte:'))?.slice(9, 19) ?? '';
    if (!DATE.test(from) || !DATE.test(to)) return reply.code(400).send({ message: 'date range required' });
    const rows: unknown[][] = [];
    for (const row of withTeamDays(teamSummary(days(from, to).length), teamDays(db, caller, from, to)))
      for (const t of row.leave_type)
        for (const e of t.employee) rows.push([row.leave_category, t.leave_name, e.name, e.days]);
    return reply.type('text/csv').send(csvText(['Category', 'Type', 'Promoter', 'Days'], rows));
  });
};
