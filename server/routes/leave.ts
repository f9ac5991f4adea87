/*
 * Drives a leave application from filing to decision, with its state in two SQL tables, one for
 * balances and one for records. Applying copies the ids of the applicant's manager and that
 * manager's manager into a new row with status 0; approvals move it to 1 and then 2, or straight
 * to 2 without a second approver, and a decline ends it at 3. Applying leaves the balance alone;
 * the last approval deducts the days. A transfer closes the row and inserts a pending copy, so one
 * leave can span several rows. Setup order matters: demo users, tables, seeding, then routes,
 * because seeding looks up managers and writes both tables.
 */
import { format, parseISO } from 'date-fns';
import { indiaDate, indiaDateTime, isCalendarDay } from '../clock';
import type { BackendModule, UserRow } from '../context';
import { envelope, failure } from '../envelope';
import { inBangladesh, inHierarchy } from '../guard';
import { TEST_USER_MARK } from '../testUsers';
import { isOwnUploadLink } from './network';

/**
 * Leave management: per-user balances, the leave selector, paged application records with two approver levels,
 * applications, their detail, recall and reminder, and the leave-status check. Every call acts on the caller's
 * own applications only.
 */

/** Demo users kept for the leave checks, so they touch no one else: three applicants over two approvers. */
const LEAVE_DEMO_USERS: readonly (readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string | null,
])[] = [
  // user, account, employee code, first, last, account type, role, country, manager
  ['u-leave', '100260', 'EMP1020', 'Ritu', 'Sen', 'PROMOTER', 'Promoter', 'India', 'u-leave-tm'],
  ['u-leave-star', '100261', 'EMP1021', 'Arjun', 'Pillai', '2 Star Promoter', 'Promoter', 'India', 'u-leave-tm'],
  ['u-leave-bd', '100262', 'EMP1022', 'Nusrat', 'Jahan', 'PROMOTER', 'Promoter', ' bangladesh', 'u-leave-tm'],
  ['u-leave-tm', '100263', 'EMP1023', 'Sunil', 'Menon', 'MANAGER', 'Territory Manager', 'India', 'u-leave-cm'],
  ['u-leave-cm', '100264', 'EMP1024', 'Kavya', 'Reddy', 'Cluster Manager', 'Cluster Manager', 'India', null],
];

/** Leave types by country group: code, shown name, starting balance. */
const TYPES_IN: readonly [string, string, number][] = [
  ['Sick Leave or Casual Leave', 'Sick Leave or Casual Leave', 4.5],
  ['Earned Leave', 'Earned Leave', 7.5],
  ['Maternity Leave', 'Maternity Leave', 0],
  ['Leave without Pay', 'Leave without Pay', 0],
];
/**
 * In the last entry the code and the shown name differ. Records and balances store the code 'LOP',
 * and typeName turns it into 'Leave Without Pay' for answers.
 */
const TYPES_BD: readonly [string, string, number][] = [
  ['Casual Leave', 'Casual Leave', 5],
  ['Sick Leave', 'Sick Leave', 3],
  ['LOP', 'Leave Without Pay', 0],
];

/**
 * Seeding, starting balances, the selector and the check on applying all take their types from
 * here, so the codes in balances and records stay the same for a given user. The final approval
 * depends on that, since it finds the balance row by the record's code.
 */
const typesOf = (u: UserRow) => (inBangladesh(u) ? TYPES_BD : TYPES_IN);

/**
 * One row of leave_records. Days are kept as "yyyy-MM-dd" text, so plain string comparison gives
 * date order in SQL and in code; applied_at and the two decision times are epoch milliseconds.
 */
interface RecordRow {
  id: number;
  user_id: string;
  leave_type: string;
  leave_from: string;
  leave_to: string;
  leave_time: number;
  reason: string;
  /**
   * A JSON array of links as text, '[]' when there are none; it is parsed again for the detail and
   * approval answers.
   */
  pic_url: string;
  status: number;
  applied_at: number;
  /**
   * 1 while the applicant may still send a reminder. Sending one, recalling the application or
   * deciding on it sets this to 0, and a transferred copy starts at 0.
   */
  remind: number;
  /**
   * The approver's user id as it was when the row was written. A later change of the applicant's
   * manager does not move applications that are already filed.
   */
  level1: string | null;
  level1_status: string | null;
  level1_at: number | null;
  level1_comment: string | null;
  /**
   * Null when the first approver has no manager, and on transferred copies; one approval then
   * completes the application.
   */
  level2: string | null;
  level2_status: string | null;
  level2_at: number | null;
  level2_comment: string | null;
}

/** Status codes: 0 pending at the first level, 1 approved by the first level, 2 approved, 3 declined, 4 recalled. */
const STATUS_DESC: Record<number, string> = {
  0: 'pending',
  1: 'pending',
  2: 'approve',
  3: 'reject',
  4: 'close',
};

/**
 * Checks the shape only: "2026-13-45 00:00:00.000" matches too, which is why the apply handler
 * also passes the day part to isCalendarDay.
 */
const LEAVE_DAY = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00\.000$/;

/** A stored day ("yyyy-MM-dd") as "05 Mar 2026". */
const dayText = (at: string) => format(parseISO(at), 'dd MMM yyyy');

/** One page of records as the leave lists answer it. */
function pageEnvelope<T>(rows: readonly T[], page: number, size: number, json: (row: T) => unknown) {
  // Pages count from 1. With 26 rows and a size of 20, page 2 takes slice(20, 40), which is 6
  // rows, and has no next page; a page past the end gives an empty list. Callers must reject a
  // size or page below 1 first. Rows are converted after slicing, so approver lookups run just for
  // the page shown.
  const list = rows.slice((page - 1) * size, page * size).map(json);
  const totalPage = Math.ceil(rows.length / size);
  return envelope({
    size: list.length,
    list,
    page_num: page,
    page_size: size,
    total_page: totalPage,
    total_size: rows.length,
    has_next_page: page < totalPage,
  });
}

/**
 * Whole numbers would print without decimals, so 4 becomes "4.0" while 4.5 stays "4.5".
 */
const timeText = (t: number) => (Number.isInteger(t) ? `${t}.0` : String(t));

export const leaveModule: BackendModule = (ctx) => {
  // This `user` is a function that finds the caller of a plain HTTP request. The demo loop below
  // and the proxy handlers shadow the name with an id or a user row; the leave-exists route is
  // where the function is used.
  const { app, db, proxy, user } = ctx;
  for (const [user, account, code, first, last, type, role, country, manager] of LEAVE_DEMO_USERS) {
    // OR IGNORE keeps a conflicting row that is already there, so setup can run again on a kept
    // database.
    db.run(
      `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
         country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        user,
        account,
        code,
        first,
        last,
        type,
        role,
        country,
        country.trim().toLowerCase().startsWith('b') ? 'BD' : 'IN',
        `98765${account.slice(1)}`,
        `${first.toLowerCase()}.${last.toLowerCase()}@zuva.example`,
        'ACTIVE',
        manager,
      ],
    );
  }
  // The key allows one balance per user and type. The OR IGNORE insert in `balances` relies on it
  // to avoid duplicates.
  db.run(`CREATE TABLE IF NOT EXISTS leave_balances (
    user_id TEXT NOT NULL, leave_type TEXT NOT NULL, balance REAL NOT NULL, PRIMARY KEY (user_id, leave_type)
  )`);
  // AUTOINCREMENT keeps SQLite from reusing ids of deleted rows, so an id remembered from before a
  // reseed cannot point at a newly seeded record.
  db.run(`CREATE TABLE IF NOT EXISTS leave_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, leave_type TEXT NOT NULL, leave_from TEXT NOT NULL,
    leave_to TEXT NOT NULL, leave_time REAL NOT NULL, reason TEXT NOT NULL, pic_url TEXT NOT NULL,
    status INTEGER NOT NULL, applied_at INTEGER NOT NULL, remind INTEGER NOT NULL DEFAULT 0,
    level1 TEXT, level1_status TEXT, level1_at INTEGER, level1_comment TEXT,
    level2 TEXT, level2_status TEXT, level2_at INTEGER, level2_comment TEXT
  )`);

  // A null id gives undefined without a query, which lets a chain such as
  // userBy(level1)?.manager_id end quietly at the top of the hierarchy.
  const userBy = (id: string | null) =>
    id ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [id]) : undefined;
  const nameOf = (u: UserRow | undefined) => (u ? `${u.first_name} ${u.last_name}` : '');

  /** Fresh balances and a history of applications for a leave demo user (the test reset runs it again). */
  const seedUser = (userId: string) => {
    const u = userBy(userId);
    if (!u) return;
    // Clearing first makes the seed repeatable. Without it, a second run would break the balance
    // key on the plain INSERT below and double the history.
    db.run('DELETE FROM leave_balances WHERE user_id = ?', [userId]);
    db.run('DELETE FROM leave_records WHERE user_id = ?', [userId]);
    for (const [code, , balance] of typesOf(u))
      db.run('INSERT INTO leave_balances VALUES (?, ?, ?)', [userId, code, balance]);
    const level1 = u.manager_id;
    // The same rule as for a real application: the manager decides first, the manager's manager
    // second. For 'u-leave' these are 'u-leave-tm' and 'u-leave-cm'.
    const level2 = userBy(level1)?.manager_id ?? null;
    const types = typesOf(u);
    // 26 applications between 5 January and 24 February 2026 (two pages of 20), two in 2025; newest first.
    const seeded: [string, number, number][] = [];
    for (let i = 0; i < 26; i++) {
      // Day numbers past 31 roll over into February: i = 14 gives day 33, which is 2 February.
      // Building the date in UTC keeps toISOString from shifting it to a neighbouring day.
      const at = new Date(Date.UTC(2026, 0, 5 + 2 * i));
      seeded.push([at.toISOString().slice(0, 10), i % 5, i]);
    }
    // The tuples hold day, status and index. The index also picks type, length and reason below,
    // so 30 and 31 continue clear of the 0 to 25 used above.
    seeded.push(['2025-06-10', 2, 30], ['2025-11-03', 3, 31]);
    // Pending applications in March for the approvers' lists (three pages of five over the two applicants).
    // A test user copied from a leave demo user gets that user's applications.
    const demo = userId.split(TEST_USER_MARK)[0];
    if (demo !== 'u-leave') {
      // The two bases interleave the applicants: one gets 10, 12 up to 22 March, the other 11, 13
      // up to 23 March, so a list sorted by day alternates between them.
      const base = demo === 'u-leave-star' ? 10 : 11;
      for (let k = 0; k < 7; k++) seeded.push([`2026-03-${String(base + 2 * k).padStart(2, '0')}`, 0, 40 + k]);
    }
    for (const [from, status, i] of seeded) {
      const type = types[i % 2][0];
      // Statuses 1 to 3 mean the first level has acted; pending and recalled rows get no decision
      // time. Declined rows split by index: i = 3 is declined at level 1 and has no level 2
      // status, while i = 8 is approved at level 1 and declined at level 2.
      const decided = status >= 1 && status <= 3;
      db.run(
        `INSERT INTO leave_records (user_id, leave_type, leave_from, leave_to, leave_time, reason, pic_url, status,
           applied_at, remind, level1, level1_status, level1_at, level2, level2_status, level2_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          userId,
          type,
          from,
          from,
          i % 4 === 0 ? 0.5 : 1,
          `Family function ${i + 1}`,
          '[]',
          status,
          Date.UTC(2026, 0, 1) + i * 3_600_000,
          status === 0 ? 1 : 0,
          level1,
          status === 0 ? 'pending' : status === 4 ? 'recall' : status === 3 && i % 2 ? 'declined' : 'approved',
          decided ? Date.UTC(2024, 2, 5, 3, 37, 5) : null,
          level2,
          status === 1 ? 'pending' : status === 2 ? 'approved' : status === 3 && !(i % 2) ? 'declined' : null,
          status === 2 ? Date.UTC(2024, 2, 5, 3, 37, 5) : null,
        ],
      );
    }
  };
  // Runs at each setup, so whatever these demo applicants filed or used up earlier is replaced by
  // the fresh history. The approvers get no seeded records.
  for (const [user, , , , , , role] of LEAVE_DEMO_USERS) if (role === 'Promoter') seedUser(user);

  /** The user's balances; an employee without any yet starts with those of his country. */
  const balances = (u: UserRow) => {
    const read = () =>
      db.all<{ leave_type: string; balance: number }>(
        'SELECT leave_type, balance FROM leave_balances WHERE user_id = ?',
        [u.user_id],
      );
    const rows = read();
    // A balance of 0 is still a row, so used-up days are not refilled here. The starting values
    // are inserted just when the user has no row at all.
    if (rows.length > 0) return rows;
    for (const [code, , balance] of typesOf(u))
      db.run('INSERT OR IGNORE INTO leave_balances VALUES (?, ?, ?)', [u.user_id, code, balance]);
    return read();
  };
  // A code outside the user's country list is shown as it is stored.
  const typeName = (u: UserRow, code: string) => typesOf(u).find(([c]) => c === code)?.[1] ?? code;

  const listJson = (u: UserRow, r: RecordRow) => {
    // While status is 1 the second approver is the one being waited for; for any other status the
    // first is named, and approver_level below follows the same rule.
    const approver = r.status === 1 ? userBy(r.level2) : userBy(r.level1);
    return {
      zuva_id: u.account_id,
      target_zuva_id: Number(u.account_id),
      record_id: String(r.id),
      employee_id: u.employee_id.replace(/\D/g, ''),
      employee_name: nameOf(u),
      employee_type: u.role,
      leave_type_desc: typeName(u, r.leave_type),
      leave_type: r.leave_type,
      leave_from: Date.parse(`${r.leave_from}T00:00:00Z`),
      leave_from_desc: r.leave_from,
      leave_to: Date.parse(`${r.leave_to}T00:00:00Z`),
      leave_to_desc: r.leave_to,
      leave_time: r.leave_time,
      leave_time_desc: `${timeText(r.leave_time)} days`,
      leave_date:
        r.leave_from === r.leave_to ? dayText(r.leave_from) : `${dayText(r.leave_from)} - ${dayText(r.leave_to)}`,
      approval_status: r.status,
      approver: nameOf(approver),
      approver_level: r.status === 1 ? 2 : 1,
      remind: r.remind === 1 && r.status <= 1,
      approval_date: '',
      approval_status_desc: STATUS_DESC[r.status],
    };
  };

  // A level without an approver id is left out, so a transferred copy shows a single step. On a
  // new application the second step has a null status until the first level approves.
  const progressOf = (r: RecordRow) =>
    (
      [
        [r.level1, r.level1_status, r.level1_at, r.level1_comment],
        [r.level2, r.level2_status, r.level2_at, r.level2_comment],
      ] as const
    )
      .filter(([id]) => id)
      .map(([id, status, at, comment]) => {
        const a = userBy(id);
        return {
          approver: nameOf(a),
          head_pic_url: null,
          approval_status: status,
          comment,
          emp_type: a?.role ?? '',
          approval_date: at ? indiaDateTime(at) : null,
        };
      });

  // Looking up by id and owner together makes another user's record indistinguishable from a
  // missing one, and both end as a 404.
  const own = (u: UserRow, id: unknown) => {
    const n = Number(id);
    if (!Number.isInteger(n)) return undefined;
    return db.get<RecordRow>('SELECT * FROM leave_records WHERE id = ? AND user_id = ?', [n, u.user_id]);
  };

  proxy.on('/zuvaretail/leave/apply/balance', ({ user }) => {
    const rows = balances(user);
    // Adds up all types: the Indian starting values 4.5, 7.5, 0 and 0 give 12, shown as "12.0".
    const total = rows.reduce((s, r) => s + r.balance, 0);
    return envelope({
      total_leave: total,
      total_leave_desc: timeText(total),
      detail: rows.map((r) => ({
        leave_type: r.leave_type,
        balance_day: r.balance,
        balance_day_desc: `${timeText(r.balance)} days`,
        leave_type_desc: typeName(user, r.leave_type),
      })),
    });
  });

  proxy.on('/zuvaretail/leave/selector', ({ user }) =>
    envelope({
      leave_type: [{ code: 'All', type: 'All' }, ...typesOf(user).map(([code, type]) => ({ code, type }))],
      employee_type: [{ code: 'PROMOTER', type: 'Promoter' }],
      cycle_type: null,
      credit_type: null,
      // "All" first, as for the types; codes 0 and 1 share their word, which is offered once.
      status: [
        { code: 'All', type: 'All' },
        ...[...new Set(Object.values(STATUS_DESC))].map((t) => ({ code: t, type: t })),
      ],
    }),
  );

  proxy.on('/zuvaretail/leave/apply/record/list', ({ data, user }) => {
    // Compared with the start of leave_from, so leave running over New Year is listed under the
    // year in which it begins.
    const year = String(data.year ?? '');
    const name = String(data.leave_name ?? '');
    const page = Number(data.page_num);
    const size = Number(data.page_size);
    if (!/^\d{4}$/.test(year) || !Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
      return failure(400, 'Invalid page request');
    // A transferred application lives on as its pending copy; the original stays in the approver's history.
    const matching = db
      .all<RecordRow>('SELECT * FROM leave_records WHERE user_id = ? ORDER BY leave_from DESC, id DESC', [user.user_id])
      .filter((r) => r.level1_status !== 'transfered' && r.level2_status !== 'transfered')
      .filter((r) => r.leave_from.startsWith(year))
      .filter((r) => name === 'All' || r.leave_type === name || typeName(user, r.leave_type) === name);
    return pageEnvelope(matching, page, size, (r) => listJson(user, r));
  });

  proxy.on('/zuvaretail/leave/apply', ({ data, user }) => {
    const { leave_reason, leave_type, leave_from, leave_to, leave_time, pic_url, leave_name } = data;
    if (typeof leave_reason !== 'string' || leave_reason.trim() === '') return failure(400, 'Leave reason is required');
    if (typeof leave_type !== 'string' || !typesOf(user).some(([c]) => c === leave_type))
      return failure(400, 'Unknown leave type');
    // leave_name has to repeat the code, not the shown name: for 'LOP' both fields must be 'LOP'.
    if (leave_name !== leave_type) return failure(400, 'Leave name must match the leave type');
    if (typeof leave_from !== 'string' || typeof leave_to !== 'string') return failure(400, 'Leave dates are required');
    const from = LEAVE_DAY.exec(leave_from);
    const to = LEAVE_DAY.exec(leave_to);
    // Comparing the two texts is valid because both have passed the fixed-width pattern by then.
    // Equal days pass, which is how a one-day leave is filed.
    if (
      !from ||
      !to ||
      leave_to < leave_from ||
      !isCalendarDay(leave_from.slice(0, 10)) ||
      !isCalendarDay(leave_to.slice(0, 10))
    )
      return failure(400, 'Invalid leave dates');
    if (typeof leave_time !== 'number' || !(leave_time > 0)) return failure(400, 'Invalid leave time');
    // Must come before the ownership check, which expects each entry to be a string.
    if (!Array.isArray(pic_url) || pic_url.some((p) => typeof p !== 'string')) return failure(400, 'Invalid pictures');
    if (pic_url.some((p) => !isOwnUploadLink(ctx, user, p))) return failure(403, 'Not your upload');
    const start = leave_from.slice(0, 10);
    const end = leave_to.slice(0, 10);
    // Both ranges include their end days. Stored leave from 10 to 12 March clashes with a request
    // for 12 to 14 March, since 10 <= 14 and 12 >= 12. Declined and recalled records do not block,
    // and two half days on one date do clash.
    const overlap = db.get<{ id: number }>(
      'SELECT id FROM leave_records WHERE user_id = ? AND status IN (0, 1, 2) AND leave_from <= ? AND leave_to >= ?',
      [user.user_id, end, start],
    );
    if (overlap) return failure(409, 'You already have leave on these dates');
    const level2 = userBy(user.manager_id)?.manager_id ?? null;
    db.run(
      `INSERT INTO leave_records (user_id, leave_type, leave_from, leave_to, leave_time, reason, pic_url, status,
         applied_at, remind, level1, level1_status, level2) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, 1, ?, 'pending', ?)`,
      [
        user.user_id,
        leave_type,
        start,
        end,
        leave_time,
        leave_reason,
        JSON.stringify(pic_url),
        Date.now(),
        user.manager_id,
        level2,
      ],
    );
    // The answer carries a rounded number, 0.5 becoming 1, while the row keeps the exact value
    // that is later deducted.
    return envelope({ leave_type, leave_time: Math.round(leave_time) });
  });

  proxy.on('/zuvaretail/leave/apply/record/detail', ({ data, user: caller }) => {
    // The applicant, or one of the application's approvers.
    const n = Number(data.record_id);
    const r = Number.isInteger(n) ? db.get<RecordRow>('SELECT * FROM leave_records WHERE id = ?', [n]) : undefined;
    // An outsider gets the same 404 as for an unknown id. After a transfer the earlier approver
    // can still open the original, and the new one opens the copy.
    if (!r || ![r.user_id, r.level1, r.level2].includes(caller.user_id)) return failure(404, 'No such application');
    const user = userBy(r.user_id) as UserRow;
    // Here leave_type holds the shown name, unlike the applicant's list, where it is the code.
    return envelope({
      record_id: String(r.id),
      employee_id: user.employee_id.replace(/\D/g, ''),
      employee_name: nameOf(user),
      employee_type: user.role,
      leave_type_desc: typeName(user, r.leave_type),
      leave_type: typeName(user, r.leave_type),
      leave_from_desc: r.leave_from,
      leave_to_desc: r.leave_to,
      leave_date:
        r.leave_from === r.leave_to ? dayText(r.leave_from) : `${dayText(r.leave_from)} - ${dayText(r.leave_to)}`,
      leave_time_desc: `${timeText(r.leave_time)} days`,
      apply_date_desc: indiaDate(r.applied_at),
      leave_reason: r.reason,
      approval_status: r.status,
      approval_status_desc: STATUS_DESC[r.status],
      pic_url: JSON.parse(r.pic_url) as string[],
      approval_progress: progressOf(r),
    });
  });

  proxy.on('/zuvaretail/leave/apply/recall', ({ data, user }) => {
    const ids = data.record_id;
    if (!Array.isArray(ids) || ids.length === 0) return failure(400, 'record_id must be a list');
    const rows = ids.map((id) => own(user, id));
    // All rows are checked before the first update, so one bad id leaves the whole batch
    // unchanged. Once the first level has approved, status is 1 and recall is refused.
    if (rows.some((r) => !r)) return failure(404, 'No such application');
    if (rows.some((r) => r?.status !== 0)) return failure(409, 'Only a pending application can be recalled');
    for (const r of rows)
      db.run("UPDATE leave_records SET status = 4, level1_status = 'recall', remind = 0 WHERE id = ?", [r?.id ?? 0]);
    return envelope({ desc: 'Leave application has been recalled' });
  });

  proxy.on('/zuvaretail/leave/apply/remind', ({ data, user }) => {
    const r = own(user, data.record_id);
    if (!r) return failure(404, 'No such application');
    // One reminder per application: sending it clears the flag. A first-level approval clears it
    // too, so a reminder works just while that level is undecided.
    if (r.remind !== 1 || r.status > 1) return failure(409, 'This application cannot be reminded');
    db.run('UPDATE leave_records SET remind = 0 WHERE id = ?', [r.id]);
    return envelope(null, 200, 'Reminder sent');
  });

  app.get('/api/drubo/reporter/v1/form/attendance/leave/exists/:employeeId/:date', async (req, reply) => {
    const { employeeId, date } = req.params as { employeeId: string; date: string };
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return reply.code(400).send({ status: 400, message: 'Invalid date' });
    // Employee codes are compared by their digits, so 'EMP1020' is found as 1020. Stripping
    // happens in code, hence the scan over the users.
    const u = db.all<UserRow>('SELECT * FROM users').find((x) => x.employee_id.replace(/\D/g, '') === employeeId);
    if (!u) return reply.code(404).send({ status: 404, message: 'No such employee' });
    if (!inHierarchy(db, user(req), u)) return reply.code(403).send({ status: 403, message: 'Not in your hierarchy' });
    // The same overlap test as for applying, with the one day as both start and end; pending and
    // approved leave both count.
    const hit = db.get<{ id: number }>(
      'SELECT id FROM leave_records WHERE user_id = ? AND status IN (0, 1, 2) AND leave_from <= ? AND leave_to >= ?',
      [u.user_id, date, date],
    );
    return { body: { leave_exist: Boolean(hit) } };
  });

  // ---- The approver's side ----------------------------------------------------------------------------------

  /** The level at which the caller decides a record now (1 or 2), or none. */
  const levelOf = (r: RecordRow, u: UserRow): 1 | 2 | null => {
    // The status picks the level, so the second approver has nothing to decide until the first has
    // approved.
    if (r.status === 0 && r.level1 === u.user_id) return 1;
    if (r.status === 1 && r.level2 === u.user_id) return 2;
    return null;
  };
  /** Whether the record has gone past the caller's level: he decided it, or it is closed. */
  const passedBy = (r: RecordRow, u: UserRow) =>
    (r.level1 === u.user_id && r.status !== 0) || (r.level2 === u.user_id && r.status >= 2);
  // The spread comes first so that the shown name set after it replaces the type code from
  // listJson.
  const approvalJson = (r: RecordRow) => {
    const applicant = userBy(r.user_id) as UserRow;
    return {
      ...listJson(applicant, r),
      leave_type: typeName(applicant, r.leave_type),
      apply_date: r.applied_at,
      apply_date_desc: indiaDate(r.applied_at),
      leave_reason: r.reason,
      pic_url: JSON.parse(r.pic_url) as string[],
      ugre_date: null,
      business_key: `LEAVE-${r.id}`,
      approval_progress: null,
    };
  };
  // Looks at the first day only: leave from 28 February to 3 March belongs to February.
  const inMonth = (r: RecordRow, from: string, to: string) => r.leave_from >= from && r.leave_from <= to;
  const pageOf = (rows: RecordRow[], data: Record<string, unknown>) => {
    const page = Number(data.page_num);
    const size = Number(data.page_size);
    const from = String(data.leave_from ?? '');
    const to = String(data.leave_to ?? '');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || !/^\d{4}-\d{2}-\d{2}$/.test(from))
      return failure(400, 'Invalid page request');
    const matching = rows.filter((r) => inMonth(r, from, to));
    return pageEnvelope(matching, page, size, approvalJson);
  };
  // Earliest leave first, the reverse of the applicant's own list.
  const allRecords = () => db.all<RecordRow>('SELECT * FROM leave_records ORDER BY leave_from ASC, id ASC');

  proxy.on('/zuvaretail/leave/approval/application/record/list', ({ data, user }) =>
    pageOf(
      allRecords().filter((r) => levelOf(r, user) !== null),
      data,
    ),
  );
  // Goes by the caller's own level status rather than the record's. A first approval therefore
  // shows up here while the second is still pending, and a transferred original stays although it
  // is closed.
  proxy.on('/zuvaretail/leave/approval/history/record/list', ({ data, user }) =>
    pageOf(
      allRecords().filter(
        (r) =>
          (r.level1 === user.user_id && ['approved', 'declined', 'transfered'].includes(r.level1_status ?? '')) ||
          (r.level2 === user.user_id && ['approved', 'declined', 'transfered'].includes(r.level2_status ?? '')),
      ),
      data,
    ),
  );

  /** The records of a batch, each one the caller decides now; a refusal otherwise. */
  const batchOf = (data: Record<string, unknown>, user: UserRow) => {
    // Answers either the rows or a ready failure; callers tell them apart with Array.isArray and
    // pass the failure on.
    const ids = data.record_id;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string'))
      return failure(400, 'record_id must be a list of ids');
    // An id named twice is decided once.
    const rows = [...new Set(ids as string[])].map((id) =>
      db.get<RecordRow>('SELECT * FROM leave_records WHERE id = ?', [Number(id)]),
    );
    // One undecidable id refuses the whole batch before anything is written. The answer is 409
    // when all such records have passed the caller's level; a single unknown or foreign id among
    // them turns it into 403.
    const notDecidable = rows.filter((r) => !r || levelOf(r, user) === null);
    if (notDecidable.length === 0) return rows as RecordRow[];
    // Each one was the caller's to decide, but was decided, transferred or recalled since his list was loaded.
    if (notDecidable.every((r) => r && passedBy(r, user)))
      return failure(409, 'One of these applications was already decided or recalled');
    return failure(403, 'You cannot decide on one of these applications');
  };
  // The level goes into the column names, so it must be 1 or 2 as levelOf gives it. Moving to
  // status 1 also marks the second level as pending, which starts its turn.
  const set = (r: RecordRow, level: 1 | 2, status: string, next: number, comment: string | null = null) =>
    db.run(
      `UPDATE leave_records SET status = ?, remind = 0, level${level}_status = ?, level${level}_at = ?,
         level${level}_comment = ? ${level === 1 && next === 1 ? ", level2_status = 'pending'" : ''} WHERE id = ?`,
      [next, status, Date.now(), comment, r.id],
    );

  proxy.on('/zuvaretail/leave/approval/approve/batch', ({ data, user }) => {
    const rows = batchOf(data, user);
    if (!Array.isArray(rows)) return rows;
    for (const r of rows) {
      const level = levelOf(r, user) as 1 | 2;
      // With a second approver, the first approval leads to status 1; otherwise it is already the
      // last and leads to 2. The deduction that follows stops at zero: a balance of 0.5 less 1 day
      // becomes 0.
      const next = level === 1 && r.level2 ? 1 : 2;
      set(r, level, 'approved', next);
      // The last approval takes the days from the applicant's balance of that type.
      if (next === 2)
        db.run('UPDATE leave_balances SET balance = MAX(0, balance - ?) WHERE user_id = ? AND leave_type = ?', [
          r.leave_time,
          r.user_id,
          r.leave_type,
        ]);
    }
    return envelope({ desc: `${rows.length} leave application(s) approved` });
  });
  proxy.on('/zuvaretail/leave/approval/reject/batch', ({ data, user }) => {
    const rows = batchOf(data, user);
    if (!Array.isArray(rows)) return rows;
    const reason = data.reject_reason;
    if (typeof reason !== 'string' || reason.trim() === '') return failure(400, 'A decline comment is required');
    // A decline at either level closes the application at 3. No balance is given back, because
    // none was taken before the final approval.
    for (const r of rows) set(r, levelOf(r, user) as 1 | 2, 'declined', 3, reason);
    return envelope({ desc: `${rows.length} leave application(s) declined` });
  });
  proxy.on('/zuvaretail/leave/approval/transfer', ({ data, user }) => {
    const bd = inBangladesh(user);
    const type = user.account_type.toLowerCase();
    // A cluster manager may transfer outside Bangladesh and a 'bd rme' inside it; the account type
    // is compared without regard to case.
    if (!((type === 'cluster manager' && !bd) || (type === 'bd rme' && bd)))
      return failure(403, 'You may not transfer leave applications');
    const rows = batchOf(data, user);
    if (!Array.isArray(rows)) return rows;
    // A caller without a manager, such as 'u-leave-cm', hands over to 'u-manager'.
    const target = userBy(user.manager_id) ?? userBy('u-manager');
    for (const r of rows) {
      const level = levelOf(r, user) as 1 | 2;
      // The spelling 'transfered' must match the filters in the applicant's list and the
      // approver's history exactly.
      db.run(`UPDATE leave_records SET level${level}_status = 'transfered', level${level}_at = ? WHERE id = ?`, [
        Date.now(),
        r.id,
      ]);
      // The copy keeps the original application time but starts again at status 0 with the target
      // as sole approver, even when the transfer came from the second level. It reads from the
      // original row, which therefore has to exist still.
      db.run(
        `INSERT INTO leave_records (user_id, leave_type, leave_from, leave_to, leave_time, reason, pic_url, status,
           applied_at, remind, level1, level1_status, level2) SELECT user_id, leave_type, leave_from, leave_to,
           leave_time, reason, pic_url, 0, applied_at, 0, ?, 'pending', NULL FROM leave_records WHERE id = ?`,
        [target?.user_id ?? null, r.id],
      );
      // Closing the original leaves the copy as the one open record, so the days still block
      // overlapping requests and the earlier approver can no longer decide.
      db.run('UPDATE leave_records SET status = 4 WHERE id = ?', [r.id]);
    }
    return envelope({ desc: `${rows.length} leave application(s) transferred to ${nameOf(target)}` });
  });

  // Test-only (mounted with the test control): fresh balances and history for a leave demo user or a test user
  // copied from one (whose applications go to the manager the copy reports to).
  if (!app.hasRoute({ method: 'POST', url: '/__test__/faults' })) return;
  // Registered just when the fault route already exists at setup, so any route added below the
  // return above would depend on it too. Given balances are applied after seeding, which would
  // otherwise overwrite them; a code the user has no row for changes nothing.
  app.post('/__test__/leave/reset', async (req, reply) => {
    const { userId, balances: given } = (req.body ?? {}) as { userId?: string; balances?: Record<string, number> };
    const demo = userId?.split(TEST_USER_MARK)[0];
    if (!userId || !userBy(userId) || !LEAVE_DEMO_USERS.some(([u]) => u === demo))
      return reply.code(400).send({ ok: false });
    seedUser(userId);
    for (const [code, balance] of Object.entries(given ?? {}))
      db.run('UPDATE leave_balances SET balance = ? WHERE user_id = ? AND leave_type = ?', [balance, userId, code]);
    return { ok: true };
  });
};
