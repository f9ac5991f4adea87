import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
const as: Record<string, BackendSession> = {};

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  for (const u of ['u-promoter', 'u-manager']) as[u] = await signIn(backend, u);
});
afterAll(async () => {
  await backend.app.close();
});

const CHARGER = 'Orvane 20W Charger';

/** The charger count the non-serialised search of an outlet gives a user. */
const chargersAt = async (userId: string, retId: string) => {
  const res = await proxyCall(backend, as[userId], '/zuvaretail/stock/list/retailer/fuzzy', {
    search: 'charger',
    ret_id: retId,
    is_serial: '0',
  });
  expect(res.header.code).toBe(200);
  return (res.body as unknown as { goods_name: string; quantity: number }[]).find((r) => r.goods_name === CHARGER)
    ?.quantity;
};

/** An in-bound (1) or out-bound (2) list of the form's store, its lines as the app writes them. */
const bound = async (retId: string, type: 1 | 2, lines: [sn: string | null, quantity: number, from: string][]) => {
  const res = await proxyCall(backend, as['u-promoter'], '/zuvaretail/stock/v2/bound', {
    ret_id: retId,
    type,
    goods_list: lines.map(([sn, quantity, from]) => ({
      sn,
      imei: null,
      goods_id: sn ? '5201' : '7701',
      goods_name: sn ? 'Orvane Vision 43' : CHARGER,
      quantity,
      from_ret_id: from,
    })),
  });
  expect(res.header.code).toBe(200);
};

describe('stock movement changes the non-serialised stock the search gives', () => {
  it("an in-bound moves the count from its source to the store, an out-bound takes it off its source; only the sender's", async () => {
    const outlets = ['RUBY-DB-01', 'GMO-IN-01', 'MTH-DB-02', 'SNG-JN-04'];
    const seeded = [3, 4, 8, 9];
    for (const [i, o] of outlets.entries()) expect(await chargersAt('u-promoter', o)).toBe(seeded[i]);

    // Channel 1: Galaxy receives two from Ruby, then sends one out from Metro Hub.
    await bound('GMO-IN-01', 1, [
      [null, 2, 'RUBY-DB-01'],
      ['TV43SN0001', 1, 'RUBY-DB-01'],
    ]);
    await bound('GMO-IN-01', 2, [[null, 1, 'MTH-DB-02']]);
    // Another channel: the store is the source of what it sends out.
    await bound('SNG-JN-04', 2, [[null, 4, 'SNG-JN-04']]);

    const after = [];
    for (const o of outlets) after.push(await chargersAt('u-promoter', o));
    expect(after).toEqual([1, 6, 7, 5]);
    const others = [];
    for (const o of outlets) others.push(await chargersAt('u-manager', o));
    expect(others).toEqual(seeded);
  });
});
