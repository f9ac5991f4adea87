/*
 * Runs the sales report and store-type routes in process through `inject` and checks which stores,
 * plans and employees the signed-in account gets answers for. One backend and one session cookie
 * are shared by the whole run: `beforeAll` has to fill both before a request is made, because the
 * helpers read them when called. The helpers turn `field:op:value` conditions into repeated
 * `query` parameters, and the cases vary those conditions and compare counts or status codes. The
 * requests here read reports, so the tests do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { signIn } from '../network/backendSession';

let backend: Backend;
let cookie = '';

// Sign-in needs the finished backend, so the two awaits cannot be swapped.
beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  // The demo manager: mapped to S1001 … S1005, employee 1003.
  ({ cookie } = await signIn(backend, 'u-manager'));
});
afterAll(async () => {
  await backend.app.close();
});

/** The summary request of employee `employee` for one day and the given store conditions. */
function summaryOf(employee: string, ...conditions: string[]) {
  // A single day is sent as the same date in both bounds. Every condition ends in `:AND` here, the
  // last one too, while the app's own query builders leave it off the last filter, so the backend
  // has to accept both forms.
  const query = [`employeeid:eq:${employee}`, 'date:gt:2024-05-01', 'date:lt:2024-05-01', ...conditions]
    .map((q) => `query=${encodeURIComponent(`${q}:AND`)}`)
    .join('&');
  // Hands back the raw response without checking it, because the refusal test below needs the 403
  // that `summary` would fail on.
  return backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/inventory/details/MANAGER/5?${query}`,
    headers: { cookie, 'content-type': 'application/json' },
    payload: { types: [] },
  });
}

/** The summary's retailer and distributor counts for one day and the given store conditions. */
async function summary(...conditions: string[]) {
  const res = await summaryOf('1003', ...conditions);
  // The status comes first, so a refused request fails as a wrong status and not as a missing
  // property in the body.
  expect(res.statusCode).toBe(200);
  const d = (res.json() as { inventoryMapDetail: Record<string, { count: number }> }).inventoryMapDetail;
  return { retailers: d.retailer.count, distributors: d.distributor.count };
}

// A distributor's scope goes down more than one step. For RC-JN-04 the first step finds S1003, and
// since S1003 is itself LFR-KR-03, the next one adds S1004. A micro distributor condition stops
// that descent, which is why the same RC-JN-04 gives 3 retailers alone and 2 when combined with
// one.
describe('sales report backend store scope', () => {
  // S1002 (MBO-IN-02) is listed under LFR-KR-03-MD1, S1003 (LFR-KR-03) under RC-JN-04, S1004 (RC-JN-04) under
  // MBO-IN-02 and LFR-KR-03.
  it.each([
    ['no store condition: all five stores and their four parents', [], { retailers: 5, distributors: 4 }],
    [
      'a distributor: the stores listed under it and under its own stores',
      ['distributorid:eq:MBO-IN-02'],
      { retailers: 3, distributors: 3 },
    ],
    [
      'a micro distributor named as the distributor: also the stores under its stores',
      ['distributorid:eq:LFR-KR-03-MD1'],
      { retailers: 4, distributors: 3 },
    ],
    [
      'a distributor above a listed distributor store',
      ['distributorid:eq:RC-JN-04'],
      { retailers: 3, distributors: 4 },
    ],
    [
      'a micro distributor narrows to its own stores only',
      ['mdistributor_id:eq:LFR-KR-03-MD1', 'distributorid:eq:RC-JN-04'],
      { retailers: 2, distributors: 2 },
    ],
    ['one retailer', ['retailerid:eq:RC-JN-04'], { retailers: 1, distributors: 2 }],
    ['a distributor nothing is listed under', ['distributorid:eq:ZZ-NONE'], { retailers: 0, distributors: 0 }],
    // The filter sends the id the state list gives.
    ['the stores’ state, by its id', ['state:eq:29'], { retailers: 5, distributors: 4 }],
    ['a state none of the stores is in', ['state:eq:33'], { retailers: 0, distributors: 0 }],
  ])('%s', async (_, conditions, expected) => {
    // An empty scope must still send both entries with count 0: `summary` reads `.count` from each
    // and would throw if one were left out.
    expect(await summary(...conditions)).toEqual(expected);
  });
});

// This route takes the state by name, unlike the summary's `state` condition, which takes the id.
describe('the store-type picker', () => {
  it.each([
    [
      'the stores’ state',
      'Karnataka',
      ['exclusive store', 'multi brand outlet', 'large format retail', 'retail chain'],
    ],
    ['a state none of the stores is in', 'Kerala', []],
  ])('offers the types of the caller’s stores in %s', async (_case, state, types) => {
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/admin/v1/storetype',
      headers: { cookie, 'content-type': 'application/json' },
      payload: { employeeId: '1003', state, distributorId: null },
    });
    // Both sides are sorted because the order of the types is not part of the contract. A type
    // listed twice would still fail, as the lengths would differ. The expected list is copied
    // first so that `sort` leaves the case table alone.
    expect((res.json() as { storeType: string }[]).map((t) => t.storeType).sort()).toEqual([...types].sort());
  });
});

describe('VAS plan counts', () => {
  // `path` picks the totals or the detailed view; both take the same conditions, so their answers
  // can be compared directly.
  const vas = async (path: string, ...conditions: string[]) => {
    const query = ['employeeid:eq:1003', 'date:gt:2024-05-01', 'date:lt:2024-05-07', ...conditions]
      .map((q) => `query=${encodeURIComponent(`${q}:AND`)}`)
      .join('&');
    const res = await backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/vas/auth/vas/${path}/?${query}`,
      headers: { cookie },
    });
    expect(res.statusCode).toBe(200);
    return (res.json() as { plan_type_map: Record<string, string> }).plan_type_map;
  };

  it('the detailed view of one plan type gives that plan alone, with the count the totals give it', async () => {
    const all = await vas('count/sales');
    // String keys like these keep the order of the JSON text, so this fixes the order of the plans
    // as well as their names.
    expect(Object.keys(all)).toEqual(['MSP', 'EW (Other)', 'EW (TV)', 'Screen Protection']);
    // The expected count is taken from the totals and not written out, so the check is that the
    // two views agree, whatever the seeded numbers are.
    expect(await vas('detailed/view', 'vastype:eq:EW (TV)')).toEqual({ 'EW (TV)': all['EW (TV)'] });
    expect(await vas('detailed/view')).toEqual(all);
  });
});

// The summary carries the employee in a query condition and the state list carries it in the path,
// so the check against the session has to cover both places.
describe('the sales report answers for the signed-in employee only', () => {
  it.each([
    ['the summary', (employee: string) => summaryOf(employee)],
    [
      'the state list',
      (employee: string) =>
        backend.app.inject({
          method: 'GET',
          url: `/api/drubo/reporter/v1/inventory/state/IN/${employee}`,
          headers: { cookie },
        }),
    ],
  ])('%s of another employee is refused', async (_what, ask) => {
    // The caller's own number goes first: its 200 shows the request is well formed, so the 403
    // that follows comes from the employee number alone.
    expect((await ask('1003')).statusCode).toBe(200);
    const refused = await ask('1001');
    expect([refused.statusCode, refused.json().status]).toEqual([403, 403]);
  });

  it("the download is given for the caller's own store only", async () => {
    // The employee stays 1003 and just the store in the path changes, so the differing answers
    // come from the store.
    const download = (dmsId: string) => {
      const query = ['employeeid:eq:1003', 'fromdate:gt:2024-05-01', 'todate:lt:2024-05-01', 'category:eq:Phone']
        .map((q) => `query=${encodeURIComponent(`${q}:AND`)}`)
        .join('&');
      return backend.app.inject({
        method: 'GET',
        url: `/api/drubo/reporter/v1/inventory/download/${dmsId}/RETAILER/8?${query}`,
        headers: { cookie },
      });
    };
    // Another store is no refusal of the account, which the app answers with its not-authorised page.
    const other = await download('MBO-DH-06');
    expect([(await download('ZES-MG-01')).statusCode, other.statusCode, other.json()]).toEqual([
      200,
      409,
      { status: 409, message: 'Not your store' },
    ]);
  });
});
