/*
 * Checks that test users copied after a server restart don't reuse ids handed out before it.
 * Copies are made on both sides of the restart against the same file database, then compared with
 * each other, with the users table and with their demo users' stores.
 */
import { describe, expect, it } from 'vitest';
import { restartableBackend } from './restartableBackend';

const server = restartableBackend();

async function copyOf(from: string) {
  const r = await server.backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from } });
  expect(r.statusCode, `copy of ${from}`).toBe(200);
  return r.json() as { userId: string; accountId: string; employeeId: string };
}

/**
 * Sorted by store id, so two users' stores can be compared as plain lists.
 */
const storesOf = (userId: string) =>
  server.backend.db
    .all<{ store_id: string }>('SELECT store_id FROM user_stores WHERE user_id = ? ORDER BY store_id', [userId])
    .map((r) => r.store_id);

describe('test users made after a restart on the same file database', () => {
  it('get user, account and employee ids no user holds yet, and only their demo user’s stores', async () => {
    const before = [await copyOf('u-promoter'), await copyOf('u-manager')];

    await server.restart();
    // The other demo user first: its user id alone would not collide, its account and employee ids would.
    const after = [await copyOf('u-manager'), await copyOf('u-promoter')];

    const all = [...before, ...after];
    // Four copies must give four distinct values for each kind of id; the key in the message names
    // the kind that collided.
    for (const key of ['userId', 'accountId', 'employeeId'] as const)
      expect(new Set(all.map((u) => u[key])).size, key).toBe(all.length);
    const held = server.backend.db.all<{ account_id: string; employee_id: string }>(
      'SELECT account_id, employee_id FROM users',
    );
    // Exactly one row may hold each id: the copy's own. This also catches a clash with users that
    // weren't made in this test.
    for (const u of after) {
      expect(held.filter((h) => h.account_id === u.accountId)).toHaveLength(1);
      expect(held.filter((h) => h.employee_id === u.employeeId)).toHaveLength(1);
    }
    expect(storesOf(after[0].userId)).toEqual(storesOf('u-manager'));
    expect(storesOf(after[1].userId)).toEqual(storesOf('u-promoter'));

    // A sign-in by user id must lead to this copy's account, not to another user's.
    const login = await server.backend.app.inject({
      method: 'POST',
      url: '/dev/account/login',
      payload: { userId: after[1].userId },
    });
    expect(login.json()).toMatchObject({ loginStatus: 'success', accountId: after[1].accountId });
  });
});
