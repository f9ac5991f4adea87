import { describe, expect, it } from 'vitest';
import { freshBackend, proxyCall, signIn, testUser } from '../network/backendSession';

const server = freshBackend();

/**
 * The micro distributor names a fresh copy of the demo user `from` is answered for these distributor ids; "me" stands
 * for the copy's own employee code.
 */
async function microOf(from: string, ids: string[]) {
  const user = await testUser(server.backend, from);
  const answer = await proxyCall(
    server.backend,
    await signIn(server.backend, user.userId),
    '/store/micro/distributor/list',
    { dbr_id: ids.map((id) => (id === 'me' ? `EMP${user.employeeId}` : id)), store_type: [] },
  );
  const names = Array.isArray(answer.body)
    ? (answer.body as { store_name: string }[]).map((s) => s.store_name.replace(`EMP${user.employeeId}`, 'me'))
    : null;
  return { code: answer.header.code, names };
}

describe('micro distributors are listed only under a distributor the caller reaches', () => {
  it.each([
    // The manager's own store by its code (the hierarchy and sales report) and by its number (the stock report).
    ['u-manager', ['LFR-KR-03'], 200, ['Micro DBR LFR-KR-03 North', 'Micro DBR LFR-KR-03 South']],
    ['u-manager', ['1003'], 200, ['Micro DBR 1003 North', 'Micro DBR 1003 South']],
    // A distributor login asking under itself.
    ['u-distributor', ['me'], 200, ['Micro DBR me North', 'Micro DBR me South']],
    // Stores and distributors of other people, and one of them slipped in after the caller's own.
    ['u-visit-mgr', ['LFR-KR-03'], 403, null],
    ['u-visit-mgr', ['1003'], 403, null],
    ['u-visit-mgr', ['DBR-3001', 'LFR-KR-03'], 403, null],
    ['u-promoter', ['EMP1005'], 403, null],
    ['u-visit-mgr', ['DBR-3001'], 200, ['Micro DBR DBR-3001 North', 'Micro DBR DBR-3001 South']],
  ])('%s asking for %j: %i', async (from, ids, code, names) => {
    expect(await microOf(from, ids)).toEqual({ code, names });
  });

  it('still needs a distributor id', async () => {
    expect((await microOf('u-manager', [])).code).toBe(400);
  });
});
