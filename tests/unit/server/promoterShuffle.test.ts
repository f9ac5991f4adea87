/*
 * Runs promoters through being added to an outlet, removed from it and approved, and checks who
 * may do so and how the promoter search pages and matches. All tests share one backend, and the
 * moves a user starts show in his own lists only. Most tests therefore act as new copies of a
 * user, while the first two use the seeded manager with different promoters. A move goes in
 * through the add or remove call, waits if it needs approval, and can then be seen in the outlet's
 * list and the approval detail.
 */
import { describe, expect, it } from 'vitest';
import { proxyBackend, testUser } from '../network/backendSession';

const server = proxyBackend();
const { call } = server;
/** The promoters the outlet `retId` lists for `userId`. */
const listed = async (userId: string, retId: string) =>
  ((await call(userId, '/user/promoter/list', { ret_id: retId })).body as { promoters: unknown[] }).promoters;

describe('promoter placement', () => {
  it('a promoter added without an outlet and then removed alone has its approval flow; it cannot join twice', async () => {
    const add = { ret_id: 'RU20001', approve_zuvaid: '400005' };
    // Status 1 means he joined at once, because he had no outlet to leave. Status 2, as in the
    // removal below, means the move waits for approval.
    expect((await call('u-manager', '/user/promoter/add', add)).body).toMatchObject({ status: 1 });
    expect((await call('u-manager', '/user/promoter/add', add)).header.code).toBe(400);
    const removed = await call('u-manager', '/user/promoter/remove', { ret_id: 'RU20001', zuvaids: ['400005'] });
    expect(removed.body).toMatchObject({ status: 2 });
    // Sent again after its answer was lost: the removal is told to be waiting already.
    const again = await call('u-manager', '/user/promoter/remove', { ret_id: 'RU20001', zuvaids: ['400005'] });
    expect(again.header).toEqual({ code: 400, desc: "This promoter's removal is already waiting for approval" });
    const detail = await call('u-manager', '/user/promoter/approve/detail', {
      approve_zuvaid: '400005',
      ret_id: '5000',
    });
    expect(detail.header.code).toBe(200);
    // `action` tells the kind of move: 2 for a removal, 1 for an addition. The id is sent as text
    // and comes back as a number.
    expect(detail.body).toMatchObject({ approve_zuvaid: 400005, action: 2 });
  });

  it("a promoter with an outlet awaits approval in the outlet's list, with his own store, and in that user's only", async () => {
    const add = { ret_id: 'RU20001', approve_zuvaid: '400001' };
    expect((await call('u-manager', '/user/promoter/add', add)).body).toMatchObject({ status: 2 });
    // While he waits, the entry shows the store he comes from, not the outlet he is to join.
    expect(await listed('u-manager', 'RU20001')).toContainEqual(
      expect.objectContaining({ zuva_id: 400001, status: 'PENDING', store_id: 7000, dms_id: 'RU30000' }),
    );
    // The team lead asks for the same outlet and does not see the manager's pending move.
    expect(await listed('u-teamlead', 'RU20001')).not.toContainEqual(expect.objectContaining({ zuva_id: 400001 }));
    // The detail is asked for with the numeric id of his present store, 7000 in the list above,
    // but answers with outlet codes.
    const detail = await call('u-manager', '/user/promoter/approve/detail', {
      approve_zuvaid: '400001',
      ret_id: '7000',
    });
    expect(detail.body).toMatchObject({
      action: 1,
      from_ret_id: 'RU30000',
      to: 'Outlet RU20001',
      to_ret_id: 'RU20001',
    });
    // Sent again after its answer was lost: the addition is told to be waiting already.
    expect((await call('u-manager', '/user/promoter/add', add)).header).toEqual({
      code: 400,
      desc: 'This promoter is already waiting for approval to join this outlet',
    });
  });

  it('a manager above the initiator approves his moves: the addition joins active, the removal leaves; nobody else may', async () => {
    const approver = await testUser(server.backend, 'u-manager');
    // The third argument puts the initiator under the approver; the outsider is a manager too, but
    // without that link.
    const initiator = await testUser(server.backend, 'u-manager', approver.userId);
    const outsider = await testUser(server.backend, 'u-manager');
    const approve = (by: string, zuvaId: string) =>
      server.backend.app.inject({
        method: 'POST',
        url: '/__test__/promoter-shuffle/approve',
        payload: { approver: by, initiator: initiator.userId, zuvaId },
      });
    const bound = async () =>
      ((await call(initiator.userId, '/user/promoter/list', { ret_id: 'RU20001' })).body as { promoters: unknown[] })
        .promoters;
    const add = { ret_id: 'RU20001', approve_zuvaid: '400001' };
    expect((await call(initiator.userId, '/user/promoter/add', add)).body).toMatchObject({ status: 2 });
    const removal = { ret_id: 'RU20001', zuvaids: ['500101'] };
    expect((await call(initiator.userId, '/user/promoter/remove', removal)).body).toMatchObject({ status: 2 });
    // Being a manager is not enough, and the initiator cannot approve his own move. Both tries
    // must leave the move waiting, since it is approved below.
    for (const by of [outsider.userId, initiator.userId]) expect((await approve(by, '400001')).statusCode).toBe(403);
    // The right approver, but no move of this promoter is waiting, so the answer is 404 and not
    // 403.
    expect((await approve(approver.userId, '400002')).statusCode).toBe(404);

    expect((await approve(approver.userId, '400001')).statusCode).toBe(200);
    expect((await approve(approver.userId, '500101')).statusCode).toBe(200);
    const joined = {
      zuva_id: 400001,
      status: 'ACTIVE',
      store_id: 25001,
      store_name: 'Outlet RU20001',
      dms_id: 'RU20001',
    };
    // Approval turns the pending entry into an active one and replaces his old store with the new
    // outlet's id, name and code.
    expect(await bound()).toContainEqual(expect.objectContaining(joined));
    expect(await bound()).not.toContainEqual(expect.objectContaining({ zuva_id: 500101 }));
    // The search finds him at his new outlet; no flow waits any more.
    const found = await call(initiator.userId, '/user/promoter/list/all', {
      search: '400001',
      page_num: 1,
      page_size: 10,
      ret_id: 'RU20001',
    });
    expect(found.body).toEqual([expect.objectContaining(joined)]);
    const detail = { approve_zuvaid: '400001', ret_id: '25001' };
    expect((await call(initiator.userId, '/user/promoter/approve/detail', detail)).header.code).toBe(404);
    // An approval uses up the waiting move, so a second one finds nothing.
    expect((await approve(approver.userId, '400001')).statusCode).toBe(404);

    // Removed again and approved, he leaves with no outlet.
    const again = { ret_id: 'RU20001', zuvaids: ['400001'] };
    expect((await call(initiator.userId, '/user/promoter/remove', again)).body).toMatchObject({ status: 2 });
    expect((await approve(approver.userId, '400001')).statusCode).toBe(200);
    expect(await bound()).not.toContainEqual(expect.objectContaining({ zuva_id: 400001 }));
    const left = await call(initiator.userId, '/user/promoter/list/all', {
      search: '400001',
      page_num: 1,
      page_size: 10,
      ret_id: 'RU20001',
    });
    // He stays in the pool as an active promoter without a store, and can therefore still be found
    // by the search.
    expect(left.body).toEqual([expect.objectContaining({ status: 'ACTIVE', store_id: null, store_name: null })]);
  });
});

describe('a removal names only active promoters of the outlet', () => {
  // Each list pairs 500101, who could be removed alone, with one who cannot, so a removal carried
  // out in part would show.
  it.each([
    ['a promoter not at the outlet', ['500101', '400005']],
    ['a promoter whose move waits', ['500101', '500103']],
  ])('one that also names %s is refused and removes nobody', async (_what, zuvaids) => {
    // A new manager has no moves of his own yet, so what other tests did to these promoters does
    // not show in his lists.
    const manager = await testUser(server.backend, 'u-manager');
    const before = await listed(manager.userId, 'RU20002');
    const removed = await call(manager.userId, '/user/promoter/remove', { ret_id: 'RU20002', zuvaids });
    expect(removed.header).toEqual({ code: 400, desc: 'Only active promoters of this outlet can be removed' });
    expect(await listed(manager.userId, 'RU20002')).toEqual(before);
    // The backend is shared, so only this manager's submissions are looked at.
    expect(server.backend.db.submissions('promoter.remove').filter((s) => s.user_id === manager.userId)).toEqual([]);
  });
});

describe('promoters are placed only by a manager or a team lead, at an outlet of the retail universe', () => {
  it.each([
    ['an outlet no list holds', 'RU99999', false, 'u-manager'],
    ["a store's own code", 'ZES-MG-01', false, 'u-manager'],
    ['no outlet', '', false, 'u-manager'],
    ['an outlet of the list', 'RU20002', true, 'u-manager'],
    ['an outlet of the list, by a team lead', 'RU20002', true, 'u-teamlead'],
    ['an outlet of the list, by a promoter', 'RU20002', false, 'u-promoter'],
  ])('%s: %s', async (_what, ret_id, allowed, from) => {
    const placer = await testUser(server.backend, from);
    const permission = await call(placer.userId, '/user/promoter/check/permission', { ret_id });
    // Without an outlet there is nothing to decide on, so the body is null and not a `false`
    // permission.
    expect(permission.body).toEqual(ret_id === '' ? null : { can_delete_add: allowed });
    // Both changes are tried even where the permission was denied, because the server must refuse
    // them itself and not rely on the client having asked first.
    const added = await call(placer.userId, '/user/promoter/add', { ret_id, approve_zuvaid: '400005' });
    const removed = await call(placer.userId, '/user/promoter/remove', { ret_id, zuvaids: ['500101'] });
    const refusal = { code: 403, desc: 'You may not change the promoters of this outlet' };
    expect([added.header, removed.header]).toEqual(
      allowed
        ? [
            { code: 200, desc: 'Success' },
            { code: 200, desc: 'Success' },
          ]
        : [refusal, refusal],
    );
    const kept = ['promoter.add', 'promoter.remove'].map(
      (kind) => server.backend.db.submissions(kind).filter((s) => s.user_id === placer.userId).length,
    );
    // An allowed user leaves one record of each kind, a refused one none.
    expect(kept).toEqual(allowed ? [1, 1] : [0, 0]);
  });
});

describe('the promoter search', () => {
  type Found = { zuva_id: number; first_name: string; last_name: string };
  const search = async (userId: string, text: string, page_num: number, page_size: number) =>
    (await call(userId, '/user/promoter/list/all', { ret_id: 'RU20001', search: text, page_num, page_size }))
      .body as unknown as Found[];

  it('pages the pool: each page its share, in order, the page after the last empty', async () => {
    const user = (await testUser(server.backend, 'u-manager')).userId;
    // One page of 100 holds the whole pool and serves as the reference for the smaller pages.
    const all = await search(user, '', 1, 100);
    expect(all).toHaveLength(23);
    for (const size of [5, 10]) {
      const seen: Found[] = [];
      // Reads one page beyond the last: for 23 promoters, 6 pages of 5 or 4 pages of 10. If the
      // extra page held anything, `seen` would be longer than `all`.
      for (let num = 1; num <= Math.ceil(all.length / size) + 1; num++)
        seen.push(...(await search(user, '', num, size)));
      expect(seen, `pages of ${size}`).toEqual(all);
    }
  });

  // Each function makes the search text from the promoter picked at run time; for an id such as
  // 400001 the last case searches for 0001.
  it.each([
    ['a last name', (p: Found) => p.last_name],
    ['a whole name in capitals', (p: Found) => `${p.first_name} ${p.last_name}`.toUpperCase()],
    ['part of an id', (p: Found) => String(p.zuva_id).slice(2)],
  ])('finds a promoter by %s', async (_case, textOf) => {
    const user = (await testUser(server.backend, 'u-manager')).userId;
    const [, target] = await search(user, '', 1, 100);
    const found = await search(user, textOf(target), 1, 100);
    // Others may match the same text, so he only has to be among the results.
    expect(found.map((p) => p.zuva_id)).toContain(target.zuva_id);
  });
});
