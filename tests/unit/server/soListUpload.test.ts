/*
 * Takes sold units through two steps, a validity check per IMEI and then an upload of the accepted
 * list, and pins what the backend refuses and what it keeps. The answer of a check is turned into
 * the unit that gets uploaded, so a unit must be prepared while it is still unreported. Uploads
 * come back paired with the number kept, and a check made after a refusal shows that the unit is
 * still free. The second suite sends a sheet to the same endpoint, where the store and the account
 * in its data rows decide the outcome.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, keptBy, multipart, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let me: BackendSession;
let other: BackendSession;

beforeEach(async () => {
  // A new backend for each test lets the tests reuse the same IMEIs: a unit recorded in one test
  // is unreported again in the next.
  backend = await buildBackend({ dbFile: null, testControl: true });
  me = await signIn(backend, (await testUser(backend, 'u-promoter')).userId);
  // Both accounts are made from the same demo promoter, so a refusal between them turns on the
  // account and not on the role.
  other = await signIn(backend, (await testUser(backend, 'u-promoter')).userId);
});
afterEach(async () => {
  await backend.app.close();
});

/** The unit check as `s` for the store of DMS id `store` (the caller's MG Road store unless given), for `account`. */
const checkAt = (
  s: BackendSession,
  imei: string,
  store = 'ZES-MG-01',
  account = s.accountId,
  dateOfSale = format(new Date(), 'yyyy-MM-dd'),
) =>
  backend.app.inject({
    method: 'POST',
    url: `/api/drubo/admin/v1/so/imei/validity?userId=${s.accountId}`,
    headers: { cookie: s.cookie },
    payload: {
      zuvaId: account,
      employeeType: 'ISD',
      retailerDmsId: store,
      imei,
      category: '',
      source: 'App IMEI',
      sn: '',
      dateOfSale,
    },
  });

/** The backend's answer to one unit check as `s`. */
async function check(s: BackendSession, imei: string): Promise<Record<string, unknown>> {
  const res = await checkAt(s, imei);
  // A refused unit also answers 200 here. The verdict is in isImeiValid and reason, which the
  // callers read from the body.
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** An accepted unit as the app uploads it: the answer's keys in the app's order, stamped with the account. */
async function accepted(s: BackendSession, imei: string): Promise<Record<string, unknown>> {
  const a = await check(s, imei);
  expect(a.isImeiValid).toBe(true);
  return {
    imei: a.imei,
    isImeiValid: true,
    reason: a.reason,
    skuId: a.skuId,
    category: a.category,
    retailerDmsId: a.retailerDmsId,
    zuvaId: s.accountId,
    employeeType: 'ISD',
    source: 'App IMEI',
    sn: a.sn,
    channel: a.channel,
    force: a.force,
    skuName: a.skuName,
    dateOfSale: a.dateOfSale,
  };
}

/** The list upload as `s`, and how many uploads the backend kept for it. */
const submit = (s: BackendSession, units: unknown[], userId = s.accountId) =>
  keptBy(backend, 'so-list-upload', () =>
    backend.app.inject({
      method: 'POST',
      url: `/api/drubo/admin/v1/so/submit?userId=${userId}`,
      ...multipart(s.cookie, { data: JSON.stringify(units) }),
    }),
  );

describe('sell-out list upload', () => {
  it('records each unit once: a second report of any unit is refused and keeps nothing of its list', async () => {
    const [a, b, c] = ['350000000000011', '350000000000012', '350000000000013'];
    // All three units are checked before anything is sent, because accepted() fails on a reported
    // unit. Checking does not record a unit: c is still valid further down.
    const [ua, ub, uc] = [await accepted(me, a), await accepted(me, b), await accepted(me, c)];

    const first = await submit(me, [ua, ub]);
    expect(first.res.statusCode).toBe(200);
    // kept counts uploads, not units, so a list of two units gives 1.
    expect(first.kept).toBe(1);
    expect((await check(me, a)).reason).toBe('Sell-out already reported for this IMEI/SN');

    // A resend of the same list, and a list that mixes a new unit with a reported one.
    for (const units of [
      [ua, ub],
      [uc, ub],
    ]) {
      const again = await submit(me, units);
      expect(again.res.statusCode).not.toBe(200);
      expect(again.res.body).toContain('Sell-out already reported');
      expect(again.kept).toBe(0);
    }
    // The new unit of the refused list was not recorded: it can still be reported on its own.
    expect((await check(me, c)).isImeiValid).toBe(true);
    // The same unit goes through once ub is no longer beside it, so the reported neighbour was
    // what sank the mixed list.
    expect((await submit(me, [uc])).res.statusCode).toBe(200);
  });

  // A case gets one accepted unit and does the sending itself, so it can change the list, the
  // sender or the userId in the address.
  type Send = (unit: Record<string, unknown>) => ReturnType<typeof submit>;
  it.each<[string, Send]>([
    ['the same unit twice in one list', (u) => submit(me, [u, u])],
    ['a list sent for another account', (u) => submit(me, [u], other.accountId)],
    ['units stamped with another account', (u) => submit(other, [u])],
    ['an empty list', () => submit(me, [])],
    ['a unit the check refused', (u) => submit(me, [{ ...u, isImeiValid: false }])],
    [
      'a unit without all fourteen keys',
      (u) => {
        // Taking force out leaves thirteen keys. The other values stay as the check gave them, so
        // the absent key is the only difference from a valid unit.
        const { force: _force, ...short } = u;
        return submit(me, [short]);
      },
    ],
  ])('refuses %s and keeps nothing', async (_n, send) => {
    // The unit is accepted as me in all the cases. Sent by other, it still carries my account
    // while the session and the address are those of other.
    const { res, kept } = await send(await accepted(me, '350000000000021'));
    expect(res.statusCode).toBe(400);
    expect(kept).toBe(0);
    expect((await check(me, '350000000000021')).isImeiValid).toBe(true);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
  ])('a unit sold %i days ago is checked: %s', async (daysAgo, valid) => {
    // 86,400,000 ms is one day, so 2 gives the day before yesterday, which still passes, 3 falls
    // just outside, and -1 gives tomorrow, which is refused with the same reason.
    const day = format(new Date(Date.now() - daysAgo * 86_400_000), 'yyyy-MM-dd');
    const answer = (await checkAt(me, '350000000000041', 'ZES-MG-01', me.accountId, day)).json();
    expect([answer.isImeiValid, answer.reason]).toEqual(
      valid ? [true, null] : [false, 'Sales date must be within the last two days'],
    );
  });

  it('refuses a unit check or a list for a store not mapped to the caller or another account, and keeps nothing', async () => {
    for (const store of ['LFR-KR-03', "ZES-MG-01' OR '1'='1", ''])
      expect([store, (await checkAt(me, '350000000000031', store)).json()]).toEqual([
        store,
        { status: 409, message: 'This store is not mapped to you' },
      ]);
    // The store is mapped to the caller here, so only the foreign account can cause this refusal,
    // and it answers 403 where a wrong store answers 409.
    expect((await checkAt(me, '350000000000031', 'ZES-MG-01', other.accountId)).json()).toEqual({
      status: 403,
      message: 'Not your account',
    });
    const unit = await accepted(me, '350000000000031');
    // The first unit is valid and only the second names a foreign store, yet the list is refused
    // as a whole. The next upload sends the first unit alone and succeeds, so nothing of it had
    // been recorded.
    const { res, kept } = await submit(me, [unit, { ...unit, imei: '350000000000032', retailerDmsId: 'LFR-KR-03' }]);
    expect([res.statusCode, kept]).toEqual([409, 0]);
    expect((await submit(me, [unit])).res.statusCode).toBe(200);
  });
});

describe('sell-out sheet upload', () => {
  /** The sheet's "data" row as the app builds it: the picked store and the signed-in account. */
  const row = (s: BackendSession, retailerDmsId: string, zuvaId = s.accountId) => [
    {
      imei: '',
      isImeiValid: false,
      reason: '',
      skuId: '',
      category: '',
      retailerDmsId,
      zuvaId,
      employeeType: 'ISD',
      source: 'APP Bulk Upload',
      sn: '',
      channel: null,
      force: null,
      skuName: null,
      dateOfSale: null,
    },
  ];
  // Differs from submit() in the file name passed to multipart and in the kind of upload counted,
  // "so-upload" instead of "so-list-upload".
  const upload = (s: BackendSession, data: unknown) =>
    keptBy(backend, 'so-upload', () =>
      backend.app.inject({
        method: 'POST',
        url: `/api/drubo/admin/v1/so/submit?userId=${s.accountId}`,
        ...multipart(s.cookie, { data: JSON.stringify(data) }, 'sales.xlsx'),
      }),
    );

  it("refuses a sheet for a store not mapped to the caller or stamped with another account, and keeps the caller's own", async () => {
    const notMapped = { status: 409, message: 'This store is not mapped to you' };
    for (const [what, data, answer] of [
      ["another promoter's store", row(me, 'LFR-KR-03'), notMapped],
      ['a store of no DMS id', row(me, ''), notMapped],
      ['a mapped store among others', [...row(me, 'ZES-MG-01'), ...row(me, 'LFR-KR-03')], notMapped],
      ['another account', row(me, 'ZES-MG-01', other.accountId), { status: 403, message: 'Not your account' }],
    ] as const) {
      const { res, kept } = await upload(me, data);
      // The case name stands on both sides of the comparison, so a failure shows which sheet it
      // was.
      expect([what, res.statusCode, res.json(), kept]).toEqual([what, answer.status, answer, 0]);
    }
    // Two stores are mapped to this promoter. The count is 1 both times although the backend is
    // the same, because keptBy counts what its own call added.
    for (const store of ['ZES-MG-01', 'MBO-IN-02']) {
      const { res, kept } = await upload(me, row(me, store));
      expect([store, res.statusCode, kept]).toEqual([store, 200, 1]);
    }
  });
});
