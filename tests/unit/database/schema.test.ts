import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, sqlJsDriver } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { columnsOf, openHelper, rowCount, sqlJs, tablesOf, usePlatform, versionOf } from './fixture';

const STORE_COLUMNS = [
  'store_id',
  'store_name',
  'mobile',
  'alternate_contact',
  'email',
  'type',
  'pincode',
  'address',
  'city',
  'state',
  'country',
  'longitude',
  'latitude',
  'dmsId',
  'status',
  'check_in_time',
  'check_out_time',
  'total_forms_filled',
  'store_check_status',
  'roleId',
  'pId',
  'forceCheckIn',
  'chain_type',
  'forced_check_in',
  'forced_check_out',
  'forced_check_in_reason',
  'forced_check_out_reason',
  'forced_check_in_sub_reason',
  'forced_check_out_sub_reason',
  'attachment',
];
const ROUTE_COLUMNS = [
  'route_id',
  'route_name',
  'description',
  'from_date',
  'to_date',
  'minimum_hour',
  'status',
  'unique_number',
  'store_id',
  'route_status',
];
const FORM_COLUMNS = ['id', 'employeeType', 'formType', 'subType', 'mandatory', 'formKey', 'formFilledStatus'];
const FINAL: Record<string, string[]> = {
  storelistTable: STORE_COLUMNS,
  routelistTable: ROUTE_COLUMNS,
  employee_locationTable: ['location_id', 'location_type', 'longitude', 'latitude'],
  mandatoryFormTable: FORM_COLUMNS,
  otherBrandFormTable: ['id', 'name', 'active', 'internal'],
  productMasterFormTable: ['productId', 'productName', 'brand', 'productType'],
  formDraftTable: [
    'formType',
    'DeviceDraft',
    'TvDraft',
    'AccessoriesDraft',
    'otherBrandSale',
    'otherBrandOffer',
    'visualMerchandiseDraft',
    'DraftTimeStamp',
  ],
};
const STEP6 = [
  'forced_check_in',
  'forced_check_out',
  'forced_check_in_reason',
  'forced_check_in_sub_reason',
  'forced_check_out_reason',
  'forced_check_out_sub_reason',
  'attachment',
];

/** Writes a file as a build of `version` left it: its tables without the columns added later, one row in each. */
async function oldFile(version: number, columns: Record<string, string[]>): Promise<Uint8Array> {
  const S = await sqlJs();
  const db = new S.Database();
  for (const [table, cols] of Object.entries(columns)) {
    db.run(`CREATE TABLE ${table} (${cols.map((c) => `${c} TEXT`).join(', ')})`);
    db.run(`INSERT INTO ${table} (${cols[0]}) VALUES (?)`, [`${table}-row`]);
  }
  db.run(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

const without = (cols: string[], drop: string[]) => cols.filter((c) => !drop.includes(c));
const v6Columns = { ...FINAL, storelistTable: without(STORE_COLUMNS, STEP6) };
const v2Columns = {
  ...v6Columns,
  storelistTable: without(STORE_COLUMNS, ['roleId', 'pId', 'forceCheckIn', 'chain_type', ...STEP6]),
  mandatoryFormTable: without(FORM_COLUMNS, ['formKey']),
};
const v1Columns = { ...v2Columns, routelistTable: without(ROUTE_COLUMNS, ['route_status']) };

beforeEach(() => {
  usePlatform();
});

describe('a new database', () => {
  it('has the seven tables, in order, with their columns in order, at version 7', async () => {
    const { helper, raw } = await openHelper();
    await helper.database;
    expect(tablesOf(raw)).toEqual(Object.keys(FINAL));
    for (const [table, cols] of Object.entries(FINAL)) expect(columnsOf(raw, table)).toEqual(cols);
    expect(columnsOf(raw, 'storelistTable')).toHaveLength(30);
    expect(columnsOf(raw, 'routelistTable')).toHaveLength(10);
    expect(versionOf(raw)).toBe(7);
  });

  it('is opened once by callers that arrive together, and retried after a failed open', async () => {
    const S = await sqlJs();
    const raw = new S.Database();
    const opener = vi
      .fn()
      .mockRejectedValueOnce(new Error('cannot open'))
      .mockImplementation(async () => sqlJsDriver(raw));
    const helper = new DatabaseHelper(opener);
    await expect(helper.getAllStoresList()).rejects.toThrow('cannot open');
    const [a, b] = await Promise.all([helper.database, helper.database, helper.getAllStoresList()]);
    expect(a).toBe(b);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('upgrading a file of an older version', () => {
  const cases = [
    {
      version: 1,
      columns: v1Columns,
      added: {
        routelistTable: ['route_status'],
        storelistTable: ['roleId', 'pId', 'forceCheckIn', 'chain_type', ...STEP6],
        mandatoryFormTable: ['formKey'],
      },
    },
    {
      version: 2,
      columns: v2Columns,
      added: {
        storelistTable: ['roleId', 'pId', 'forceCheckIn', 'chain_type', ...STEP6],
        mandatoryFormTable: ['formKey'],
      },
    },
    { version: 6, columns: v6Columns, added: { storelistTable: STEP6 } },
  ];

  it.each(cases)(
    'from version $version adds exactly the listed columns and keeps the rows',
    async ({ version, columns, added }) => {
      const { helper, raw } = await openHelper(await oldFile(version, columns));
      await helper.database;
      expect(versionOf(raw)).toBe(7);
      for (const [table, before] of Object.entries(columns)) {
        const extra = (added as Record<string, string[]>)[table] ?? [];
        expect(columnsOf(raw, table), table).toEqual([...before, ...extra]);
        expect(rowCount(raw, table)).toBe(1);
      }
      const added13 = Object.values(added).flat();
      expect(added13).toHaveLength({ 1: 13, 2: 12, 6: 7 }[version] as number);
      // The kept row reads back as a store with its new fields absent.
      const [store] = await helper.getAllStoresList();
      expect(store.storeId).toBe('storelistTable-row');
      expect(store.attachment).toBeUndefined();
    },
  );

  it('leaves the file at its old version when a step fails, and the next open tries again', async () => {
    const { storelistTable: _, ...rest } = v6Columns;
    const bytes = await oldFile(6, rest);
    const S = await sqlJs();
    const raw = new S.Database(bytes);
    const helper = new DatabaseHelper(async () => sqlJsDriver(raw));
    await expect(helper.database).rejects.toThrow(/storelistTable/);
    expect(versionOf(raw)).toBe(6);
    raw.run(`CREATE TABLE storelistTable (${without(STORE_COLUMNS, STEP6).join(', ')})`);
    await helper.database;
    expect(versionOf(raw)).toBe(7);
    expect(columnsOf(raw, 'storelistTable')).toEqual([...without(STORE_COLUMNS, STEP6), ...STEP6]);
  });
});

describe('the first-login flag when the file is opened', () => {
  const SYNCED = 1767412800000;
  // Where the load is asked for again, the last sync time goes with it, so that load takes in today's attendance
  // (the visit open at a store) over the emptied store table.
  it.each([
    {
      case: 'a new file after a finished full load asks for the load again',
      stored: false,
      file: 'new',
      after: true,
      synced: undefined,
    },
    { case: 'a new file before any load leaves it absent', stored: undefined, file: 'new', after: undefined },
    { case: 'a new file while the first load is pending', stored: true, file: 'new', after: true },
    { case: 'an existing file leaves a finished load as it is', stored: false, file: 'kept', after: false },
  ] as const)('$case', async ({ stored, file, after, ...rest }) => {
    let bytes: Uint8Array | undefined;
    if (file === 'kept') {
      const first = await openHelper();
      await first.helper.getAllStoresList();
      bytes = first.raw.export();
    }
    if (stored !== undefined) await PrefHelper.saveSharedPrefBool('firstlogin', stored);
    await PrefHelper.saveLastSyncTimeStamp(SYNCED);
    const { helper } = await openHelper(bytes);
    await helper.getAllStoresList();
    expect(await PrefHelper.getSharedPrefBool('firstlogin')).toBe(after);
    expect(await PrefHelper.getLastSyncTimeStamp()).toBe('synced' in rest ? rest.synced : SYNCED);
  });
});

describe('a file of a newer version than 7', () => {
  it("is recreated as a new version 7 file and asks for the full base-data load with today's attendance", async () => {
    const S = await sqlJs();
    const db = new S.Database();
    db.run('CREATE TABLE storelistTable (store_id TEXT, future_column TEXT)');
    db.run("INSERT INTO storelistTable VALUES ('S1', 'x')");
    db.run('CREATE TABLE visitNoteTable (store_id TEXT, note TEXT)');
    db.run('CREATE VIEW openVisits AS SELECT store_id FROM storelistTable');
    db.run('PRAGMA user_version = 9');
    await PrefHelper.setFirstLoginStatus();
    await PrefHelper.saveLastSyncTimeStamp(1767412800000);
    const { helper, raw } = await openHelper(db.export());
    expect(await helper.getAllStoresList()).toEqual([]);
    expect(versionOf(raw)).toBe(7);
    expect(columnsOf(raw, 'storelistTable')).toEqual(STORE_COLUMNS);
    // Exactly what this build creates: a newer build's own upgrade from 7 then meets no table of its own.
    expect(
      raw.exec("SELECT name FROM sqlite_master WHERE type IN ('table', 'view') ORDER BY name")[0].values.flat(),
    ).toEqual([...Object.keys(FINAL)].sort());
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    expect(await PrefHelper.getLastSyncTimeStamp()).toBeUndefined();
  });
});
