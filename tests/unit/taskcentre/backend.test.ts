/*
 * Exercises the task centre endpoints of the backend through signed-in calls: task detail,
 * finishing a task, and the day, week and month calendars. Each test gets its own backend, signs
 * in one or two accounts and works through the caller functions that this returns. The finishing
 * tests read the state, finish the task and read again, since the second read only means something
 * against the first. They also query a second account to show that the change stays with the
 * account that made it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

/**
 * Signs the user in once and returns a caller bound to that session, so a test can hold several
 * accounts side by side. The caller reads the shared `backend` at call time, so it must not be
 * used outside the test that created it.
 */
async function session(userId: string) {
  const s = await signIn(backend, userId);
  return (path: string, data: Record<string, unknown>) => proxyCall(backend, s, path, data);
}

const DETAIL = '/zuvaretail/taskcenter/getTaskCenterDetail';
const FINISH = '/zuvaretail/taskcenter/workFinish';

beforeEach(async () => {
  // Rebuilt before each test because finishing changes state: two tests finish task 5101 for
  // u-promoter, and both first expect it at status 10.
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterEach(async () => {
  await backend.app.close();
});

describe('task centre backend', () => {
  it('answers a task detail and finishes it once, for its own account only', async () => {
    const promoter = await session('u-promoter');
    const lead = await session('u-teamlead');
    const detail = await promoter(DETAIL, { action_task_center_task_instance_id: '5101' });
    expect(detail.header.code).toBe(200);
    expect(detail.body).toMatchObject({ title: 'Set up the festive display', task_status: 10 });
    expect(detail.body?.executors).toHaveLength(7);

    const ids = { action_task_center_task_instance_id: '5101', action_task_center_event_instance_id: '9101' };
    expect((await promoter(FINISH, ids)).header).toEqual({ code: 200, desc: 'Task finished' });
    expect((await promoter(DETAIL, { action_task_center_task_instance_id: '5101' })).body).toMatchObject({
      task_status: 20,
      task_status_name_en: 'Finished',
    });
    // Same ids as the successful call above, so the 409 comes from the stored state and not from
    // the input.
    expect((await promoter(FINISH, ids)).header).toEqual({ code: 409, desc: 'This task is already finished' });
    // Another account's copy is untouched.
    expect((await lead(DETAIL, { action_task_center_task_instance_id: '5101' })).body).toMatchObject({
      task_status: 10,
    });
  });

  it('a day carries the same tasks on the day, week and month calendars, a day without tasks on none', async () => {
    const manager = await session('u-manager');
    type Entry = { action_task_center_task_instance_id: number; title: string };
    type Days = { key: string; value: Entry[] }[];
    // Runs from the first to the last millisecond, so passing the same day twice covers that whole
    // day.
    const range = (from: string, to: string) => ({
      start_time: `${from} 00:00:00.000`,
      end_time: `${to} 23:59:59.999`,
    });
    const titles = (list: Entry[] | undefined) => (list ?? []).map((e) => e.title);
    const month = (
      (await manager('/zuvaretail/taskcenter/getMonthCalendar', range('2024-05-01', '2024-05-31'))).body as {
        month_list: Days;
      }
    ).month_list;
    const week = (
      (await manager('/zuvaretail/taskcenter/getWeekCalendar', range('2024-05-05', '2024-05-11'))).body as {
        week_list: Days;
      }
    ).week_list;
    for (let d = 5; d <= 11; d++) {
      const day = `2024-05-${String(d).padStart(2, '0')}`;
      const own = (
        (await manager('/zuvaretail/taskcenter/getDayCalendar', range(day, day))).body as { time_list: Entry[] }
      ).time_list;
      // Keys hold more than the date, hence the prefix match. A day with no key gives undefined,
      // which `titles` turns into an empty list, so it equals a day calendar without tasks.
      const of = (days: Days) => titles(days.find((x) => x.key.startsWith(day))?.value);
      // Compares titles in order, not just as a set. The second argument names the day in a
      // failure, which the loop would otherwise hide.
      expect([of(week), of(month)], day).toEqual([titles(own), titles(own)]);
    }
    // The 6th has five; the 8th none, so its day is no key of the week.
    expect(week.map((x) => x.key.slice(0, 10))).toEqual([
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-09',
      '2024-05-10',
    ]);
  });

  it.each([
    // 7 March 2026 has four tasks, 30 April two.
    ['getWeekCalendar', 'week_list', '2026-03-01', '2026-03-07'],
    ['getMonthCalendar', 'month_list', '2026-04-01', '2026-04-30'],
  ])('%s takes the last day of its range', async (path, key, from, to) => {
    const manager = await session('u-manager');
    const answer = await manager(`/zuvaretail/taskcenter/${path}`, {
      start_time: `${from} 00:00:00.000`,
      end_time: `${to} 23:59:59.999`,
    });
    const days = (answer.body as Record<string, { key: string; value: unknown[] }[]>)[key];
    // Relies on the days coming in ascending order, so the last entry must be the end of the
    // range.
    expect(days.at(-1)?.key.slice(0, 10)).toBe(to);
    // Plain string comparison works here because zero-padded year-month-day text sorts by date.
    expect(days[0].key.slice(0, 10) >= from).toBe(true);
  });

  it('the day, week and month calendars show a task finished from its detail as finished, for its account only', async () => {
    const promoter = await session('u-promoter');
    const lead = await session('u-teamlead');
    type Entry = { action_task_center_task_instance_id: number; task_status: number; task_status_name_en: string };
    // The three ranges are nested: 6 March lies in the week of 2 to 8 March, which lies in the
    // month. An entry for that day can therefore show up in all three calendars.
    const day = { start_time: '2025-03-06 00:00:00.000', end_time: '2025-03-06 23:59:59.999' };
    const week = { start_time: '2025-03-02 00:00:00.000', end_time: '2025-03-08 23:59:59.999' };
    const month = { start_time: '2025-03-01 00:00:00.000', end_time: '2025-03-31 23:59:59.999' };
    /** Every calendar entry of task 5101 (the day's, each week day's and each month day's). */
    const festive = async (call: Awaited<ReturnType<typeof session>>) => {
      const days = (await call('/zuvaretail/taskcenter/getDayCalendar', day)).body as { time_list: Entry[] };
      const weeks = (await call('/zuvaretail/taskcenter/getWeekCalendar', week)).body as {
        week_list: { value: Entry[] }[];
      };
      const months = (await call('/zuvaretail/taskcenter/getMonthCalendar', month)).body as {
        month_list: { value: Entry[] }[];
      };
      const all = [
        ...days.time_list,
        ...weeks.week_list.flatMap((w) => w.value),
        ...months.month_list.flatMap((m) => m.value),
      ];
      // Reduces each entry to a pair such as [10, 'In Progress'], dropping other tasks that share
      // the days.
      return all
        .filter((e) => e.action_task_center_task_instance_id === 5101)
        .map((e) => [e.task_status, e.task_status_name_en]);
    };
    const before = await festive(promoter);
    // Guards against a thin sample: with one entry per day, the day and week give at most 1 + 7 =
    // 8, so passing 10 needs month entries too.
    expect(before.length).toBeGreaterThan(10);
    // Pairs become strings such as '10,In Progress' because a Set keeps equal arrays apart. One
    // remaining member means that the calendars agree on every entry.
    expect(new Set(before.map(String))).toEqual(new Set(['10,In Progress']));

    const ids = { action_task_center_task_instance_id: '5101', action_task_center_event_instance_id: '9101' };
    expect((await promoter(FINISH, ids)).header.code).toBe(200);
    // A single entry still at 10 would add a second member and fail, as would an empty result.
    expect(new Set((await festive(promoter)).map(String))).toEqual(new Set(['20,Finished']));
    expect(new Set((await festive(lead)).map(String))).toEqual(new Set(['10,In Progress']));
  });

  // A missing or malformed id answers 400, while well-formed ids that match nothing answer 404.
  // The last row pairs an existing task with event 9102 instead of 9101, so the two ids must
  // belong together.
  it.each([
    [DETAIL, {}, 400],
    [DETAIL, { action_task_center_task_instance_id: 'x; DROP TABLE' }, 400],
    [DETAIL, { action_task_center_task_instance_id: '77' }, 404],
    [FINISH, { action_task_center_task_instance_id: '5101' }, 400],
    [FINISH, { action_task_center_task_instance_id: '5101', action_task_center_event_instance_id: '9102' }, 404],
  ])('%s with %j answers header code %i', async (path, data, code) => {
    const promoter = await session('u-promoter');
    expect((await promoter(path, data)).header.code).toBe(code);
  });
});
