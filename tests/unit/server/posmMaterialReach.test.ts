/*
 * Asks for an outlet's POSM materials as several signed-in users, and checks that the list comes
 * only for a store within the caller's reach, while a refusal carries code 403 and a null body.
 */
import { describe, expect, it } from 'vitest';
import { proxyCall, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager', 'u-drubo']);
const as = server.as;
const LIST = '/posm/material/list';

describe("an outlet's POSM materials are listed only for a store the caller may check", () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-manager', 'RC-JN-04', 200],
    // A store of the manager above, not of the promoter; a store of nobody here; the demo outlet; no such store.
    ['u-promoter', 'RC-JN-04', 403],
    ['u-drubo', 'ZES-MG-01', 403],
    ['u-promoter', 'GMO-IN-01', 403],
    ['u-promoter', "ZES-MG-01' OR '1'='1", 403],
  ])('%s asks for %s: %i', async (userId, retId, code) => {
    const answer = await proxyCall(server.backend, as[userId], LIST, { ret_id: retId });
    expect(answer.header.code).toBe(code);
    if (code === 200) expect(answer.body).toHaveLength(4);
    else expect(answer.body).toBeNull();
  });

  // The ids are functions, so the sessions are read when the test runs and not while the table is
  // built.
  it.each([
    ['another account', () => as['u-manager'].accountId],
    ['an empty account id', () => ''],
  ])('asked for %s: refused', async (_who, zuvaId) => {
    // The promoter may read this store, as the first table shows, so the refusal comes from the
    // account id alone.
    const answer = await proxyCall(server.backend, as['u-promoter'], LIST, { ret_id: 'ZES-MG-01', zuva_id: zuvaId() });
    expect([answer.header.code, answer.body]).toEqual([403, null]);
  });
});
