import type { BackendModule } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';

interface TaskSeed {
  task: number;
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
];

function seedFor(db: Db, userId: string): void {
  const have = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM task_centre_tasks WHERE user_id = ?', [userId]);
  if ((have?.n ?? 0) > 0) return;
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
  executors: string;
}

/** An id sent as text or as a number; anything else is not an id. */
function idOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The task centre's detail and finish paths; each account sees and finishes only its own tasks. */
export const taskCentreModule: BackendModule = ({ app, db, proxy }) => {
  db.run(`CREATE TABLE IF NOT EXISTS task_centre_tasks (
    user_id TEXT NOT NULL,
    task_instance_id INTEGER NOT NULL,
    event_instance_id INTEGER NOT NULL,
    title TEXT, content TEXT, start_desc TEXT, end_desc TEXT, deadline_desc TEXT,
    status INTEGER, status_name TEXT, executors TEXT,
    PRIMARY KEY (user_id, task_instance_id)
  )`);

  const find = (userId: string, taskId: number) =>
    db.get<TaskRow>('SELECT * FROM task_centre_tasks WHERE user_id = ? AND task_instance_id = ?', [userId, taskId]);

  proxy.on('/zuvaretail/taskcenter/getTaskCenterDetail', ({ data, user }) => {
    const taskId = idOf(data.action_task_center_task_instance_id);
    if (taskId === null) return failure(400, 'Task instance id is required');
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
    if (!row || row.event_instance_id !== eventId) return failure(404, 'Task not found');
    if (row.status === 20 || row.status === 25) return failure(409, 'This task is already finished');
    db.run(
      "UPDATE task_centre_tasks SET status = 20, status_name = 'Finished' WHERE user_id = ? AND task_instance_id = ?",
      [user.user_id, taskId],
    );
    db.keep('task-finish', user.user_id, { task: taskId, event: eventId });
    return envelope(null, 200, 'Task finished');
  });

  // Test-only: the tasks go back to their seeded state (each account's are seeded again on its next read).
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    app.post('/__test__/taskcentre/reset', async () => {
      db.run('DELETE FROM task_centre_tasks');
      return { ok: true };
    });
  }
};
