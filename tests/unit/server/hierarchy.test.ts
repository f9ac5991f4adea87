/*
 * Compares two answers to who belongs to a user's reporting line: the whole set from
 * `hierarchyOf`, and `inHierarchy` asked for one pair at a time. Seven added users bring in a
 * branch, a loop and a manager id without a row.
 */
import { describe, expect, it } from 'vitest';
import type { UserRow } from '../../../server/context';
import { hierarchyOf, inHierarchy } from '../../../server/guard';
import { suiteBackend } from '../network/backendSession';

const server = suiteBackend([]);

describe('the reporting line read once', () => {
  it('holds every user the one-by-one walk finds, and no other: loops and a missing manager included', () => {
    const { db } = server.backend;
    // h-a heads h-b and h-c, h-c heads h-d; h-x and h-y report to each other; h-z to someone who is no user.
    for (const [id, manager] of [
      ['h-a', 'u-promoter'],
      ['h-b', 'h-a'],
      ['h-c', 'h-a'],
      ['h-d', 'h-c'],
      ['h-x', 'h-y'],
      ['h-y', 'h-x'],
      ['h-z', 'h-gone'],
    ]) {
      // Each row copies the remaining columns from `u-promoter`; its ids derive from its name, so
      // `h-b` gets account `9h-b` and employee `E-h-b`.
      db.run(
        `INSERT INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
           country_code, mobile, email, status, manager_id)
         SELECT ?, ?, ?, first_name, last_name, account_type, role, country, country_code, mobile, email, status, ?
         FROM users WHERE user_id = 'u-promoter'`,
        [id, `9${id}`, `E-${id}`, manager],
      );
    }
    const users = db.all<UserRow>('SELECT * FROM users');
    for (const caller of users) {
      const walked = users.filter((u) => inHierarchy(db, caller, u)).map((u) => u.user_id);
      expect([...hierarchyOf(db, caller)].sort(), caller.user_id).toEqual(walked.sort());
    }
    const byId = (id: string) => users.find((u) => u.user_id === id) as UserRow;
    // Written-out sets are needed as well, since the comparison above would pass if both functions
    // made the same mistake. A caller belongs to his own set.
    expect([...hierarchyOf(db, byId('h-a'))].sort()).toEqual(['h-a', 'h-b', 'h-c', 'h-d']);
    expect([...hierarchyOf(db, byId('h-x'))].sort()).toEqual(['h-x', 'h-y']);
    expect(hierarchyOf(db, byId('u-teamlead'))).toContain('h-d');
  });
});
