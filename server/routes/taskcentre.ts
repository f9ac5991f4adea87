/*
 * Serves a demo task centre whose state is one table, `task_centre_tasks`. An account's rows are
 * copied from `TASKS` by `seedFor` the first time a handler needs them, so seeding has to come
 * before any read. The detail and finish paths work on those rows directly. The calendar paths
 * instead build their entries from the date alone and lay the stored statuses over them, matching
 * on the task instance id. The ids in `TASKS` and in `tasksOfDay` therefore have to stay in step.
 */
import { daysSpanned, localDay, readLocalDay } from '../clock';
import type { BackendModule } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';

/**
 * The dates are display texts, stored and answered as written and never parsed here. An open end
 * is an empty string, whereas a missing deadline is null; task 5102 has both.
 */
interface TaskSeed {
  task: number;
  /**
   * Has to equal `task` + 4000, because the calendar entries derive it that way and the finish
   * path compares the two.
   */
  event: number;
  title: string;
  content: string;
  start: string;
  end: string;
  deadline: string | null;
  status: number | null;
  statusName: string | null;
  executors: { first_name: string; last_name: string; profile_pic_url: string }[];
}

/**
 * Seeded executors carry no photo address; those on the calendar come from `person`, which can set
 * one.
 */
const host = (first: string, last: string) => ({ first_name: first, last_name: last, profile_pic_url: '' });

/** Each account's demo tasks; every account gets its own copy, so finishing one touches nobody else's. */
const TASKS: TaskSeed[] = [
  {
    task: 5101,
    event: 9101,
    title: 'Set up the festive display',
    content:
      '<h2>Festive display</h2><p>Place the <b>standee</b> at the entrance.</p><ul><li>Clean the counter</li><li>Arrange the demo phones</li></ul>' +
      '<script>window.__taskScript = 1</script><p onclick="window.__taskClick = 1">Tap for help</p>' +
      '<a href="javascript:window.__taskLink = 1">Open guide</a> <a href="https://zuva.example/guide">Guide</a>',
    start: '2025-03-05T10:00:00',
    end: '2025-03-05T12:30:00',
    deadline: '18:00 05/03/2025',
    status: 10,
    statusName: 'In Progress',
    executors: [
      host('Asha', 'Rao'),
      host('Ravi', 'Kumar'),
      host('meena', ''),
      host('', 'iyer'),
      host('Karan', 'Shah'),
      host('Divya', 'Nair'),
      host('Arjun', 'Das'),
    ],
  },
  {
    task: 5102,
    event: 9102,
    title: 'Submit the stock count',
    content: '<p>Count the <b>sealed</b> stock before noon.</p>',
    start: '2025-03-05T09:00:00',
    end: '',
    deadline: null,
    status: -5,
    statusName: 'Overdue',
    executors: [],
  },
  {
    task: 5103,
    event: 9103,
    title: 'Read the scheme policy',
    content: '<p>Read the policy and confirm it.</p>',
    start: '2025-03-05T09:00:00',
    end: '2025-03-05T09:30:00',
    deadline: '20:00 05/03/2025',
    status: 0,
    statusName: 'New',
    executors: [host('Asha', 'Rao')],
  },
  {
    task: 5104,
    event: 9104,
    title: 'Week review',
    content: '<p>Done.</p>',
    start: '2025-03-04T16:00:00',
    end: '2025-03-04T17:00:00',
    deadline: '18:00 04/03/2025',
    status: 25,
    statusName: 'Closed',
    executors: [host('Ravi', 'Kumar')],
  },
  {
    task: 5105,
    event: 9105,
    title: 'Store audit',
    content: '<p>Audit the counter and record the sales of the day.</p>',
    start: '2025-03-05T16:00:00',
    end: '2025-03-05T17:30:00',
    deadline: '18:00 05/03/2025',
    status: 20,
    statusName: 'FINISHED',
    executors: [],
  },
];

/**
 * Does nothing once the account has any row, which keeps finished tasks finished. It also means
 * that an edit to `TASKS` reaches only accounts that have not been seeded yet.
 */
function seedFor(db: Db, userId: string): void {
  const have = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM task_centre_tasks WHERE user_id = ?', [userId]);
  if ((have?.n ?? 0) > 0) return;
  // The tasks go in as one unit: a partial set would pass the count check above on the next call
  // and never be completed.
  db.transaction(() => {
    for (const t of TASKS) {
      db.raw.run(
        `INSERT INTO task_centre_tasks (user_id, task_instance_id, event_instance_id, title, content, start_desc,
           end_desc, deadline_desc, status, status_name, executors) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          userId,
          t.task,
          t.event,
          t.title,
          t.content,
          t.start,
          t.end,
          t.deadline,
          t.status,
          t.statusName,
          JSON.stringify(t.executors),
        ],
      );
    }
  });
}

interface TaskRow {
  task_instance_id: number;
  event_instance_id: number;
  title: string;
  content: string;
  start_desc: string;
  end_desc: string;
  deadline_desc: string | null;
  status: number | null;
  status_name: string | null;
  /**
   * JSON text written by `seedFor` and parsed again when the detail is answered.
   */
  executors: string;
}

/** An id sent as text or as a number; anything else is not an id. */
function idOf(v: unknown): number | null {
  // Both kinds of input go through one digits-only test: 5101 and " 5101 " give 5101, while -3,
  // 1.5 and blank text give null.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Encoding keeps a name with spaces or slashes within one path segment; the avatar route at the
 * end strips the `.svg` again.
 */
const avatar = (name: string) => `/dev/files/avatar/${encodeURIComponent(name)}.svg`;
/**
 * Without a photo the address is an empty string rather than left out. `done` is 0 unless the
 * caller passes a value.
 */
const person = (first: string, last: string, photo: boolean, done = 0) => ({
  first_name: first,
  last_name: last,
  done,
  profile_pic_url: photo ? avatar(first) : '',
});

/**
 * The longest calendar range answered: the app asks for a week or a month. A range of centuries would build its
 * tasks for minutes and stall every other request.
 */
const CALENDAR_MAX_DAYS = 62;
const RANGE_TOO_LONG = `A calendar range covers at most ${CALENDAR_MAX_DAYS} days`;

/** A local date-time text as the app sends it ("2024-05-05 00:00:00.000"); none when unreadable. */
function localDate(v: unknown): Date | null {
  // Only the first ten characters count, so the time of day is dropped. The pattern checks the
  // shape alone; `readLocalDay` does the actual reading of the day.
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? readLocalDay(v.slice(0, 10), 'yyyy-MM-dd') : null;
}

/** The demo tasks of one day: every status, hosts with and without photos, a policy task, a form task. */
function tasksOfDay(d: Date): Record<string, unknown>[] {
  const at = (h: number) => `${localDay(d)} ${pad(h)}:00:00`;
  // Derives ids and times from two numbers: task 5101 at hour 9 gets event 9101, a start of 09:00,
  // an end of 10:30 and a deadline of 11:00.
  const base = (task: number, title: string, hour: number) => ({
    title,
    date: at(hour),
    action_task_center_task_instance_id: task,
    action_task_center_event_instance_id: task + 4000,
    sug_start_time_desc: `${pad(hour)}:00`,
    sug_end_time_desc: `${pad(hour + 1)}:30`,
    dead_line_desc: `${pad(hour + 2)}:00`,
    is_form: false,
    task_definition_score: 2.5,
    skip_params: { storeId: 'S1001', activityId: String(task), mid: task, userId: 1001, role: 3 },
  });
  // The order matters because `dayTasks` takes entries from the front, so 5105 shows only on days
  // with all five. The statuses written here give way to the account's stored ones wherever it has
  // a row for the task.
  return [
    {
      ...base(5101, 'Set up the festive display', 9),
      color: '#FF8800',
      task_status: 10,
      task_status_name_en: 'In Progress',
      app_menu_key: 'performance',
      menu_name: 'Performance',
      task_batch_id: 77,
      executors: [
        person('Asha', 'Rao', true, 2),
        person('Ravi', 'Kumar', true),
        person('Meena', 'Iyer', false),
        person('Karan', 'Shah', false),
      ],
    },
    {
      ...base(5102, 'Submit the stock count', 10),
      color: '3D7EFF',
      task_status: -5,
      task_status_name_en: 'Overdue',
      app_menu_key: 'performance',
      menu_name: 'Performance',
      executors: [person('Asha', 'Rao', true), person('Ravi', 'Kumar', true, 2), person('Divya', 'Nair', false, 2)],
    },
    {
      ...base(5103, 'Read the scheme policy', 11),
      color: '#14CA64',
      task_status: 0,
      task_status_name_en: 'New',
      app_menu_key: 'kreshPolicy',
      menu_name: 'Scheme Policy',
      executors: [person('Asha', 'Rao', false)],
    },
    {
      ...base(5104, 'Week review', 14),
      color: '#B5BCC7',
      task_status: 25,
      task_status_name_en: 'Closed',
      app_menu_key: 'performance',
      menu_name: 'Performance',
      executors: [person('Ravi', 'Kumar', false)],
    },
    {
      ...base(5105, 'Store audit', 16),
      color: 'not a colour',
      task_status: 20,
      task_status_name_en: 'FINISHED',
      app_menu_key: 'zuvaSales',
      menu_name: 'Sale',
      is_form: true,
      executors: [],
    },
  ];
}

/**
 * The tasks of a day, the same on the day, week and month calendars: the 6th has five (a "+2" chip on the month),
 * others fewer or none.
 */
function dayTasks(d: Date): Record<string, unknown>[] {
  // The first match wins, so the order of the tests decides the overlaps: the 6th gives 5 although
  // it divides by 3, the 21st gives 4 rather than 2, and the 15th gives 2 rather than 1. The 10th
  // gives 1 and the 1st none.
  const n =
    d.getDate() === 6 ? 5 : d.getDate() % 7 === 0 ? 4 : d.getDate() % 3 === 0 ? 2 : d.getDate() % 5 === 0 ? 1 : 0;
  return tasksOfDay(d).slice(0, n);
}

/** The task centre's detail and finish paths; each account sees and finishes only its own tasks. */
export const taskCentreModule: BackendModule = ({ app, db, proxy }) => {
  // The key includes the user because every account holds the same task ids.
  db.run(`CREATE TABLE IF NOT EXISTS task_centre_tasks (
    user_id TEXT NOT NULL,
    task_instance_id INTEGER NOT NULL,
    event_instance_id INTEGER NOT NULL,
    title TEXT, content TEXT, start_desc TEXT, end_desc TEXT, deadline_desc TEXT,
    status INTEGER, status_name TEXT, executors TEXT,
    PRIMARY KEY (user_id, task_instance_id)
  )`);

  // The user id is part of the lookup, so another account's task is simply not found.
  const find = (userId: string, taskId: number) =>
    db.get<TaskRow>('SELECT * FROM task_centre_tasks WHERE user_id = ? AND task_instance_id = ?', [userId, taskId]);

  /**
   * Lays the status each of the user's tasks has now (seeded first, as the detail is) over calendar entries of the
   * same task, so a task finished from its detail reads finished on every calendar.
   */
  const storedStatuses = (userId: string) => {
    seedFor(db, userId);
    // Read once per request and held by the returned function, so a calendar of many days costs a
    // single status query.
    const stored = new Map(
      db
        .all<Pick<TaskRow, 'task_instance_id' | 'status' | 'status_name'>>(
          'SELECT task_instance_id, status, status_name FROM task_centre_tasks WHERE user_id = ?',
          [userId],
        )
        .map((r) => [r.task_instance_id, r]),
    );
    return (entries: Record<string, unknown>[]) =>
      entries.map((e) => {
        // An entry without a stored row passes through unchanged. Otherwise a copy takes both
        // status fields from the row, so number and name stay in agreement.
        const row = stored.get(e.action_task_center_task_instance_id as number);
        return row ? { ...e, task_status: row.status, task_status_name_en: row.status_name } : e;
      });
  };

  proxy.on('/zuvaretail/taskcenter/getTaskCenterDetail', ({ data, user }) => {
    const taskId = idOf(data.action_task_center_task_instance_id);
    if (taskId === null) return failure(400, 'Task instance id is required');
    // Seeding comes before the lookup, or an account's very first request would be answered 404.
    seedFor(db, user.user_id);
    const row = find(user.user_id, taskId);
    if (!row) return failure(404, 'Task not found');
    return {
      action_task_center_task_instance_id: row.task_instance_id,
      title: row.title,
      content: row.content,
      sug_start_time_desc: row.start_desc,
      sug_end_time_desc: row.end_desc,
      dead_line_desc: row.deadline_desc,
      executors: JSON.parse(row.executors),
      task_status: row.status,
      task_status_name_en: row.status_name,
    };
  });

  proxy.on('/zuvaretail/taskcenter/workFinish', ({ data, user }) => {
    const taskId = idOf(data.action_task_center_task_instance_id);
    const eventId = idOf(data.action_task_center_event_instance_id);
    if (taskId === null || eventId === null) return failure(400, 'Task and event instance ids are required');
    seedFor(db, user.user_id);
    const row = find(user.user_id, taskId);
    // A wrong event id gets the same answer as an unknown task. For task 5101 only event 9101 is
    // accepted.
    if (!row || row.event_instance_id !== eventId) return failure(404, 'Task not found');
    // Both 20 and 25 count as finished, so 5104 and 5105 are refused from the start, while 5101
    // (10), 5102 (-5) and 5103 (0) can be finished once.
    if (row.status === 20 || row.status === 25) return failure(409, 'This task is already finished');
    db.run(
      "UPDATE task_centre_tasks SET status = 20, status_name = 'Finished' WHERE user_id = ? AND task_instance_id = ?",
      [user.user_id, taskId],
    );
    // Reached only after the update, so refused attempts leave no entry.
    db.keep('task-finish', user.user_id, { task: taskId, event: eventId });
    return envelope(null, 200, 'Task finished');
  });

  // The calendar: one day, a Sunday-to-Saturday week, or a month of demo tasks around the dates asked for.
  proxy.on('/zuvaretail/taskcenter/getDayCalendar', ({ data, user }) => {
    const d = localDate(data.start_time);
    if (!d) return failure(400, 'start_time is required');
    // A day without tasks is answered with an empty list; the week and month calendars leave such
    // a day out.
    return { time_list: storedStatuses(user.user_id)(dayTasks(d)) };
  });

  proxy.on('/zuvaretail/taskcenter/getWeekCalendar', ({ data, user }) => {
    const start = localDate(data.start_time);
    const end = localDate(data.end_time);
    // Equal dates pass and give a single day; only an end before the start is refused.
    if (!start || !end || end < start) return failure(400, 'start_time and end_time are required');
    // Has to come before the loop, which builds tasks for each day of the range.
    if (daysSpanned(start, end) > CALENDAR_MAX_DAYS) return failure(400, RANGE_TOO_LONG);
    const week_list: { key: string; value: Record<string, unknown>[] }[] = [];
    const overlay = storedStatuses(user.user_id);
    // Steps by calendar day, not by 24 hours, so a clock change cannot skip or repeat a date; the
    // 32nd of a month rolls over to the 1st of the next.
    for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const value = overlay(dayTasks(d));
      // Empty days are dropped, so clients cannot rely on seven keys: a week from the 2nd to the
      // 8th lists only the 3rd, 5th, 6th and 7th.
      if (value.length > 0) week_list.push({ key: localDay(d), value });
    }
    return { expire_id: `${localDay(start)}/${localDay(end)}`, week_list };
  });

  // Walks the range exactly as the week calendar does, under the same length limit, but answers
  // `month_list` and no `expire_id`. Nothing requires the dates to cover one whole month.
  proxy.on('/zuvaretail/taskcenter/getMonthCalendar', ({ data, user }) => {
    const start = localDate(data.start_time);
    const end = localDate(data.end_time);
    if (!start || !end || end < start) return failure(400, 'start_time and end_time are required');
    if (daysSpanned(start, end) > CALENDAR_MAX_DAYS) return failure(400, RANGE_TOO_LONG);
    const month_list: { key: string; value: Record<string, unknown>[] }[] = [];
    const overlay = storedStatuses(user.user_id);
    for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const value = overlay(dayTasks(d));
      if (value.length > 0) month_list.push({ key: localDay(d), value });
    }
    return { month_list };
  });

  proxy.on('/zuvaretail/scheme/letter/link', ({ req }) => {
    // Without an origin header the link becomes a path starting at the root.
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '';
    return `${origin}/api/drubo/reporter/v1/dev/pdf/sample.pdf`;
  });

  // Executors' photos: a coloured disc with the first letter of the name.
  app.get('/dev/files/avatar/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.svg$/, '');
    // The first A to Z letter in either case, shown as a capital: "iyer" gives I, and a name with
    // no such letter gives a question mark. Nothing else of the name reaches the markup.
    const letter = (name.match(/[A-Za-z]/)?.[0] ?? '?').toUpperCase();
    // A rolling hash kept within 0 to 359, so the same name has the same colour on every request.
    // For "A" it is (7 * 31 + 65) % 360 = 282.
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="hsl(${hue},55%,55%)"/><text x="32" y="42" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
      );
  });
};
