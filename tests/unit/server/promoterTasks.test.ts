/*
 * Checks a promoter's daily task list for a store against a clock set to India time. Sending the
 * store's competitor record is what closes the competitor task, and moving the clock past midnight
 * in India opens it again. The clock is set before the backend is built and the promoter signs in,
 * so that both start on the simulated day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

const TASKS = '/zuvaretail/taskcenter/hasSubmit/tasks';

let backend: Backend;
let promoter: BackendSession;

/** The backend's clock at an India time ("yyyy-MM-ddTHH:mm"). */
const at = (india: string) => vi.setSystemTime(new Date(`${india}:00+05:30`));

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so that requests which wait on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  at('2026-03-10T00:30');
  backend = await buildBackend({ dbFile: null, testControl: true });
  promoter = await signIn(backend, 'u-promoter');
});
afterEach(async () => {
  await backend.app.close();
  vi.useRealTimers();
});

const tasksAt = async (retId: string) => {
  const res = await proxyCall(backend, promoter, TASKS, { ret_id: retId });
  const body = res.body as { is_all_task_done: boolean; tasks: { title: string; date: string; status: number }[] };
  return { done: body.is_all_task_done, tasks: body.tasks.map((t) => [t.title, t.date, t.status]) };
};

/** The day's competitor record of the store, with nothing sold: the sales day is yesterday in India. */
const recordCompetitors = async (retId: string, salesDay: number) => {
  const res = await proxyCall(backend, promoter, '/zuvaretail/competitor/submit', {
    ret_id: retId,
    sales_day: salesDay,
    total_sell_out: 0,
    competitor_list: [],
  });
  expect(res.header.code).toBe(200);
};

/**
 * Only the competitor task's status varies: 0 while open, 1 once done. The hygiene check keeps
 * status 2, which does not stop the list from counting as done.
 */
const dayTasks = (date: string, competitor: number) => [
  ['Competitor Collection SO', date, competitor],
  ['Material Audit task', date, 1],
  ['Display Hygiene Check', date, 2],
];

describe("the promoter's daily tasks", () => {
  it("the competitor task is done once the store's record is kept on today's India day, and open again the next day", async () => {
    // 00:30 in India is still the day before in UTC.
    expect(await tasksAt('ZES-MG-01')).toEqual({ done: false, tasks: dayTasks('2026-03-10', 0) });
    // The sales day is the day before the simulated 10 March.
    await recordCompetitors('ZES-MG-01', 20260309);
    expect(await tasksAt('ZES-MG-01')).toEqual({ done: true, tasks: dayTasks('2026-03-10', 1) });
    // Another store of the promoter keeps its task open.
    expect(await tasksAt('MBO-IN-02')).toEqual({ done: false, tasks: dayTasks('2026-03-10', 0) });

    // Less than 24 hours after the record was sent, so it is the change of calendar day that
    // reopens the task, not the time passed.
    at('2026-03-11T00:10');
    expect(await tasksAt('ZES-MG-01')).toEqual({ done: false, tasks: dayTasks('2026-03-11', 0) });
  });

  it('tasks set by a test keep the status they were set with', async () => {
    const tasks = [{ title: 'Competitor Collection SO', date: '27/12/2026', status: 0 }];
    await backend.app.inject({
      method: 'POST',
      url: '/__test__/attendancecard/tasks',
      payload: { userId: 'u-promoter', storeCode: 'ZES-MG-01', tasks },
    });
    await recordCompetitors('ZES-MG-01', 20260309);
    // The list set by the test replaces the usual three tasks, and the record just kept changes
    // neither its status nor its date.
    expect(await tasksAt('ZES-MG-01')).toEqual({
      done: false,
      tasks: [['Competitor Collection SO', '27/12/2026', 0]],
    });
  });
});
