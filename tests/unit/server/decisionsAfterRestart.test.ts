import { describe, expect, it } from 'vitest';
import { proxyCall, signIn, testUser } from '../network/backendSession';
import { restartableBackend } from './restartableBackend';

const server = restartableBackend();

/** A call as `userId`, signed in afresh on the backend running now. */
const call = async (userId: string, path: string, data: Record<string, unknown>) =>
  proxyCall(server.backend, await signIn(server.backend, userId), path, data);

const ids = (answer: { body: Record<string, unknown> | null }, key: string) =>
  ((answer.body as { list: Record<string, unknown>[] }).list ?? []).map((a) => a[key]);

describe('a full-volume decision survives a backend restart on the same file database', () => {
  const page = { page_num: 1, page_size: 20, query: '' };
  const lists = async (userId: string) =>
    Promise.all(
      ['list/demo', 'list/material', 'history/demo', 'history/material'].map((p) =>
        call(userId, `/zuvaretail/asset/maintenance/approve/${p}`, { ...page, first_date: '', last_date: '' }),
      ),
    );

  it("the decided applications stay out of the open lists and at the top of the history, for that manager's alone", async () => {
    const submit = (approve_id: number, action: number) =>
      call('u-manager', '/zuvaretail/asset/maintenance/approve/submit', { approve_id, action });
    expect((await submit(5003, 3)).header.code).toBe(200);
    expect((await submit(6002, 4)).header.code).toBe(200);
    const before = await lists('u-manager');

    await server.restart();
    const [demo, material, demoHistory, materialHistory] = await lists('u-manager');
    expect([demo, material, demoHistory, materialHistory]).toEqual(before);
    expect(ids(demo, 'approve_id')).not.toContain(5003);
    expect(ids(material, 'approve_id')).toEqual([6001, 6003]);
    expect((demoHistory.body as { list: unknown[] }).list[0]).toMatchObject({ approve_id: 5003, status: 'Approved' });
    expect((materialHistory.body as { list: unknown[] }).list[0]).toMatchObject({
      approve_id: 6002,
      status: 'Declined',
    });
    expect((await submit(5003, 4)).header).toEqual({ code: 409, desc: 'This application has already been decided' });
    expect((await submit(5999, 4)).header).toEqual({ code: 404, desc: 'Application not found' });
    // Another approver's applications are still all open.
    expect(ids((await lists('u-teamlead'))[1], 'approve_id')).toEqual([6001, 6002, 6003]);
  });
});

describe('promoter moves survive a backend restart on the same file database', () => {
  const outlet = (userId: string, ret_id: string) => call(userId, '/user/promoter/list', { ret_id });
  const pool = (userId: string) =>
    call(userId, '/user/promoter/list/all', { ret_id: 'RU20001', search: '', page_num: 1, page_size: 30 });
  const detail = (approve_zuvaid: string, ret_id: string) =>
    call('u-manager', '/user/promoter/approve/detail', { approve_zuvaid, ret_id });

  it('an addition waiting for approval, a removal waiting and promoters gone stay as they were', async () => {
    const moves: [string, Record<string, unknown>][] = [
      ['/user/promoter/add', { ret_id: 'RU20001', approve_zuvaid: '400001' }],
      ['/user/promoter/add', { ret_id: 'RU20001', approve_zuvaid: '400005' }],
      ['/user/promoter/remove', { ret_id: 'RU20001', zuvaids: ['500101'] }],
      ['/user/promoter/remove', { ret_id: 'RU20002', zuvaids: ['500101', '500102'] }],
    ];
    for (const [path, data] of moves) expect((await call('u-manager', path, data)).header.code, path).toBe(200);
    const seen = async () => [
      await outlet('u-manager', 'RU20001'),
      await outlet('u-manager', 'RU20002'),
      await pool('u-manager'),
      await detail('400001', '7000'),
      await detail('500101', '25001'),
    ];
    const before = await seen();

    await server.restart();
    const after = await seen();
    expect(after).toEqual(before);
    const [first, second, searched, added, removed] = after;
    expect((first.body as { promoters: unknown[] }).promoters).toEqual([
      expect.objectContaining({ zuva_id: 500101, status: 'PENDING' }),
      expect.objectContaining({ zuva_id: 500102 }),
      expect.objectContaining({ zuva_id: 500103 }),
      expect.objectContaining({ zuva_id: 400001, status: 'PENDING', store_id: 7000 }),
      expect.objectContaining({ zuva_id: 400005, status: 'ACTIVE', store_id: 5000, dms_id: 'RU20001' }),
    ]);
    expect((second.body as { promoters: unknown[] }).promoters).toEqual([expect.objectContaining({ zuva_id: 500103 })]);
    expect(searched.body).toContainEqual(expect.objectContaining({ zuva_id: 400001, status: 'PENDING' }));
    expect(added.body).toMatchObject({ action: 1, to_ret_id: 'RU20001' });
    expect(removed.body).toMatchObject({ action: 2 });
    const again = await call('u-manager', '/user/promoter/add', { ret_id: 'RU20001', approve_zuvaid: '400005' });
    expect(again.header).toEqual({ code: 400, desc: 'This promoter is already at this outlet' });
    // Another user's outlet is as seeded.
    expect(((await outlet('u-teamlead', 'RU20002')).body as { promoters: unknown[] }).promoters).toHaveLength(3);
  });
});

describe("a team lead's attendance decisions survive a backend restart on the same file database", () => {
  const tl = '/zuvaretail/attendance';
  const all = { date: '', page_num: 1, page_size: 50, query: '' };
  const seen = async (userId: string) =>
    Promise.all(
      ['management/list', 'tlApprove/list', 'tlApprove/history', 'tlCheck/list', 'selfie/list', 'selfie/history'].map(
        (p) => call(userId, `${tl}/${p}`, all),
      ),
    );

  it('decided check-ins, checks and selfies stay out of the lists and at the top of the histories, his alone', async () => {
    const decisions: [string, Record<string, unknown>][] = [
      ['tlApprove/approve', { tl_approve_id: '13', action: '3', grooming: 'Well groomed', appearance: 'No uniform' }],
      ['tlApprove/approve', { tl_approve_id: '12', action: '4' }],
      ['tlCheck/check', { checked_zuva_id: 'ZP2001', grooming: 'Not groomed', appearance: 'Uniform partial' }],
      ['selfie/approve', { action: 3, approve_ids: ['501', '503'] }],
    ];
    for (const [path, data] of decisions)
      expect((await call('u-teamlead', `${tl}/${path}`, data)).header.code, path).toBe(200);
    const before = await seen('u-teamlead');

    await server.restart();
    const after = await seen('u-teamlead');
    expect(after).toEqual(before);
    const [counts, approvals, approvalHistory, checks, selfies, selfieHistory] = after;
    expect(counts.body).toEqual({ approvals: { count: 23 }, checks: { count: 13 }, profile_selfies: { count: 21 } });
    const among = (answer: (typeof after)[number], key: string, wanted: unknown[]) =>
      ids(answer, key).filter((id) => wanted.includes(id));
    expect(among(approvals, 'tl_approve_id', [12, 13])).toEqual([]);
    expect((approvalHistory.body as { list: unknown[] }).list.slice(0, 2)).toEqual([
      expect.objectContaining({ tl_approve_id: 12, status_desc: 'Declined' }),
      expect.objectContaining({
        tl_approve_id: 13,
        status_desc: 'Approved',
        tl_check: { grooming: 'Well groomed', appearance: 'No uniform' },
      }),
    ]);
    expect(among(checks, 'tl_approve_id', ['C-1'])).toEqual([]);
    expect(among(selfies, 'approve_id', [501, 503])).toEqual([]);
    expect(ids(selfieHistory, 'approve_id').slice(0, 2)).toEqual([501, 503]);
    const again = await call('u-teamlead', `${tl}/tlApprove/approve`, { tl_approve_id: '12', action: '4' });
    expect(again.header.code).toBe(404);
    // Another team lead's lists are as seeded.
    const other = (await testUser(server.backend, 'u-teamlead')).userId;
    expect((await seen(other))[0].body).toEqual({
      approvals: { count: 25 },
      checks: { count: 14 },
      profile_selfies: { count: 23 },
    });
  });
});
