/*
 * Runs the attendance card's task and last-working-day requests against the development backend
 * through one shared session. A call names a user, a path and a body, and the answer carries its
 * result code in the header. The second test depends on its order, because an accepted reason
 * changes what the backend answers next.
 */
import { describe, expect, it } from 'vitest';
import { proxyBackend } from '../network/backendSession';

const { call } = proxyBackend();
const TASKS = '/zuvaretail/taskcenter/hasSubmit/tasks';
const LAST_DAY = '/zuvaretail/demo/asset/getLastWorkDay';
const REASON = '/zuvaretail/demo/asset/fillReason';

describe('the attendance card paths of the development backend', () => {
  it("answers the tasks of the promoter's own store only", async () => {
    const mine = await call('u-promoter', TASKS, { ret_id: 'ZES-MG-01' });
    expect(mine.header.code).toBe(200);
    expect(mine.body?.is_all_task_done).toBe(false);
    expect(((mine.body?.tasks ?? []) as { title: string; status: number }[]).map((t) => [t.title, t.status])).toEqual([
      ['Competitor Collection SO', 0],
      ['Material Audit task', 1],
      ['Display Hygiene Check', 2],
    ]);
    const other = await call('u-promoter', TASKS, { ret_id: 'ZES-NOT-MINE' });
    expect(other.header).toEqual({ code: 403, desc: 'This store is not mapped to you' });
  });

  it('takes one reason for the last working day, then asks for none', async () => {
    const day = await call('u-promoter', LAST_DAY, {});
    expect(day.header.code).toBe(200);
    expect(day.body).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Two blanks count as no reason. This and the next two refusals must leave the day open, or
    // the valid reason below would have nothing to answer.
    expect((await call('u-promoter', REASON, { date: day.body, reason: '  ' })).header).toEqual({
      code: 400,
      desc: 'Reason is required',
    });
    expect((await call('u-promoter', REASON, { date: '2020-01-01', reason: 'x' })).header.code).toBe(400);
    // A reason of 101 characters is too long.
    expect((await call('u-promoter', REASON, { date: day.body, reason: 'y'.repeat(101) })).header.code).toBe(400);
    const sent = await call('u-promoter', REASON, { date: day.body, reason: 'Store was shut for an audit' });
    expect(sent.header.code).toBe(200);
    // A null body means that no day is waiting for a reason.
    expect((await call('u-promoter', LAST_DAY, {})).body).toBeNull();
  });
});
