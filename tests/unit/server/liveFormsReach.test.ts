import { describe, expect, it } from 'vitest';
import { employeeNumberOf, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-teamlead', 'u-manager', 'u-drubo']);
const as = server.as;

describe("a store's live form list is read only by a caller who reaches the store", () => {
  it.each([
    // Own stores, by the number the app sends or by the store id.
    ['u-manager', '1001', 200],
    ['u-promoter', 'S1002', 200],
    // A store of someone below the caller.
    ['u-manager', '1006', 200],
    // Another user's store, a store of nobody below, no such store.
    ['u-promoter', '1005', 409],
    ['u-teamlead', '1006', 409],
    ['u-drubo', '1001', 409],
    ['u-manager', '9999', 409],
  ])('%s reads the forms of %s: %i', async (userId, storeId, code) => {
    const r = await server.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/pjp/formConfig/${employeeNumberOf(server.backend, userId)}/${storeId}?query=employeetype:eq:MANAGER:AND&query=storetype:eq:3`,
      headers: { cookie: as[userId].cookie },
    });
    expect(r.statusCode).toBe(code);
    if (code === 200) expect(r.json()).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'zuvaStock' })]));
    else {
      // Not the account refused: a store taken away mid-visit leaves the user at work.
      expect(r.json()).toEqual({ status: 409, message: 'This store is not mapped to you or your team' });
    }
  });
});
