import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

async function session(userId: string) {
  const s = await signIn(backend, userId);
  return (path: string, data: Record<string, unknown>) => proxyCall(backend, s, path, data);
}

const DETAIL = '/zuvaretail/taskcenter/getTaskCenterDetail';
const FINISH = '/zuvaretail/taskcenter/workFinish';

beforeEach(async () => {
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
    expect((await promoter(FINISH, ids)).header).toEqual({ code: 409, desc: 'This task is already finished' });
    // Another account's copy is untouched.
    expect((await lead(DETAIL, { action_task_center_task_instance_id: '5101' })).body).toMatchObject({
      task_status: 10,
    });
  });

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
