import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, employeeNumberOf, signIn } from '../network/backendSession';

let backend: Backend;
let promoter: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  promoter = await signIn(backend, 'u-promoter');
});
afterAll(async () => {
  await backend.app.close();
});

const check = (path: string, storeId: unknown) =>
  backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/imei/${path}`,
    headers: { cookie: promoter.cookie },
    payload: {
      // A number of no product: the answer is about the store only.
      sns: ['ZZ0000000001'],
      ...(storeId === undefined ? {} : { storeId }),
      employeeId: employeeNumberOf(backend, 'u-promoter'),
      country: 'IN',
      subformType: 'TV',
    },
  });

describe('a device check at a store is for a store mapped to the caller', () => {
  it.each(['validity', 'validity/freebie', 'validity/prebook', 'form/validity'])('%s', async (path) => {
    // The caller's own store as the app sends it, by its id, or no store at all.
    for (const storeId of ['1001', 1001, 'S1002', null, undefined])
      expect((await check(path, storeId)).statusCode, String(storeId)).toBe(200);
    // Another user's store, no such store, a text that is no store id.
    for (const storeId of ['1005', 'S1006', '77', "1001' OR '1'='1", 1001.5]) {
      const res = await check(path, storeId);
      expect(res.statusCode, String(storeId)).toBe(403);
      expect(res.json()).toEqual({ status: 403, message: expect.any(String) });
    }
  });
});
