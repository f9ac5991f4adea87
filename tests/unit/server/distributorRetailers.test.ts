import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { signIn } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

/** The retailers of a distributor, by both paths: the plain list and the one narrowed by store type. */
async function retailersOf(userId: string, dmsId: string) {
  const { cookie } = await signIn(backend, userId);
  return Promise.all([
    backend.app.inject({ method: 'GET', url: `/api/drubo/admin/v1/store/distributor/${dmsId}`, headers: { cookie } }),
    backend.app.inject({
      method: 'POST',
      url: `/api/drubo/admin/v1/storeType/distributor/without-store-status/${dmsId}`,
      headers: { cookie },
      payload: { types: [] },
    }),
  ]);
}

describe("a distributor's retailers", () => {
  it.each([
    ['u-manager', 'MBO-IN-02', 200, ['S1001', 'S1004']],
    ['u-distributor', 'RC-JN-04', 200, ['S1003']],
    // A distributor login names itself by its employee id.
    ['u-distributor', 'EMP1005', 200, ['S1003', 'S1004', 'S1005']],
    // A micro distributor of an own zonal distributor.
    ['u-manager', 'LFR-KR-03-MD1', 200, ['S1002', 'S1005']],
    // An own store that serves nobody.
    ['u-promoter', 'ZES-MG-01', 200, []],
    ['u-promoter', 'EMP1005', 403, []],
    ['u-promoter', 'LFR-KR-03', 403, []],
    ['u-drubo', 'MBO-IN-02', 403, []],
    ['u-promoter', 'LFR-KR-03-MD1', 403, []],
  ])('%s asks for %s: %i', async (userId, dmsId, status, stores) => {
    for (const res of await retailersOf(userId, dmsId)) {
      expect(res.statusCode).toBe(status);
      if (status === 200) expect((res.json() as { id: string }[]).map((s) => s.id)).toEqual(stores);
      else expect(res.json()).toEqual({ status: 403, message: expect.any(String) });
    }
  });
});
