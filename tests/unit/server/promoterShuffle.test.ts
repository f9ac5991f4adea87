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
});
