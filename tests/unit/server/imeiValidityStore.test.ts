/*
 * Posts device checks to the IMEI routes as one signed-in promoter and tests three rules: the
 * store must be mapped to the caller, the employee named must be the caller, and a phone needs a
 * full IMEI. Breaking the first two gives HTTP 409 or 403. An unknown phone is no error: the
 * answer is 200 with an entry marked invalid.
 */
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

/**
 * With `storeId` undefined the key is left out of the payload, while null is sent as null, so both
 * ways of naming no store are covered. The default employee number is looked up at each call, by
 * which time `beforeAll` has built the backend.
 */
const check = (path: string, storeId: unknown, employeeId = employeeNumberOf(backend, 'u-promoter')) =>
  backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/imei/${path}`,
    headers: { cookie: promoter.cookie },
    payload: {
      // A number of no product: the answer is about the store only.
      sns: ['ZZ0000000001'],
      ...(storeId === undefined ? {} : { storeId }),
      employeeId,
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
      // Neither 1001.5 nor the text starting with 1001 may be cut down to the caller's own store
      // 1001.
      const res = await check(path, storeId);
      expect(res.statusCode, String(storeId)).toBe(409);
      expect(res.json()).toEqual({ status: 409, message: 'This store is not mapped to you' });
    }
  });
});

describe('a device check names the signed-in employee', () => {
  it.each(['validity', 'validity/freebie', 'validity/prebook', 'form/validity'])('%s', async (path) => {
    // Store 1001 is the promoter's own, so the employee number is the one thing left to refuse.
    const res = await check(path, '1001', employeeNumberOf(backend, 'u-teamlead'));
    expect([res.statusCode, res.json()]).toEqual([403, { status: 403, message: 'Not the signed-in employee' }]);
  });
});

describe('a phone is known by a whole IMEI of 15 digits', () => {
  const phone = (imei: string, path = 'validity') =>
    backend.app.inject({
      method: 'POST',
      url: `/api/drubo/reporter/v1/imei/${path}`,
      headers: { cookie: promoter.cookie },
      payload: {
        imeis: [imei],
        employeeId: employeeNumberOf(backend, 'u-promoter'),
        country: 'India',
        subformType: 'MOBILE',
        storeId: '1001',
      },
    });

  // The numbers have 7, 14 and 16 digits, and 14 digits plus a letter. They share their leading
  // digits with the valid 351234567890123 below, so length and form make the difference.
  it.each([
    ['too short', '3512345'],
    ['one digit short', '35123456789012'],
    ['one digit long', '3512345678901234'],
    ['not all digits', '35123456789012A'],
  ])('%s: not found, like an unknown number', async (_, imei) => {
    for (const path of ['validity', 'form/validity']) {
      const res = await phone(imei, path);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([
        expect.objectContaining({ imei, valid: false, reason: 'IMEI not found', resultCode: 1 }),
      ]);
      expect(res.json()[0].productInfo).toBeUndefined();
    }
  });

  it('a whole one of a known model is valid', async () => {
    const res = await phone('351234567890123');
    expect(res.json()).toEqual([expect.objectContaining({ imei: '351234567890123', valid: true, resultCode: 0 })]);
  });
});
