import { beforeEach, describe, expect, it } from 'vitest';
import { type DatabaseHelper, RouteModel, StoreDetails } from '@/data/database';
import { openFaultyHelper, openHelper, rowCount, usePlatform } from './fixture';

const store = (id: string, extra: Record<string, unknown> = {}) =>
  StoreDetails.fromJson({
    id,
    name: `Store ${id}`,
    type: 'retail',
    open: true,
    latitude: '12.9',
    longitude: '77.6',
    ...extra,
  });

const route = (entries: { id: string; storeId: string; status: string; routeId?: string }[]) =>
  RouteModel.fromJson(
    entries.map((e) => ({
      id: e.id,
      routeId: e.routeId ?? 'R1',
      storeId: e.storeId,
      status: e.status,
      routePlan: {
        id: e.routeId ?? 'R1',
        routeName: 'Monday',
        description: 'd',
        fromDate: '2026-12-21',
        toDate: '2026-12-21',
        minimumHour: '4',
        active: 'true',
      },
    })),
  );

let helper: DatabaseHelper;
let raw: Awaited<ReturnType<typeof openHelper>>['raw'];

beforeEach(async () => {
  usePlatform();
  ({ helper, raw } = await openHelper());
});

describe('store list inserts', () => {
  it('stores every field and reads it back; absent entries are skipped', async () => {
    const s = store('S1', { zone: 'North', pincode: '560001', dmsId: 'D1', pId: 'P1', roleIdCode: 7, forceEnabled: 1 });
    await helper.insertStoreList([s, null, undefined, store('S2')]);
    const [a, b] = await helper.getAllStoresList();
    expect(a.toMap()).toEqual(s.toMap());
    expect(a).toMatchObject({
      storeId: 'S1',
      alternateContact: 'North',
      roleId: '7',
      forceCheckIn: 1,
      storeCheckStatus: 1,
      totalFormsFilled: 0,
    });
    // Fields that are not stored come back absent; the chosen chain type starts at "n".
    expect(a.region).toBeUndefined();
    expect(a.selectedChainType).toBe('n');
    expect(a.checkInTime).toBeUndefined();
    expect(b.storeId).toBe('S2');
  });

  it('leaves the table as it was when one record of the list cannot be written', async () => {
    await helper.insertStoreList([store('S0')]);
    const bad = store('S2');
    (bad as unknown as Record<string, unknown>).storeName = { not: 'bindable' };
    await expect(helper.insertStoreList([store('S1'), bad, store('S3')])).rejects.toThrow();
    expect((await helper.getAllStoresList()).map((s) => s.storeId)).toEqual(['S0']);
  });

  it('stores quotes, ";" and SQL-looking text verbatim, in inserts and updates', async () => {
    const nasty = `O'Brien "Mega"; DROP TABLE storelistTable; --`;
    await helper.insertStoreList([store(nasty, { name: nasty, address: "1' OR '1'='1" })]);
    await helper.updateStoreStatus(nasty, `fal"se'; --`);
    const [s] = await helper.getAllStoresList();
    expect(s.storeId).toBe(nasty);
    expect(s.storeName).toBe(nasty);
    expect(s.address).toBe("1' OR '1'='1");
    expect(s.status).toBe(`fal"se'; --`);
    expect(rowCount(raw, 'storelistTable')).toBe(1);
  });

  it('keeps emoji, flags, families, astral letters and vowel signs whole, also in the file written to storage', async () => {
    const name = 'Raj Mobiles 📱🇮🇳 👨‍👩‍👧 𠮷𝒜';
    const address = 'কোলকাতা 1️⃣ e\u0301';
    await helper.insertStoreList([store('S1', { name, address })]);
    const [s] = await helper.getAllStoresList();
    expect([s.storeName, s.address]).toEqual([name, address]);
    const reopened = await openHelper(raw.export());
    const [again] = await reopened.helper.getAllStoresList();
    expect([again.storeName, again.address]).toEqual([name, address]);
  });
});

describe('store queries and visit states', () => {
  beforeEach(async () => {
    await helper.insertStoreList([store('S1'), store('S2'), store('S3'), store('S4')]);
  });
  const ids = (stores: StoreDetails[]) => stores.map((s) => s.storeId).sort();

  it('moves a store through check-in (0), check-out (2) and reset (1), in the row and the record', async () => {
    const [s1, s2, s3] = await helper.getAllStoresList();
    expect(await helper.updateStoreCheckInDetailData(s1, '1766300000000')).toBe(true);
    expect(s1.storeCheckStatus).toBe(0);
    await helper.updateStorePromoterCheckInDetailData(s2, '1766300001000', 'Network down');
    await helper.updateStoreCheckInDetailData(s3, '1766300002000');
    await helper.updateStoreCheckOutDetailsData(s3, '1766303600000', 'true', 'Closed early', 'Power cut');
    expect(s3.storeCheckStatus).toBe(2);

    expect(ids(await helper.getCheckedInStoreDetails())).toEqual(['S1', 'S2']);
    expect(ids(await helper.getAllCheckedAndCompletedStores())).toEqual(['S1', 'S2', 'S3']);
    expect(ids(await helper.getCheckedStoresDetails())).toEqual(['S1', 'S2', 'S3']);
    const out = (await helper.getAllStoresList()).find((s) => s.storeId === 'S3')!;
    expect(out).toMatchObject({
      checkInTime: '1766300002000',
      checkOutTime: '1766303600000',
      storeCheckStatus: 2,
      forcedCheckOut: 'true',
      forcedCheckOutReason: 'Closed early',
      forcedCheckOutSubReason: 'Power cut',
    });
    expect((await helper.getAllStoresList()).find((s) => s.storeId === 'S2')?.forcedCheckInSubReason).toBe(
      'Network down',
    );

    expect(await helper.resetStoreCheckOutDetailData(s1, 1)).toBe(true);
    expect(s1).toMatchObject({ checkInTime: undefined, checkOutTime: undefined, storeCheckStatus: 1 });
    const row = raw.exec(
      "SELECT check_in_time, check_out_time, store_check_status FROM storelistTable WHERE store_id = 'S1'",
    );
    expect(row[0].values[0]).toEqual([null, null, 1]);
    expect(ids(await helper.getCheckedStoresDetails())).toEqual(['S2', 'S3']);
  });

  it.each([
    ['a check-out', (h: DatabaseHelper, s: StoreDetails) => h.updateStoreCheckOutDetailData(s, '1766303600000')],
    [
      'a forced check-out',
      (h: DatabaseHelper, s: StoreDetails) =>
        h.updateStoreCheckOutDetailsData(s, '1766303600000', 'true', 'Closed early', 'Power cut'),
    ],
  ])('%s with the record read at check-in keeps the forms counted during the visit', async (_, checkOut) => {
    const [s1] = await helper.getAllStoresList();
    await helper.updateStoreCheckInDetailData(s1, '1766300000000');
    // The forms submitted while the visit's page stays open under them.
    await helper.updateTotalFormsFilledCount('S1');
    await helper.updateTotalFormsFilledCount('S1');
    await checkOut(helper, s1);
    expect(s1).toMatchObject({ storeCheckStatus: 2, checkOutTime: '1766303600000', totalFormsFilled: 2 });
    const row = (await helper.getAllStoresList()).find((s) => s.storeId === 'S1');
    expect(row).toMatchObject({ storeCheckStatus: 2, checkInTime: '1766300000000', totalFormsFilled: 2 });
  });

  it.each([
    [1, 'not visited'],
    [2, 'completed by its route'],
  ])('a store reset to %i (%s) on a new day starts with no forms filled', async (status) => {
    const [s1] = await helper.getAllStoresList();
    await helper.updateStoreCheckInDetailData(s1, '1766300000000');
    await helper.updateTotalFormsFilledCount('S1');
    await helper.updateTotalFormsFilledCount('S1');
    const [filled] = await helper.getAllStoresList();
    await helper.updateStoreCheckOutDetailData(filled, '1766303600000');
    const [visited] = await helper.getAllStoresList();
    expect(visited.totalFormsFilled).toBe(2);

    await helper.resetStoreCheckOutDetailData(visited, status);
    expect(visited.totalFormsFilled).toBe(0);
    const [row] = await helper.getAllStoresList();
    expect(row).toMatchObject({ storeCheckStatus: status, checkInTime: undefined, totalFormsFilled: 0 });
    // The next visit's first form is its first.
    await helper.updateStoreCheckInDetailData(row, '1766386400000');
    await helper.updateTotalFormsFilledCount('S1');
    expect((await helper.getAllStoresList())[0].totalFormsFilled).toBe(1);
  });

  it('marks route stores completed and counts forms', async () => {
    await helper.updateRouteStoresCompletedData(['S4']);
    expect(ids(await helper.getAllCheckedAndCompletedStores())).toEqual(['S4']);
    // Completed is checked out (2), not left checked in.
    expect(ids(await helper.getCheckedInStoreDetails())).toEqual([]);
    await helper.updateTotalFormsFilledCount('S1');
    await helper.updateTotalFormsFilledCount('S1');
    await helper.updateTotalStoreFormsCount('S2', 5);
    const byId = Object.fromEntries((await helper.getAllStoresList()).map((s) => [s.storeId, s.totalFormsFilled]));
    expect(byId).toEqual({ S1: 2, S2: 5, S3: 0, S4: 0 });
  });

  it('changes nothing, and still succeeds, for a store id that matches no row', async () => {
    const before = (await helper.getAllStoresList()).map((s) => s.toMap());
    expect(await helper.updateStoreCheckInDetailData(store('S9'), '1')).toBe(true);
    await helper.updateStoreStatus('S9', 'false');
    await helper.updateTotalFormsFilledCount('S9');
    expect((await helper.getAllStoresList()).map((s) => s.toMap())).toEqual(before);
  });

  it('joins stores with route rows: once per route row, without stores no route names', async () => {
    await helper.insertRouteList(
      route([
        { id: 'M1', storeId: 'S1', status: 'PENDING' },
        { id: 'M2', storeId: 'S1', status: 'PENDING', routeId: 'R2' },
        { id: 'M3', storeId: 'S2', status: 'COMPLETED' },
      ]),
    );
    expect(ids(await helper.getAllStoreWithRoute())).toEqual(['S1', 'S1', 'S2']);
  });
});

describe('route list', () => {
  it('stores one row per entry, copying the entry into its plan, and marks a visited route store', async () => {
    const model = route([
      { id: 'M1', storeId: 'S1', status: 'PENDING' },
      { id: 'M2', storeId: "S'2", status: 'COMPLETED' },
    ]);
    expect(await helper.insertRouteList(model)).toBe(true);
    expect(model.routes[1].routePlan).toMatchObject({ storeId: "S'2", uniqueNumber: 'M2', status: 'COMPLETED' });
    await helper.updateRouteStatus('R1', 'S1');
    const routes = await helper.getAllRoutesList();
    expect(routes.map((r) => [r.id, r.routeName, r.status, r.uniqueNumber, r.storeId, r.routeStatus])).toEqual([
      ['R1', 'Monday', 'COMPLETED', 'M1', 'S1', 'true'],
      ['R1', 'Monday', 'COMPLETED', 'M2', "S'2", 'true'],
    ]);
    expect(routes[0]).toMatchObject({
      fromDate: '2026-12-21',
      toDate: '2026-12-21',
      minimumHour: '4',
      description: 'd',
    });
    expect(routes[0].name).toBeUndefined();
    expect(routes[0].deleted).toBeUndefined();
  });
});

describe('emptying', () => {
  const TABLES = [
    'storelistTable',
    'routelistTable',
    'employee_locationTable',
    'mandatoryFormTable',
    'otherBrandFormTable',
    'productMasterFormTable',
    'formDraftTable',
  ];
  const fill = (db: typeof raw) => {
    for (const t of TABLES) {
      const col = db.exec(`PRAGMA table_info(${t})`)[0].values[0][1];
      db.run(`INSERT INTO ${t} (${col}) VALUES (1)`);
    }
  };

  it('succeeds on empty tables and empties filled ones, one table or all', async () => {
    await helper.truncateAllTables();
    fill(raw);
    await helper.truncateStoreListTable();
    expect(TABLES.map((t) => rowCount(raw, t))).toEqual([0, 1, 1, 1, 1, 1, 1]);
    await helper.truncateDraftTable();
    await helper.truncateAllTables();
    expect(TABLES.map((t) => rowCount(raw, t))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // Emptying all reaches every table on its own, the drafts included.
    fill(raw);
    await helper.truncateAllTables();
    expect(TABLES.map((t) => rowCount(raw, t))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('empties the tables in order and stops at a failing delete: the tables before it are empty', async () => {
    const faulty = await openFaultyHelper((sql) => sql.startsWith('DELETE FROM productMasterFormTable'));
    await faulty.helper.database;
    fill(faulty.raw);
    await expect(faulty.helper.truncateAllTables()).rejects.toThrow('fault injected');
    // Order: locations, stores, routes, products (fails), brands, forms, drafts.
    const left = Object.fromEntries(TABLES.map((t) => [t, rowCount(faulty.raw, t)]));
    expect(left).toEqual({
      employee_locationTable: 0,
      storelistTable: 0,
      routelistTable: 0,
      productMasterFormTable: 1,
      otherBrandFormTable: 1,
      mandatoryFormTable: 1,
      formDraftTable: 1,
    });
  });
});
