/*
 * Follows pre-bookings from being taken, through the lookup by contact number, to the sale that
 * converts them, along with the refusals on the way. Each test gets a new backend and a new
 * promoter, so bookings and counts start from the same state. The setup also reads one of the
 * promoter's stores from the database, since requests name it in two ways. Bookings go in through
 * one form route, sales through another, and the lookup shows whether a booking is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, getAs, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let me: BackendSession;
let employeeId: string;
let store: { id: string; dms: string };

beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  const user = await testUser(backend, 'u-promoter');
  employeeId = user.employeeId;
  me = await signIn(backend, user.userId);
  // A user can have several stores; the sort order makes the first row the same on each run.
  const row = backend.db.get<{ store_id: string; store_code: string }>(
    'SELECT s.store_id, s.store_code FROM stores s JOIN user_stores m ON m.store_id = s.store_id WHERE m.user_id = ? ORDER BY s.store_id',
    [user.userId],
  );
  // Sales name the store by its numeric id, pre-bookings by its code, so both are kept.
  store = { id: String(row?.store_id), dms: String(row?.store_code) };
});
afterEach(async () => {
  await backend.app.close();
});

/**
 * `entry` goes into the booking's address, while `sku` is what the lookup asks for; both must
 * stand for the same model, or the lookup order checks lose their meaning.
 */
const A56 = { entry: 502, sku: 'OR-A56-128' };
const FOLD = { entry: 501, sku: 'OR-15V-256' };

async function preBook(contact: string | number, model: { entry: number }) {
  const res = await backend.app.inject({
    method: 'POST',
    url: `/api/drubo/dynamicform/v1/formactivity/prebooking/${model.entry}?userId=${me.accountId}`,
    headers: { cookie: me.cookie },
    payload: { employeeId, storeId: store.dms, subform: { customer: { name: 'Asha Rao', contact } } },
  });
  expect(res.statusCode).toBe(201);
}

/** The ids of the customer's pre-bookings the lookup finds for `sku`, or the refusal's status. */
async function lookUp(contact: string, sku: string): Promise<string[] | number> {
  const res = await backend.app.inject({
    method: 'GET',
    url: `/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?query=contact:eq:${contact}&skuid=${sku}&userId=${me.accountId}`,
    headers: { cookie: me.cookie },
  });
  // A refusal comes back as a bare number, so a test can expect 404 as directly as a list of ids.
  // Tests that unpack the result as an array fail at once if they get a status instead.
  if (res.statusCode !== 200) return res.statusCode;
  return (res.json() as { id: string }[]).map((p) => p.id);
}

/** Posts a sale at the user's store; its status and answer. */
async function post(body: Record<string, unknown>) {
  // The fields in `body` are spread last, so a test can add to or replace the defaults.
  const res = await backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/form/product?userId=${me.accountId}`,
    headers: { cookie: me.cookie },
    payload: { typeId: '11', type: 'Zuva Sales', employeeId, storeId: Number(store.id), subForms: [], ...body },
  });
  return [res.statusCode, res.json()] as const;
}

async function sell(body: Record<string, unknown>) {
  expect((await post(body))[0]).toBe(201);
}

describe('a converted pre-booking', () => {
  it('is no longer found for its number; the customer’s other pre-booking still is', async () => {
    const contact = '9812345670';
    await preBook(contact, A56);
    await preBook(contact, FOLD);
    // The lookup returns the customer's bookings of both models, the one for the asked `sku`
    // first, so `first` is the A56 booking and `second` the other.
    const [first, second] = (await lookUp(contact, A56.sku)) as string[];
    expect([first, second].every((id) => /^PB\d+$/.test(id))).toBe(true);

    await sell({ prebookingId: first, prebooking: true, customer: { contact } });
    // Still asked by the A56 `sku`, yet the other model's booking is found: the `sku` sets the
    // order and does not filter.
    expect(await lookUp(contact, A56.sku)).toEqual([second]);

    await sell({ prebookingId: second, prebooking: true, customer: { contact } });
    // With nothing left to convert, the lookup answers 404 and not an empty list.
    expect(await lookUp(contact, A56.sku)).toBe(404);
  });

  it('stays found after a plain sale to the same number, or a sale naming it without the conversion flag', async () => {
    const contact = '9812345671';
    await preBook(contact, A56);
    const [id] = (await lookUp(contact, A56.sku)) as string[];
    await sell({ customer: { contact } });
    // Naming the booking is not enough; the sale converts it only with the flag set.
    await sell({ prebookingId: id, prebooking: false, customer: { contact } });
    expect(await lookUp(contact, A56.sku)).toEqual([id]);
  });
});

describe('a pre-booking whose number field comes as a number', () => {
  it('is kept and found by that number', async () => {
    // The contact goes out as a JSON number and is then looked up as text, so both forms must
    // match in the store.
    await preBook(9812345673, A56);
    expect(await lookUp('9812345673', A56.sku)).toEqual([expect.stringMatching(/^PB\d+$/)]);
  });
});

describe('a sale converting a pre-booking', () => {
  it('is refused for a pre-booking never taken or converted already, and not kept', async () => {
    const contact = '9812345672';
    await preBook(contact, A56);
    const [id] = (await lookUp(contact, A56.sku)) as string[];
    const sales = () => backend.db.submissions('form.product').length;
    await sell({ prebookingId: id, prebooking: true, customer: { contact } });
    // Counted after the one valid conversion, so the refused sales below must leave the number as
    // it is.
    const before = sales();
    // In turn: a booking converted just above, an id that was never given out, and no id at all
    // despite the conversion flag. The last two get the same 404.
    for (const [prebookingId, answer] of [
      [id, { status: 409, message: 'This pre-booking is already converted' }],
      ['PB999', { status: 404, message: 'No prebooked data found' }],
      [null, { status: 404, message: 'No prebooked data found' }],
    ] as const)
      expect([prebookingId, ...(await post({ prebookingId, prebooking: true, customer: { contact } }))]).toEqual([
        prebookingId,
        answer.status,
        answer,
      ]);
    expect(sales()).toBe(before);
  });
});

describe("a retailer's pre-booking report", () => {
  it("is read for the employee's own store only", async () => {
    // Two `query` parameters are sent, the first joined to the next by `:AND`; the second one
    // names the retailer that the check is about.
    const report = async (retailerId: string) =>
      backend.app.inject({
        method: 'GET',
        url: `/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail?query=skuid:eq:${A56.sku}:AND&query=retailerid:eq:${retailerId}&skuid=${A56.sku}&userId=${me.accountId}`,
        headers: { cookie: me.cookie },
      });
    expect((await report(store.dms)).statusCode).toBe(200);
    // A store outside the promoter's reach and an unknown code get the same answer, so a reply
    // does not tell whether the store exists.
    for (const other of ['RC-JN-04', 'NO-SUCH-01']) {
      const refused = await report(other);
      expect([other, refused.statusCode, refused.json()]).toEqual([
        other,
        409,
        { status: 409, message: 'Not a store of the signed-in employee' },
      ]);
    }
  });
});

describe('pre-booking at a store out of reach', () => {
  it('is refused as the store, not the account: the entries, the booking, and nothing kept', async () => {
    const config = await backend.app.inject({
      method: 'GET',
      url: '/api/drubo/dynamicform/v1/formactivity/prebooking/config?retailerDmsId=RC-JN-04&launchdate=2000-01-01',
      headers: { cookie: me.cookie },
    });
    const booking = await backend.app.inject({
      method: 'POST',
      url: `/api/drubo/dynamicform/v1/formactivity/prebooking/${A56.entry}?userId=${me.accountId}`,
      headers: { cookie: me.cookie },
      payload: { employeeId, storeId: 'RC-JN-04', subform: { customer: { name: 'Asha Rao', contact: '9876543210' } } },
    });
    // A 409 with this message puts the blame on the store; the session and the employee id in
    // these requests are valid.
    const refused = { status: 409, message: 'Not a store of the signed-in employee' };
    expect([config.statusCode, config.json(), booking.statusCode, booking.json()]).toEqual([
      409,
      refused,
      409,
      refused,
    ]);
    // The backend is new for each test, so an empty list proves that the refused booking left no
    // record.
    expect(backend.db.submissions('dynamic.prebooking')).toEqual([]);
  });
});

describe("a pre-booking naming another employee's id", () => {
  it('is refused and nothing is kept', async () => {
    // The store is the caller's own, which leaves the employee id as the only thing wrong with the
    // booking.
    const other = await testUser(backend, 'u-promoter');
    const booking = await backend.app.inject({
      method: 'POST',
      url: `/api/drubo/dynamicform/v1/formactivity/prebooking/${A56.entry}?userId=${me.accountId}`,
      headers: { cookie: me.cookie },
      payload: {
        employeeId: other.employeeId,
        storeId: store.dms,
        subform: { customer: { name: 'Asha Rao', contact: '9876543210' } },
      },
    });
    expect([booking.statusCode, booking.json()]).toEqual([400, { status: 400, message: 'Not the signed-in employee' }]);
    expect(backend.db.submissions('dynamic.prebooking')).toEqual([]);
  });
});

describe("the lookup of a customer's pre-bookings", () => {
  it('gives the one of the model asked for first', async () => {
    const contact = '9812345679';
    await preBook(contact, A56);
    await preBook(contact, FOLD);
    const [a56, fold] = (await lookUp(contact, A56.sku)) as string[];
    // The same two ids as before, swapped. Asking with both models rules out an order that merely
    // follows the time of booking.
    expect(await lookUp(contact, FOLD.sku)).toEqual([fold, a56]);
  });
});

describe("a pre-booking's count", () => {
  it("adds to its model's bookings everywhere and to the store's own at its store only", async () => {
    const entries = async (dms: string) => {
      const res = await getAs(
        backend,
        me,
        `/api/drubo/dynamicform/v1/formactivity/prebooking/config?retailerDmsId=${dms}&launchdate=2025-01-01`,
      );
      expect(res.statusCode).toBe(200);
      // `booked` is the model's total, `retailerBooked` the share of the store that was asked
      // about.
      return (res.json() as { id: number; booked: number; retailerBooked: number }[]).find((e) => e.id === A56.entry);
    };
    // The promoter's stores are ZES-MG-01 and MBO-IN-02; the model starts at 40 booked, 1 of them at each store.
    const other = store.dms === 'ZES-MG-01' ? 'MBO-IN-02' : 'ZES-MG-01';
    // Reading the counts first keeps the test tied to the seed data: if that changes, it fails
    // here and not at the sums below.
    expect(await entries(store.dms)).toMatchObject({ booked: 40, retailerBooked: 1 });
    await preBook('9876543210', A56);
    expect(await entries(store.dms)).toMatchObject({ booked: 41, retailerBooked: 2 });
    // The total rises to 41 at this store too, while its own share stays at 1 because the booking
    // was made elsewhere.
    expect(await entries(other)).toMatchObject({ booked: 41, retailerBooked: 1 });
  });
});
