import { describe, expect, it } from 'vitest';
import { proxyBackend } from '../network/backendSession';

const call = proxyBackend();

describe('promoter placement', () => {
  it('a promoter added without an outlet and then removed alone has its approval flow; it cannot join twice', async () => {
    const add = { ret_id: 'RU20001', approve_zuvaid: '400005' };
    expect((await call('u-manager', '/user/promoter/add', add)).body).toMatchObject({ status: 1 });
    expect((await call('u-manager', '/user/promoter/add', add)).header.code).toBe(400);
    const removed = await call('u-manager', '/user/promoter/remove', { ret_id: 'RU20001', zuvaids: ['400005'] });
    expect(removed.body).toMatchObject({ status: 2 });
    const detail = await call('u-manager', '/user/promoter/approve/detail', {
      approve_zuvaid: '400005',
      ret_id: '5000',
    });
    expect(detail.header.code).toBe(200);
    expect(detail.body).toMatchObject({ approve_zuvaid: 400005, action: 2 });
  });

  it("a promoter with an outlet awaits approval in the outlet's list, with his own store, and in that user's only", async () => {
    const add = { ret_id: 'RU20001', approve_zuvaid: '400001' };
    expect((await call('u-manager', '/user/promoter/add', add)).body).toMatchObject({ status: 2 });
    const listed = async (userId: string) =>
      ((await call(userId, '/user/promoter/list', { ret_id: 'RU20001' })).body as { promoters: unknown[] }).promoters;
    expect(await listed('u-manager')).toContainEqual(
      expect.objectContaining({ zuva_id: 400001, status: 'PENDING', store_id: 7000, dms_id: 'RU30000' }),
    );
    expect(await listed('u-teamlead')).not.toContainEqual(expect.objectContaining({ zuva_id: 400001 }));
    const detail = await call('u-manager', '/user/promoter/approve/detail', {
      approve_zuvaid: '400001',
      ret_id: '7000',
    });
    expect(detail.body).toMatchObject({ action: 1, from_ret_id: 'RU30000', to_ret_id: 'RU20001' });
    expect((await call('u-manager', '/user/promoter/add', add)).header.code).toBe(400);
  });
});
