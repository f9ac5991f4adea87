import type { SqlExecutor } from './driver';

export const DATABASE_NAME = 'drubo.db';
export const DATABASE_VERSION = 7;

export const Tables = {
  storeList: 'storelistTable',
  routeList: 'routelistTable',
  employeeLocation: 'employee_locationTable',
  mandatoryForm: 'mandatoryFormTable',
  otherBrand: 'otherBrandFormTable',
  productMaster: 'productMasterFormTable',
  formDraft: 'formDraftTable',
} as const;

type Column = readonly [name: string, type: 'TEXT' | 'INTEGER'];
const t = (name: string): Column => [name, 'TEXT'];
const i = (name: string): Column => [name, 'INTEGER'];

/** The seven tables in creation order, each with its final columns in order. No keys, indexes or constraints. */
const SCHEMA: readonly { table: string; columns: readonly Column[] }[] = [
  {
    table: Tables.storeList,
    columns: [
      t('store_id'),
      t('store_name'),
      t('mobile'),
      t('alternate_contact'),
      t('email'),
      t('type'),
      t('pincode'),
      t('address'),
      t('city'),
      t('state'),
      t('country'),
      t('longitude'),
      t('latitude'),
      t('dmsId'),
      t('status'),
      t('check_in_time'),
      t('check_out_time'),
      i('total_forms_filled'),
      i('store_check_status'),
      t('roleId'),
      t('pId'),
      i('forceCheckIn'),
      t('chain_type'),
      t('forced_check_in'),
      t('forced_check_out'),
      t('forced_check_in_reason'),
      t('forced_check_out_reason'),
      t('forced_check_in_sub_reason'),
      t('forced_check_out_sub_reason'),
      t('attachment'),
    ],
  },
  {
    table: Tables.routeList,
    columns: [
      t('route_id'),
      t('route_name'),
      t('description'),
      t('from_date'),
      t('to_date'),
      t('minimum_hour'),
      t('status'),
      t('unique_number'),
      t('store_id'),
      t('route_status'),
    ],
  },
  { table: Tables.employeeLocation, columns: [i('location_id'), t('location_type'), t('longitude'), t('latitude')] },
  {
    table: Tables.mandatoryForm,
    columns: [
      t('id'),
      t('employeeType'),
      t('formType'),
      t('subType'),
      t('mandatory'),
      t('formKey'),
      t('formFilledStatus'),
    ],
  },
  { table: Tables.otherBrand, columns: [i('id'), t('name'), t('active'), t('internal')] },
  { table: Tables.productMaster, columns: [t('productId'), t('productName'), t('brand'), t('productType')] },
  {
    table: Tables.formDraft,
    columns: [
      t('formType'),
      t('DeviceDraft'),
      t('TvDraft'),
      t('AccessoriesDraft'),
      t('otherBrandSale'),
      t('otherBrandOffer'),
      t('visualMerchandiseDraft'),
      i('DraftTimeStamp'),
    ],
  },
];

/** The upgrade steps; each runs when its test on the old version holds, in this order. */
const UPGRADE_STEPS: readonly { applies: (oldVersion: number) => boolean; table: string; add: Column[] }[] = [
  { applies: (v) => v === 1, table: Tables.routeList, add: [t('route_status')] },
  { applies: (v) => v < 3, table: Tables.storeList, add: [t('roleId')] },
  { applies: (v) => v < 4, table: Tables.mandatoryForm, add: [t('formKey')] },
  { applies: (v) => v < 5, table: Tables.storeList, add: [t('pId'), i('forceCheckIn')] },
  { applies: (v) => v < 6, table: Tables.storeList, add: [t('chain_type')] },
  {
    applies: (v) => v < 7,
    table: Tables.storeList,
    add: [
      t('forced_check_in'),
      t('forced_check_out'),
      t('forced_check_in_reason'),
      t('forced_check_in_sub_reason'),
      t('forced_check_out_reason'),
      t('forced_check_out_sub_reason'),
      t('attachment'),
    ],
  },
];

/** The final columns of `table`, in order. */
export function columnNames(table: string): string[] {
  return (SCHEMA.find((t) => t.table === table)?.columns ?? []).map(([name]) => name);
}

function createTableSql(table: string, columns: readonly Column[]): string {
  return `CREATE TABLE ${table} (${columns.map(([n, type]) => `${n} ${type}`).join(', ')});`;
}

/** Creates the seven tables. */
export async function onCreate(db: SqlExecutor): Promise<void> {
  for (const { table, columns } of SCHEMA) await db.exec(createTableSql(table, columns));
}

/** Brings a file of `oldVersion` (1–6) to the final columns, one ALTER TABLE per added column. */
export async function onUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    if (!step.applies(oldVersion)) continue;
    for (const [name, type] of step.add) await db.exec(`ALTER TABLE ${step.table} ADD COLUMN ${name} ${type};`);
  }
}

/**
 * Drops every table and view of a file written by a newer build, the newest first, so that the file holds only
 * what `onCreate` makes next: that build's own upgrade from this version then meets none of its tables.
 */
export async function dropTables(db: SqlExecutor): Promise<void> {
  const items = await db.all(
    "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table') AND substr(name, 1, 7) <> 'sqlite_' " +
      "ORDER BY type = 'table', rowid DESC",
  );
  for (const { type, name } of items) {
    await db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} "${String(name).replaceAll('"', '""')}";`);
  }
}
