import type { FastifyInstance } from 'fastify';
import type { UserRow } from './context';
import type { Db } from './db';

/** Test users are copies of a demo user; their ids carry this mark so the account page does not list them. */
export const TEST_USER_MARK = '~t';

/** What "/__test__/users/change" may change about a test user; every field is optional. */
export interface TestUserChange {
  status?: string;
  manager?: string;
  accountType?: string;
  country?: string;
  removeStores?: string[];
  addStores?: string[];
}

/** The code a profile of `country` carries, by the name's first letter as the app maps it: BD, NP, SL, else IN. */
function countryCodeOf(country: string): string {
  const first = country.trim().toLowerCase().charAt(0);
  return first === 'b' ? 'BD' : first === 'n' ? 'NP' : first === 's' ? 'SL' : 'IN';
}

/**
 * Test-only: "/__test__/users" makes a fresh user copied from a demo user (same type, manager, stores and route
 * plan, new user, account and employee ids), so that a browser test changes nothing another test reads. With
 * `manager` (a user id) the copy reports to that user instead, so a test can build a team of its own; with `country`
 * its profile names that country as written (blanks and letter case kept) and carries that country's code.
 */
export function mountTestUsers(app: FastifyInstance, db: Db): void {
  // Numbering goes on past the copies the file already holds, and skips any id a user holds.
  let next =
    1 +
    Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE user_id LIKE ?', [`%${TEST_USER_MARK}%`])?.n);
  const taken = (userId: string, accountId: string, employeeId: string) =>
    db.get('SELECT 1 AS x FROM users WHERE user_id = ? OR account_id = ? OR employee_id = ?', [
      userId,
      accountId,
      employeeId,
    ]) !== undefined;
  app.post('/__test__/users', async (req, reply) => {
    const { from, manager, country } = (req.body ?? {}) as { from?: string; manager?: string; country?: string };
    const demo = from ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [from]) : undefined;
    if (!demo) return reply.code(404).send({ status: 404, message: 'No such demo user' });
    if (manager !== undefined && !db.get('SELECT 1 AS x FROM users WHERE user_id = ?', [manager]))
      return reply.code(404).send({ status: 404, message: 'No such manager' });
    let userId: string;
    let accountId: string;
    let employeeId: string;
    do {
      const n = next++;
      userId = `${demo.user_id}${TEST_USER_MARK}${n}`;
      accountId = String(700000 + n);
      employeeId = `EMP${90000 + n}`;
    } while (taken(userId, accountId, employeeId));
    db.transaction(() => {
      db.run(
        `INSERT INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country, country_code, mobile, email, status, manager_id)
         SELECT ?, ?, ?, first_name, last_name, account_type, role, COALESCE(?, country), COALESCE(?, country_code), mobile, email, status, ?
         FROM users WHERE user_id = ?`,
        [
          userId,
          accountId,
          employeeId,
          country ?? null,
          country === undefined ? null : countryCodeOf(country),
          manager ?? demo.manager_id,
          demo.user_id,
        ],
      );
      db.run('INSERT INTO user_stores (user_id, store_id) SELECT ?, store_id FROM user_stores WHERE user_id = ?', [
        userId,
        demo.user_id,
      ]);
      db.run(
        'INSERT INTO route_plan (user_id, plan_date, store_id, seq) SELECT ?, plan_date, store_id, seq FROM route_plan WHERE user_id = ?',
        [userId, demo.user_id],
      );
    });
    return { userId, accountId, employeeId };
  });

  /**
   * Test-only: "/__test__/users/change" changes what head office holds about a test user while the app is open:
   * the status ("INACTIVE", "TERMINATED"), the manager, the account type, the country (with its code), and the
   * stores mapped to the user (taken off, with their route plan, or added).
   * The flags of the modules it changes are raised, so the phone's next home load takes them in.
   */
  app.post('/__test__/users/change', async (req, reply) => {
    const { userId, status, manager, accountType, country, removeStores, addStores } = (req.body ?? {}) as {
      userId?: string;
    } & TestUserChange;
    if (!userId?.includes(TEST_USER_MARK) || !db.get('SELECT 1 AS x FROM users WHERE user_id = ?', [userId]))
      return reply.code(404).send({ status: 404, message: 'No such test user' });
    db.transaction(() => {
      if (status !== undefined) db.run('UPDATE users SET status = ? WHERE user_id = ?', [status, userId]);
      if (manager !== undefined) db.run('UPDATE users SET manager_id = ? WHERE user_id = ?', [manager, userId]);
      if (accountType !== undefined)
        db.run('UPDATE users SET account_type = ? WHERE user_id = ?', [accountType, userId]);
      if (country !== undefined)
        db.run('UPDATE users SET country = ?, country_code = ? WHERE user_id = ?', [
          country,
          countryCodeOf(country),
          userId,
        ]);
      for (const store of removeStores ?? []) {
        db.run('DELETE FROM user_stores WHERE user_id = ? AND store_id = ?', [userId, store]);
        db.run('DELETE FROM route_plan WHERE user_id = ? AND store_id = ?', [userId, store]);
      }
      for (const store of addStores ?? [])
        db.run('INSERT OR IGNORE INTO user_stores (user_id, store_id) VALUES (?, ?)', [userId, store]);
      // As head office does, a changed store list or employee record raises its module flag for the user's phone.
      const stale = [
        ...(removeStores?.length || addStores?.length ? ['STORE'] : []),
        ...(manager !== undefined || accountType !== undefined || country !== undefined ? ['PROFILE'] : []),
      ];
      for (const module of stale)
        db.run('INSERT OR IGNORE INTO basedata_sync_flags (user_id, module) VALUES (?, ?)', [userId, module]);
    });
    return { ok: true };
  });
}
