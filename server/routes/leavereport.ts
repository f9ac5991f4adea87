import { addDays, addMonths, format, parseISO, startOfMonth } from 'date-fns';
import { isCalendarDay } from '../clock';
import type { BackendModule, UserRow } from '../context';
import { inHierarchy } from '../guard';
import { employeeIdOf } from './basedata';
import { conditionValue, parseAdminQuery } from './network';

/**
 * The first-generation leave report: one employee's leave days of a month by leave type, and the days of one
 * type with their approval. Days come from seeded decisions and from the first-generation applications the app
 * sends (pending until decided). Only the employee and those above him in the reporting line may read them.
 */

/** Demo users of the first-generation leave checks: an applicant for training and week-off, and a reporter. */
const FIRST_GEN_LEAVE_USERS: readonly (readonly [string, string, string, string, string])[] = [
  // user, account, employee code, first, last
  ['u-leave-fg', '100265', 'EMP1025', 'Kiran', 'Das'],
  ['u-leave-rep', '100266', 'EMP1026', 'Meera', 'Iyer'],
];

/** Leave types of the report in the order the server lists them, with the days earned in a month. */
const REPORT_TYPES: readonly [string, string][] = [
  ['CASUAL LEAVE', '1'],
  ['SICK LEAVE', '1'],
  ['EARNED LEAVE', '1.5'],
  ['WEEK OFF', '4'],
];

const STATUS_CODE: Record<string, number> = { PENDING: 0, APPROVED: 1, DECLINED: 2, REJECTED: 2 };

interface DayRow {
  id: string;
  employee_id: string;
  leave_form_id: number;
  leave_type: string;
  date: string;
  approver_id: string;
  approval_status: string;
  remarks: string;
}

/** Seeded days: [month offset from the seed month or a fixed "yyyy-MM", day, type, approver, status, remarks]. */
const SEEDED: readonly [string | number, number, string, string, string, string][] = [
  ['2025-02', 3, 'CASUAL LEAVE', '1023', 'APPROVED', 'Approved, enjoy the function'],
  ['2025-02', 4, 'CASUAL LEAVE', '1024', 'DECLINED', 'Store audit on this day'],
  ['2025-02', 12, 'CASUAL LEAVE', '1023', 'PENDING', ''],
  ['2025-02', 20, 'SICK LEAVE', '1023', 'APPROVED', 'Get well soon'],
  ['2025-03', 5, 'CASUAL LEAVE', '1023', 'APPROVED', 'Approved'],
  ['2025-03', 6, 'CASUAL LEAVE', '1023', 'PENDING', ''],
  ['2025-03', 10, 'SICK LEAVE', '1024', 'REJECTED', 'Medical note missing, please attach one'],
  [0, 2, 'CASUAL LEAVE', '1023', 'APPROVED', 'Approved'],
  [0, 9, 'SICK LEAVE', '1023', 'PENDING', ''],
  [-1, 14, 'EARNED LEAVE', '1024', 'APPROVED', 'Enjoy your holiday'],
  [-1, 15, 'EARNED LEAVE', '1024', 'APPROVED', 'Enjoy your holiday'],
];

export const leaveReportModule: BackendModule = ({ app, db, user }) => {
  for (const [id, account, code, first, last] of FIRST_GEN_LEAVE_USERS) {
    db.run(
      `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
         country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        account,
        code,
        first,
        last,
        'PROMOTER',
        'Promoter',
        'India',
        'IN',
        `98765${account.slice(1)}`,
        `${first.toLowerCase()}.${last.toLowerCase()}@zuva.example`,
        'ACTIVE',
        'u-leave-tm',
      ],
    );
  }
  db.run(`CREATE TABLE IF NOT EXISTS leave_report_days (
    id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, leave_form_id INTEGER NOT NULL, leave_type TEXT NOT NULL,
    date TEXT NOT NULL, approver_id TEXT NOT NULL, approval_status TEXT NOT NULL, remarks TEXT NOT NULL)`);
  const seedMonth = startOfMonth(new Date());
  SEEDED.forEach(([month, day, type, approver, status, remarks], i) => {
    const first = typeof month === 'number' ? addMonths(seedMonth, month) : parseISO(`${month}-01`);
    db.run(
      `INSERT OR IGNORE INTO leave_report_days (id, employee_id, leave_form_id, leave_type, date, approver_id,
         approval_status, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `LD${1000 + i}`,
        '1026',
        7000 + i,
        type,
        format(addDays(first, day - 1), 'yyyy-MM-dd'),
        approver,
        status,
        remarks,
      ],
    );
  });

  const byEmployeeId = (id: string) => db.all<UserRow>('SELECT * FROM users').find((u) => employeeIdOf(u) === id);

  /** Seeded days plus one pending day per calendar day of each first-generation application of the employee. */
  const daysOf = (employee: UserRow): DayRow[] => {
    const id = employeeIdOf(employee);
    const days = db.all<DayRow>('SELECT * FROM leave_report_days WHERE employee_id = ?', [id]);
    const approver = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [employee.manager_id ?? '']);
    for (const s of db.submissions('form.leave').filter((x) => x.user_id === employee.user_id)) {
      const body = s.body as { fromDate?: unknown; toDate?: unknown; leaveType?: unknown };
      if (typeof body.fromDate !== 'string' || typeof body.toDate !== 'string' || !isCalendarDay(body.fromDate))
        continue;
      if (!isCalendarDay(body.toDate) || body.toDate < body.fromDate) continue;
      for (let d = parseISO(body.fromDate), n = 0; format(d, 'yyyy-MM-dd') <= body.toDate && n < 62; n++) {
        days.push({
          id: `LF${s.id}-${n}`,
          employee_id: id,
          leave_form_id: s.id,
          leave_type: String(body.leaveType ?? ''),
          date: format(d, 'yyyy-MM-dd'),
          approver_id: approver ? employeeIdOf(approver) : '',
          approval_status: 'PENDING',
          remarks: '',
        });
        d = addDays(d, 1);
      }
    }
    return days.sort((a, b) => a.date.localeCompare(b.date) || a.id.localeCompare(b.id));
  };

  /** The employee named by `id`, when the caller may read his leave; otherwise the refusal is sent. */
  const readable = (id: string | undefined, caller: UserRow): UserRow | 'forbidden' | undefined => {
    const target = id ? byEmployeeId(id) : undefined;
    if (!target) return undefined;
    return inHierarchy(db, caller, target) ? target : 'forbidden';
  };

  app.get('/api/drubo/reporter/v1/attendance/leaves', async (req, reply) => {
    const conditions = parseAdminQuery(req.url);
    const from = conditions.find((c) => c.field === 'date' && c.op === 'gte')?.value ?? '';
    const to = conditions.find((c) => c.field === 'date' && c.op === 'lte')?.value ?? '';
    if (!isCalendarDay(from) || !isCalendarDay(to))
      return reply.code(400).send({ status: 400, message: 'Bad date range' });
    const target = readable(conditionValue(req.url, 'id'), user(req));
    if (target === 'forbidden') return reply.code(403).send({ status: 403, message: 'Forbidden' });
    if (!target) return [];
    const days = daysOf(target).filter((d) => d.date >= from && d.date <= to);
    const details: Record<string, Record<string, string>> = {};
    for (const [type, earned] of REPORT_TYPES) {
      const ofType = days.filter((d) => d.leave_type === type);
      const count = (...statuses: string[]) =>
        String(ofType.filter((d) => statuses.includes(d.approval_status)).length);
      details[type] = {
        EARNED_DAYS: earned,
        APPROVED_DAYS: count('APPROVED'),
        REJECTED_DAYS: count('DECLINED', 'REJECTED'),
        PENDING_DAYS: count('PENDING'),
      };
    }
    return [{ employeeId: employeeIdOf(target), from, to, attendanceDetails: details }];
  });

  app.get('/api/drubo/reporter/v1/form/leave/approval', async (req, reply) => {
    const from = conditionValue(req.url, 'entitledfrom') ?? '';
    const to = conditionValue(req.url, 'entitledto') ?? '';
    const leaveType = conditionValue(req.url, 'leaveType');
    if (!isCalendarDay(from) || !isCalendarDay(to) || !leaveType)
      return reply.code(400).send({ status: 400, message: 'Bad leave query' });
    const target = readable(conditionValue(req.url, 'employeeId'), user(req));
    if (target === 'forbidden') return reply.code(403).send({ status: 403, message: 'Forbidden' });
    if (!target) return [];
    return daysOf(target)
      .filter((d) => d.leave_type === leaveType && d.date >= from && d.date <= to)
      .map((d) => ({
        id: d.id,
        employeeId: d.employee_id,
        leaveFormId: d.leave_form_id,
        leaveType: d.leave_type,
        date: d.date,
        approverId: d.approver_id,
        approvalStatus: d.approval_status,
        remarks: d.remarks,
        approvalStatusCode: STATUS_CODE[d.approval_status] ?? 0,
      }));
  });
};
