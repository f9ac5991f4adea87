/*
 * Reads the live form list of store 1001 before and after posting a stock form, and checks when
 * its filled mark turns on and off. The steps build on each other in one test: nothing posted, a
 * post for another store, a post for this store, then the same posts moved back in time in the
 * database.
 */
import { describe, expect, it } from 'vitest';
import { employeeNumberOf, freshBackend, signIn } from '../network/backendSession';

const server = freshBackend();

/** The live form list of store 1001 as the manager reads it: filled state by form key. */
async function filledByKey(cookie: string, employeeId: string): Promise<Record<string, boolean>> {
  const r = await server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/admin/v1/pjp/formConfig/${employeeId}/1001?query=employeetype:eq:MANAGER:AND&query=storetype:eq:3`,
    headers: { cookie },
  });
  expect(r.statusCode).toBe(200);
  // Turns the list into a lookup by form key, so a check doesn't depend on the order of the forms.
  return Object.fromEntries((r.json() as { key: string; filled: boolean }[]).map((f) => [f.key, f.filled]));
}

describe("a store's live form list marks a form filled for the day it was posted", () => {
  it("reads filled after today's post, only for that store and form, and no longer once the post is a day old", async () => {
    const { backend } = server;
    const s = await signIn(backend, 'u-manager');
    const employeeId = employeeNumberOf(backend, 'u-manager');
    expect((await filledByKey(s.cookie, employeeId)).zuvaStock).toBe(false);

    const post = async (storeId: string) =>
      backend.app.inject({
        method: 'POST',
        url: '/api/drubo/admin/v1/pjp/zuvaStock',
        headers: { cookie: s.cookie },
        payload: { employeeId, storeId, stock: [] },
      });
    expect((await post('1002')).statusCode).toBe(201);
    // The first post was accepted but belongs to store 1002, so it must not mark the form of store
    // 1001.
    expect((await filledByKey(s.cookie, employeeId)).zuvaStock).toBe(false);
    expect((await post('1001')).statusCode).toBe(201);
    const today = await filledByKey(s.cookie, employeeId);
    expect(today.zuvaStock).toBe(true);
    expect(today.planogramAdherance).toBe(false);

    // The same post on an earlier visit: the mandatory form waits to be filled again before check-out.
    backend.db.run("UPDATE submissions SET created_at = ? WHERE kind = 'pjp.zuvaStock'", [
      new Date(Date.now() - 26 * 3_600_000).toISOString(),
    ]);
    // 26 hours back is an earlier calendar day at any time of day: from 23:00 it lands on 21:00
    // the day before, while 22 hours would still be the same day.
    expect((await filledByKey(s.cookie, employeeId)).zuvaStock).toBe(false);
  });
});
