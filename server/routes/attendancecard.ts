import { indiaDate, localDay } from '../clock';
import type { BackendModule, UserRow } from '../context';
import { failure } from '../envelope';
import { competitorRecordKeptToday } from './competitor';
import { keepFile } from './network';

/**
 * The promoter's task checks of the dashboard's attendance card: which tasks of the store are submitted, the last
 * working day and the reason for that day's unfinished tasks. Each call acts on the caller's own account and
 * only for a store mapped to him.
 */

interface TaskRow {
  title: string;
  date: string;
  status: number;
}

const COMPETITOR_TASK = 'Competitor Collection SO';

/**
 * The tasks every promoter has at his store each day until a test sets others: the competitor record, done once
 * the day's record of the store is kept, and two done.
 */
const DEFAULT_TASKS: readonly Omit<TaskRow, 'date'>[] = [
  { title: COMPETITOR_TASK, status: 0 },
  { title: 'Material Audit task', status: 1 },
  { title: 'Display Hygiene Check', status: 2 },
];

const DONE = new Set([1, 2]);
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

export const attendanceCardModule: BackendModule = ({ app, db, proxy }) => {
  db.raw.exec(`
    CREATE TABLE IF NOT EXISTS promoter_store_tasks (
      user_id TEXT NOT NULL, store_code TEXT NOT NULL, seq INTEGER NOT NULL, title TEXT NOT NULL, date TEXT NOT NULL,
      status INTEGER NOT NULL, PRIMARY KEY (user_id, store_code, seq)
    );
    CREATE TABLE IF NOT EXISTS promoter_task_reasons (
      user_id TEXT NOT NULL, date TEXT NOT NULL, reason TEXT NOT NULL, created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, date)
    );
    CREATE TABLE IF NOT EXISTS promoter_task_set (
      user_id TEXT NOT NULL, store_code TEXT NOT NULL, PRIMARY KEY (user_id, store_code)
    );
  `);

  const storeCodesOf = (user: UserRow) =>
    db
      .all<{ store_code: string }>(
        'SELECT s.store_code FROM stores s JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ?',
        [user.user_id],
      )
      .map((r) => r.store_code);

  /** The tasks a test set at the store, as set; else the day's default tasks. */
  const tasksAt = (user: UserRow, storeCode: string): TaskRow[] => {
    if (db.get('SELECT 1 AS x FROM promoter_task_set WHERE user_id = ? AND store_code = ?', [user.user_id, storeCode]))
      return db.all<TaskRow>(
        'SELECT title, date, status FROM promoter_store_tasks WHERE user_id = ? AND store_code = ? ORDER BY seq',
        [user.user_id, storeCode],
      );
    const date = indiaDate();
    const recorded = competitorRecordKeptToday(db, user.user_id, storeCode);
    return DEFAULT_TASKS.map((t) => ({
      ...t,
      date,
      status: t.title === COMPETITOR_TASK && recorded ? 1 : t.status,
    }));
  };

  proxy.on('/zuvaretail/taskcenter/hasSubmit/tasks', ({ data, user }) => {
    const storeCode = typeof data.ret_id === 'string' ? data.ret_id : '';
    if (!storeCodesOf(user).includes(storeCode)) return failure(403, 'This store is not mapped to you');
    const tasks = tasksAt(user, storeCode);
    return { is_all_task_done: tasks.every((t) => DONE.has(t.status)), tasks };
  });

  /** The last day before today with a visit; without one, the last day before today that is not a Sunday. */
  const lastWorkDay = (user: UserRow): string => {
    const row = db.get<{ at: number | null }>(
      `SELECT MAX(at) AS at FROM (
         SELECT checkin_at AS at FROM promoter_visits WHERE user_id = ? AND checkin_at < ?
         UNION ALL SELECT checkin_at AS at FROM ai_attendance WHERE user_id = ? AND checkin_at < ?)`,
      [user.user_id, startOfToday(), user.user_id, startOfToday()],
    );
    if (row?.at) return localDay(new Date(row.at));
    const d = new Date(startOfToday());
    do d.setDate(d.getDate() - 1);
    while (d.getDay() === 0);
    return localDay(d);
  };

  // No body once the reason of that day is in: the card then asks for none.
  proxy.on('/zuvaretail/demo/asset/getLastWorkDay', ({ user }) => {
    const day = lastWorkDay(user);
    const given = db.get('SELECT date FROM promoter_task_reasons WHERE user_id = ? AND date = ?', [user.user_id, day]);
    return given ? null : day;
  });

  proxy.on('/zuvaretail/demo/asset/fillReason', ({ data, user }) => {
    const reason = typeof data.reason === 'string' ? data.reason.trim() : '';
    if (data.date !== lastWorkDay(user)) return failure(400, 'The date is not your last working day');
    if (reason === '') return failure(400, 'Reason is required');
    if (reason.length > 100) return failure(400, 'Reason must be at most 100 characters');
    db.run('INSERT OR REPLACE INTO promoter_task_reasons (user_id, date, reason, created_at) VALUES (?, ?, ?, ?)', [
      user.user_id,
      data.date,
      reason,
      Date.now(),
    ]);
    return 'Reason submitted';
  });

  /** Test-only: set a user's tasks at a store, or forget them and his reasons. */
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    app.post('/__test__/attendancecard/tasks', async (req) => {
      const { userId, storeCode, tasks } = (req.body ?? {}) as {
        userId?: string;
        storeCode?: string;
        tasks?: TaskRow[];
      };
      db.transaction(() => {
        db.run('INSERT OR IGNORE INTO promoter_task_set (user_id, store_code) VALUES (?, ?)', [
          userId ?? '',
          storeCode ?? '',
        ]);
        db.run('DELETE FROM promoter_store_tasks WHERE user_id = ? AND store_code = ?', [
          userId ?? '',
          storeCode ?? '',
        ]);
        (tasks ?? []).forEach((t, i) => {
          db.run(
            'INSERT INTO promoter_store_tasks (user_id, store_code, seq, title, date, status) VALUES (?, ?, ?, ?, ?, ?)',
            [userId ?? '', storeCode ?? '', i, t.title, t.date, t.status],
          );
        });
      });
      return { ok: true };
    });
    // A face-verified check-in of today at MG Road whose selfie is `attachment`; with `file`, a private picture of
    // that name owned by the user is stored too.
    app.post('/__test__/attendancecard/ai-day', async (req) => {
      const { userId, attachment, file } = (req.body ?? {}) as { userId?: string; attachment?: string; file?: boolean };
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      // An hour ago, but never before today began (just after midnight, an hour ago was yesterday).
      const at = Math.max(Date.now() - 60 * 60 * 1000, day.getTime());
      db.transaction(() => {
        db.run('DELETE FROM ai_attendance WHERE user_id = ? AND day = ?', [userId ?? '', day.getTime()]);
        db.run(
          `INSERT INTO ai_attendance (user_id, day, store_code, login_at, checkin_at, checkin_attachment,
             checkin_distance, checkin_latitude, checkin_longitude, attendance_type)
           VALUES (?, ?, 'ZES-MG-01', ?, ?, ?, 42, 12.9716, 77.5946, 'Store Visit')`,
          [userId ?? '', day.getTime(), at, at, attachment ?? ''],
        );
        if (file && attachment) {
          keepFile(db, attachment, 'image/svg+xml', SELFIE, false);
          db.run('INSERT OR REPLACE INTO file_owners (file_name, user_id) VALUES (?, ?)', [attachment, userId ?? '']);
        }
      });
      return { ok: true };
    });
  }
};

const SELFIE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#f4d9c6"/>' +
  '<circle cx="200" cy="170" r="90" fill="#8d5524"/><rect x="90" y="280" width="220" height="120" rx="60" fill="#3b5b92"/></svg>';
