/*
 * Checks what the store lists and the route plan answer to the signed-in user, and how his own
 * changes and visits show in them. A new backend and a new sign-in of the demo retailer are set up
 * before each test, so an open state or a visit kept in one test cannot reach the next. `call`
 * speaks as that retailer. Tests that need separate people make copies with `testUser` and sign
 * each copy in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { signIn, storeVisitStep, testUser } from '../network/backendSession';

let backend: Backend;
let cookie = '';

beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  // The demo retailer: mapped to S1002 only.
  ({ cookie } = await signIn(backend, 'u-retailer'));
});
afterEach(async () => {
  await backend.app.close();
});

// A store not (or no longer) mapped is no refusal of the account: the app keeps a 403 for that.
const notMapped = { status: 409, message: 'This store is not mapped to you' };

/**
 * Sends a request as the demo retailer. `cookie` is read when the call is made, not when this
 * function is defined, so it is the one of the current test. The cast only satisfies the type of
 * `inject`: the value passed is still an array, or undefined for a GET.
 */
const call = (method: 'GET' | 'PUT', url: string, payload?: unknown) =>
  backend.app.inject({
    method,
    url,
    headers: { cookie, 'content-type': 'application/json' },
    payload: payload as string,
  });

describe('store lists backend', () => {
  it('keeps the open state of the caller own store and refuses another store or a malformed body', async () => {
    // The store goes in without its prefix and comes back with it: '1002' is answered as 'S1002'.
    const ok = await call('PUT', '/api/drubo/admin/v1/store', [{ id: '1002', isOpen: false }]);
    expect([ok.statusCode, ok.json()]).toEqual([200, [{ id: 'S1002', isOpen: false }]]);
    const other = await call('PUT', '/api/drubo/admin/v1/store', [{ id: '1001', isOpen: false }]);
    const bad = await call('PUT', '/api/drubo/admin/v1/store', [{ id: '1002', isOpen: 'no' }]);
    // Store 1001 is well formed but not his, hence 409 with the message. In the last request the
    // store is his and only `isOpen` is a text instead of a boolean, hence 400.
    expect([other.statusCode, other.json(), bad.statusCode]).toEqual([409, notMapped, 400]);
  });

  it("answers the open state a user kept for his store in his store lists, apart from another user's", async () => {
    // Signs `userId` in once and returns a sender bound to that session. The two users can then
    // take turns without touching the shared `cookie`.
    const as = async (userId: string) => {
      const s = await signIn(backend, userId);
      return (method: 'GET' | 'PUT', url: string, payload?: unknown) =>
        backend.app.inject({
          method,
          url,
          headers: { cookie: s.cookie, 'content-type': 'application/json' },
          payload: payload as string,
        });
    };
    const a = await testUser(backend, 'u-retailer');
    const b = await testUser(backend, 'u-retailer');
    const [callA, callB] = [await as(a.userId), await as(b.userId)];
    // Reads the open state from both lists, as pairs of id and state: first the list that nests
    // the store under `storeDetails`, then the one that has it at the top level. Comparing them
    // together catches a change that reaches only one of the two.
    const openIn = async (c: typeof callA, employeeId: string) => {
      const mapped = (await c('GET', `/api/drubo/admin/v1/map/employee/store/${employeeId}`)).json() as {
        storeDetails: { id: string; open: unknown };
      }[];
      const plain = (await c('GET', `/api/drubo/admin/v1/pjp/storeList/${employeeId}`)).json() as {
        id: string;
        open: unknown;
      }[];
      return [mapped.map((m) => [m.storeDetails.id, m.storeDetails.open]), plain.map((p) => [p.id, p.open])];
    };
    expect(await openIn(callA, a.employeeId)).toEqual([[['1002', true]], [['1002', true]]]);
    expect((await callA('PUT', '/api/drubo/admin/v1/store', [{ id: '1002', isOpen: false }])).statusCode).toBe(200);
    expect(await openIn(callA, a.employeeId)).toEqual([[['1002', false]], [['1002', false]]]);
    // Another copy of the same retailer keeps his own state, and his change leaves the first one's.
    expect(await openIn(callB, b.employeeId)).toEqual([[['1002', true]], [['1002', true]]]);
    // B writes the value he already has. Were the state kept per store instead of per user, this
    // would turn A's `false` back to `true`, and the next check would fail.
    await callB('PUT', '/api/drubo/admin/v1/store', [{ id: '1002', isOpen: true }]);
    expect(await openIn(callA, a.employeeId)).toEqual([[['1002', false]], [['1002', false]]]);
    await callA('PUT', '/api/drubo/admin/v1/store', [{ id: '1002', isOpen: true }]);
    expect(await openIn(callA, a.employeeId)).toEqual([[['1002', true]], [['1002', true]]]);
  });

  it('lists the active promoters of a mapped store only', async () => {
    const mine = await call('GET', '/api/drubo/admin/v1/pjp/map/store/employee/1002');
    expect(mine.statusCode).toBe(200);
    const list = mine.json() as { employeeId: unknown; employee: Record<string, unknown> }[];
    // An empty list would pass the loop below without a single check.
    expect(list.length).toBeGreaterThan(0);
    // The id at the top level, the person under "employee".
    for (const p of list) {
      expect(typeof p.employeeId).toBe('number');
      // The exact set of keys is compared, so an added field fails as well as a missing one.
      // Sorting takes the order of the keys out of the comparison.
      expect(Object.keys(p.employee).sort()).toEqual(['firstName', 'lastName', 'mobile', 'type', 'userName']);
      expect(p.employee.type).toBe('PROMOTER');
    }
    // A store that is not his gets the same refusal on reading as on writing.
    const refused = await call('GET', '/api/drubo/admin/v1/pjp/map/store/employee/1005');
    expect([refused.statusCode, refused.json()]).toEqual([409, notMapped]);
  });
});

describe("today's route plan", () => {
  /** Store id and status of each plan row of `from`'s fresh copy, read as that copy; `visit` runs before the read. */
  const planOf = async (from: string, visit?: (who: { userId: string; employeeId: string }) => Promise<void>) => {
    // A new copy for each call keeps the visits of one plan out of the next. The visit has to be
    // recorded before the plan is fetched, since the rows are read only once.
    const who = await testUser(backend, from);
    await visit?.(who);
    const s = await signIn(backend, who.userId);
    const res = await backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/route/map?query=todate:gte:2027-01-02:AND&query=employeeId:eq:${who.employeeId}`,
      headers: { cookie: s.cookie },
    });
    return (res.json() as { storeId: string; status: string }[]).map((r) => [r.storeId, r.status]);
  };

  it('holds no completed store for a user who has visited none today; a check-out completes that store only', async () => {
    // Comparing the rows that are not PENDING with an empty list makes a failure print the
    // offending rows, and `from` as the message tells which user they belong to.
    for (const from of ['u-promoter', 'u-manager'])
      expect(
        (await planOf(from)).filter(([, status]) => status !== 'PENDING'),
        from,
      ).toEqual([]);
    const open = async (who: { userId: string; employeeId: string }) => {
      await storeVisitStep(backend, who, 'checkin');
    };
    // A check-in alone completes nothing: store 1001 is still PENDING while the visit is open.
    expect(await planOf('u-promoter', open)).toEqual([
      ['1001', 'PENDING'],
      ['1002', 'PENDING'],
    ]);
    // Repeats the check-in and adds the check-out, so the two plans compared here differ by that
    // last step alone.
    const done = async (who: { userId: string; employeeId: string }) => {
      await open(who);
      await storeVisitStep(backend, who, 'checkout');
    };
    expect(await planOf('u-promoter', done)).toEqual([
      ['1001', 'COMPLETED'],
      ['1002', 'PENDING'],
    ]);
  });

  it("keeps the route-plan demo's first store completed", async () => {
    // No `visit` is passed, so the completed first row comes with the copied demo user and not
    // from a step taken here.
    expect((await planOf('u-pjp-planned')).map(([, status]) => status)).toEqual([
      'COMPLETED',
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
  });
});
