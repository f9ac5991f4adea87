/*
 * Builds database files as versions 1 to 6 would have left them, opens them with the present
 * helper, and checks that the upgrade to version 7 keeps the user's data. The tables and rows are
 * written once, in their version 6 form, and cut down to the columns an older version had. Each
 * file is exported to bytes and opened as a new database, so the helper meets it like a file on
 * disk. The upgrade runs on the helper's first query, so the file's version is read after one. The
 * last test breaks the upgrade halfway and then lets it finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, type SqlDriver, StoreDetails, sqlJsDriver } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { StoreRepositoryImpl } from '@/features/storevisit';
import { columnsOf, rowCount, sqlJs, usePlatform, versionOf } from './fixture';

/** The version that added each column; columns not named here were in the first file. */
const ADDED_IN: Record<string, number> = {
  route_status: 2,
  roleId: 3,
  formKey: 4,
  pId: 5,
  forceCheckIn: 5,
  chain_type: 6,
  forced_check_in: 7,
  forced_check_out: 7,
  forced_check_in_reason: 7,
  forced_check_out_reason: 7,
  forced_check_in_sub_reason: 7,
  forced_check_out_sub_reason: 7,
  attachment: 7,
};

/**
 * These are the version 6 columns. The ones added in 7 are left out, because no file built here is
 * that new. The text is split at ", " and the first word of each piece is taken as the column
 * name, so a column definition must not contain a comma itself.
 */
const TABLES: Record<string, string> = {
  storelistTable:
    'store_id TEXT, store_name TEXT, mobile TEXT, alternate_contact TEXT, email TEXT, type TEXT, pincode TEXT, ' +
    'address TEXT, city TEXT, state TEXT, country TEXT, longitude TEXT, latitude TEXT, dmsId TEXT, status TEXT, ' +
    'check_in_time TEXT, check_out_time TEXT, total_forms_filled INTEGER, store_check_status INTEGER, roleId TEXT, ' +
    'pId TEXT, forceCheckIn INTEGER, chain_type TEXT',
  routelistTable:
    'route_id TEXT, route_name TEXT, description TEXT, from_date TEXT, to_date TEXT, minimum_hour TEXT, status TEXT, ' +
    'unique_number TEXT, store_id TEXT, route_status TEXT',
  employee_locationTable: 'location_id INTEGER, location_type TEXT, longitude TEXT, latitude TEXT',
  mandatoryFormTable:
    'id TEXT, employeeType TEXT, formType TEXT, subType TEXT, mandatory TEXT, formKey TEXT, formFilledStatus TEXT',
  otherBrandFormTable: 'id INTEGER, name TEXT, active TEXT, internal TEXT',
  productMasterFormTable: 'productId TEXT, productName TEXT, brand TEXT, productType TEXT',
  formDraftTable:
    'formType TEXT, DeviceDraft TEXT, TvDraft TEXT, AccessoriesDraft TEXT, otherBrandSale TEXT, otherBrandOffer TEXT, ' +
    'visualMerchandiseDraft TEXT, DraftTimeStamp INTEGER',
};

const CHECK_IN = '1767412800000';
const CHECK_OUT = '1767420000000';
/**
 * `visit` is spread last and so can override a default. Members it does not give, such as
 * check_out_time for an open visit, are left out of the INSERT and end up NULL.
 */
const store = (id: string, name: string, visit: Record<string, unknown>) => ({
  store_id: id,
  store_name: name,
  mobile: '9876543210',
  alternate_contact: 'North',
  email: `${id.toLowerCase()}@shop.in`,
  type: 'zuva-retail',
  pincode: '560001',
  address: `${name}, MG Road`,
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  longitude: '77.6101',
  latitude: '12.9719',
  dmsId: `DMS-${id}`,
  status: 'true',
  roleId: '5',
  pId: 'P-77',
  forceCheckIn: 1,
  chain_type: 'p',
  ...visit,
});

/** What the user had on the phone: a visit open, one done, one not started, their route, forms and lists. */
const ROWS: Record<string, Record<string, unknown>[]> = {
  storelistTable: [
    store('S1', 'Sharma Mobiles', { check_in_time: CHECK_IN, total_forms_filled: 2, store_check_status: 0 }),
    store('S2', 'Gupta Electronics', {
      check_in_time: CHECK_IN,
      check_out_time: CHECK_OUT,
      total_forms_filled: 3,
      store_check_status: 2,
    }),
    store('S3', 'Rao Telecom', { total_forms_filled: 0, store_check_status: 1 }),
  ],
  routelistTable: ['S1', 'S3'].map((storeId, i) => ({
    route_id: 'R9',
    route_name: 'Monday beat',
    description: 'MG Road',
    from_date: '2027-01-03',
    to_date: '2027-01-03',
    minimum_hour: '6',
    status: i === 0 ? 'COMPLETED' : 'PENDING',
    unique_number: `M${i + 1}`,
    store_id: storeId,
    route_status: 'true',
  })),
  employee_locationTable: [{ location_id: 31, location_type: 'HOME', longitude: '77.59', latitude: '12.97' }],
  mandatoryFormTable: [
    {
      id: 'F1',
      formType: 'Sell Out',
      subType: 'https://cdn.example/sell.png',
      formKey: 'zuvaSales',
      formFilledStatus: 'true',
    },
    { id: 'F2', formType: 'Stock', subType: 'https://cdn.example/stock.png', formKey: 'stock' },
  ],
  otherBrandFormTable: [{ id: 12, name: 'Orion' }],
  productMasterFormTable: [{ productId: 'P1', productName: 'Zuva X1', brand: 'Zuva', productType: 'Phone' }],
  formDraftTable: [{ formType: 'Sell Out', DeviceDraft: '[{"imei":"3567"}]', DraftTimeStamp: 1767413000000 }],
};

/**
 * A column without an entry counts as version 1. For version 4, formKey (4) is kept and pId (5) is
 * dropped.
 */
const existsIn = (version: number) => (column: string) => (ADDED_IN[column] ?? 1) <= version;

/** A file as a build of `version` left it: its tables without the columns added later, holding the user's rows. */
async function fileOf(version: number): Promise<Uint8Array> {
  const S = await sqlJs();
  const db = new S.Database();
  for (const [table, columns] of Object.entries(TABLES)) {
    const kept = columns.split(', ').filter((c) => existsIn(version)(c.split(' ')[0]));
    db.run(`CREATE TABLE ${table} (${kept.join(', ')})`);
    for (const row of ROWS[table]) {
      // The same filter as for the columns. A row that named a column the older table lacks would
      // make the INSERT fail.
      const names = Object.keys(row).filter(existsIn(version));
      db.run(
        `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        names.map((n) => row[n] as string | number),
      );
    }
  }
  db.run(`PRAGMA user_version = ${version}`);
  // The export has to come before close(), after which the database can no longer be read.
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * `wrap` lets a test put its own driver between the helper and the database. By default the driver
 * is passed through as it is, and `raw` always reaches the file without the wrapper.
 */
const open = async (bytes: Uint8Array, wrap: (d: SqlDriver) => SqlDriver = (d) => d) => {
  const raw = new (await sqlJs()).Database(bytes);
  return { raw, helper: new DatabaseHelper(async () => wrap(sqlJsDriver(raw))) };
};

beforeEach(async () => {
  usePlatform();
  // The user had finished the full load before the update.
  await PrefHelper.setFirstLoginStatus();
});

// Each starting version has a different set of steps ahead of it, from six for version 1 down to
// one for version 6, so a step that relies on an earlier one is tested from each side.
describe.each([1, 2, 3, 4, 5, 6])('a version %i file opened by this build', (version) => {
  it("keeps every row, reads each through the screens' readers, and asks for no full load", async () => {
    const { raw, helper } = await open(await fileOf(version));
    // The first query, which is what makes the helper open and upgrade the file. It has to come
    // before the version check, or `raw` would still show the old number.
    const stores = await new StoreRepositoryImpl(() => helper).getAllStores();
    expect(versionOf(raw)).toBe(7);
    // The second argument of expect names the table in the failure message, since the loop runs
    // over all of them.
    for (const table of Object.keys(TABLES)) expect(rowCount(raw, table), table).toBe(ROWS[table].length);

    expect(stores.map((s) => [s.storeId, s.storeName, s.storeCheckStatus, s.totalFormsFilled])).toEqual([
      ['S1', 'Sharma Mobiles', 0, 2],
      ['S2', 'Gupta Electronics', 2, 3],
      ['S3', 'Rao Telecom', 1, 0],
    ]);
    expect(stores[1]).toMatchObject({ checkInTime: CHECK_IN, checkOutTime: CHECK_OUT, dmsId: 'DMS-S2' });
    // A column the old build did not have reads as absent, one it had keeps its value.
    expect(stores[0].roleId).toBe(version >= 3 ? '5' : undefined);
    expect(stores[0].chainType).toBe(version >= 6 ? 'p' : undefined);
    expect(stores[0].attachment).toBeUndefined();
    // Status 0 with a check-in time is the open visit, S1. The next list adds the finished S2
    // (status 2) and leaves out S3, which was not started (status 1).
    expect((await helper.getCheckedInStoreDetails()).map((s) => s.storeId)).toEqual(['S1']);
    expect((await helper.getCheckedStoresDetails()).map((s) => s.storeId)).toEqual(['S1', 'S2']);
    // S2 is missing because no route row names it.
    expect((await helper.getAllStoreWithRoute()).map((s) => s.storeId)).toEqual(['S1', 'S3']);

    const routes = await helper.getAllRoutesList();
    expect(routes.map((r) => [r.id, r.storeId, r.status, r.routeStatus])).toEqual([
      ['R9', 'S1', 'COMPLETED', version >= 2 ? 'true' : undefined],
      ['R9', 'S3', 'PENDING', version >= 2 ? 'true' : undefined],
    ]);
    const forms = await helper.getEmployeeMandatoryForm();
    expect(forms.map((f) => [f.id, f.formType, f.subType, f.formFilledStatus])).toEqual([
      ['F1', 'Sell Out', 'https://cdn.example/sell.png', 'true'],
      ['F2', 'Stock', 'https://cdn.example/stock.png', undefined],
    ]);
    expect(forms[0].formKey).toBe(version >= 4 ? 'zuvaSales' : undefined);
    // F1 is the only form with 'true', so the mark has survived the upgrade and F2's NULL was not
    // turned into one.
    expect(await helper.getFilledMandatoryFormCount()).toBe(1);
    expect(await helper.getOtherBrandList()).toMatchObject([{ id: 12, name: 'Orion' }]);
    expect(await helper.getEmployeeLocation()).toMatchObject([{ id: 31, locationType: 'HOME' }]);
    // The flag set before each test must still read false. If an upgrade reset it, the app would
    // ask for the full load again.
    expect(await PrefHelper.getFirstLogin()).toBe(false);
  });

  it('lets the visit open before the update be checked out once, keeping its forms, and refreshes around it', async () => {
    const { raw, helper } = await open(await fileOf(version));
    const [open1] = await helper.getCheckedInStoreDetails();
    // The reasons go into columns added in version 7, so this write works only if the upgrade has
    // run on the old file.
    await helper.updateStoreCheckOutDetailsData(open1, CHECK_OUT, 'true', 'Store closed', 'Owner away');
    // With its status moved from 0 to 2, S1 is no longer listed as checked in and cannot be
    // checked out a second time through this list.
    expect(await helper.getCheckedInStoreDetails()).toEqual([]);
    const [s1] = (await helper.getAllStoresList()).filter((s) => s.storeId === 'S1');
    // The check-out must leave the check-in time and the 2 filled forms from before the update in
    // place.
    expect(s1).toMatchObject({
      storeCheckStatus: 2,
      checkInTime: CHECK_IN,
      checkOutTime: CHECK_OUT,
      totalFormsFilled: 2,
      forcedCheckOutReason: 'Store closed',
    });

    // The server's store list, downloaded again, fills the new columns and keeps the visits.
    const server = ['S1', 'S2', 'S3'].map((id) =>
      StoreDetails.fromJson({ id, name: `Store ${id}`, pId: 'P-77', roleIdCode: 5, chainType: 's', open: true }),
    );
    // The downloaded records carry no visit data. The refresh has to take chainType 's' and pId
    // from them while keeping each store's status and form count, for example 2 and 3 for S2.
    await helper.refreshStoreList(server);
    const after = await helper.getAllStoresList();
    // S1 shows 2 because it was checked out above, S3 still shows 1, and the chain type is 's'
    // even where the old file held 'p'.
    expect(after.map((s) => [s.storeId, s.storeCheckStatus, s.totalFormsFilled, s.chainType, s.pId])).toEqual([
      ['S1', 2, 2, 's', 'P-77'],
      ['S2', 2, 3, 's', 'P-77'],
      ['S3', 1, 0, 's', 'P-77'],
    ]);

    // Submitting a form deletes its draft; the check-out empties the rest; a sign-out empties every table.
    await helper.deleteDraftRow('Sell Out');
    expect(rowCount(raw, 'formDraftTable')).toBe(0);
    await helper.truncateAllTables();
    // Comes last because it empties what the earlier checks read.
    for (const table of Object.keys(TABLES)) expect(rowCount(raw, table), table).toBe(0);
  });
});

describe('an upgrade cut off by a failing statement', () => {
  it('leaves the version 1 file as it was, readable once the next open finishes the upgrade', async () => {
    const bytes = await fileOf(1);
    // Read by the wrapper at each statement, not copied, so changing it later repairs the driver
    // that the helper already uses.
    let failing = true;
    const failOnChainType = (d: SqlDriver): SqlDriver => ({
      ...d,
      // The wrapper replaces exec on the `tx` object handed to the callback, since that is where
      // the upgrade runs its statements. Replacing exec on the driver alone would not reach them.
      transaction: (fn) =>
        d.transaction((tx) =>
          fn({
            ...tx,
            exec: async (sql) => {
              // chain_type belongs to version 6, so starting from version 1 the failure comes with
              // several versions' columns to add in the same upgrade.
              if (failing && sql.includes('chain_type')) throw new Error('disk I/O error');
              return tx.exec(sql);
            },
          }),
        ),
    });
    const { raw, helper } = await open(bytes, failOnChainType);
    await expect(helper.getAllStoresList()).rejects.toThrow('disk I/O error');
    // SQLite keeps user_version in the file itself, so a rollback restores it together with the
    // tables. Version 1 next to a missing route_status and roleId shows that no part of the
    // upgrade stayed behind.
    expect(versionOf(raw)).toBe(1);
    expect(columnsOf(raw, 'routelistTable')).not.toContain('route_status');
    expect(columnsOf(raw, 'storelistTable')).not.toContain('roleId');
    expect(rowCount(raw, 'storelistTable')).toBe(3);

    failing = false;
    // Uses the same helper as the failed call. It must not hold on to the failed open but try
    // again, this time going all the way to version 7 with the three stores intact.
    expect((await helper.getAllStoresList()).map((s) => s.storeId)).toEqual(['S1', 'S2', 'S3']);
    expect(versionOf(raw)).toBe(7);
    expect(await helper.getFilledMandatoryFormCount()).toBe(1);
  });
});
