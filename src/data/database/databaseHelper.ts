import { noteOwnAttendanceWrite, PrefHelper, PrefKeys } from '@/data/preferences';
import { openCapacitorDriver } from './capacitorDriver';
import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from './driver';
import { EmployeeLocationMapping, EmployeeMandatoryForm, OtherBrand, type ProductMaster } from './formRecords';
import { type RouteModel, RoutePlan } from './routePlan';
import { columnNames, DATABASE_NAME, DATABASE_VERSION, dropTables, onCreate, onUpgrade, Tables } from './schema';
import { STORE_COLUMNS, STORE_VISIT_COLUMNS, StoreCheckStatus, StoreDetails } from './storeDetails';

type DriverOpener = () => Promise<SqlDriver>;

const T = Tables;
const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');
const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`;

const STORE_INSERT = insertSql(T.storeList, STORE_COLUMNS);
const STORE_UPDATE = `UPDATE ${T.storeList} SET ${STORE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE store_id = ?`;
const ROUTE_COLUMNS = columnNames(T.routeList);
const FORM_COLUMNS = columnNames(T.mandatoryForm);
const FORM_UPDATE = `UPDATE ${T.mandatoryForm} SET ${FORM_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

/** Tables in the order `truncateAllTables` empties them. */
const TRUNCATE_ORDER = [
  T.employeeLocation,
  T.storeList,
  T.routeList,
  T.productMaster,
  T.otherBrand,
  T.mandatoryForm,
  T.formDraft,
];

/** The route table's rows of a route plan; each entry's route plan takes its store id, mapping id and status. */
function routeRows(routeModel: RouteModel): SqlValue[][] {
  return routeModel.routes.map((entry) => {
    const plan = entry.routePlan;
    plan.storeId = entry.storeId;
    plan.uniqueNumber = entry.id;
    plan.status = entry.status;
    return [
      plan.id,
      plan.routeName,
      plan.description,
      plan.fromDate,
      plan.toDate,
      plan.minimumHour,
      entry.status,
      entry.id,
      entry.storeId,
      plan.routeStatus,
    ].map((v) => v ?? null);
  });
}

/** A row's values in the order of `columns`. */
const valuesOf = (row: Record<string, SqlValue>, columns: readonly string[]) => columns.map((c) => row[c] ?? null);
/** A store row's values for `STORE_UPDATE`, its id last. */
const storeUpdateValues = (store: StoreDetails) => [...valuesOf(store.toMap(), STORE_COLUMNS), store.storeId ?? null];

/** The table rows of `stores` (absent entries skipped), each passed through `adjust` first. */
function storeRows(
  stores: readonly (StoreDetails | null | undefined)[],
  adjust: (row: Record<string, SqlValue>) => void = () => undefined,
): SqlValue[][] {
  return stores
    .filter((s): s is StoreDetails => !!s)
    .map((s) => {
      const row = s.toMap();
      adjust(row);
      return valuesOf(row, STORE_COLUMNS);
    });
}

const count = (rows: SqlRow[]) => Number(Object.values(rows[0] ?? {})[0] ?? 0);

/** The one object that opens "drubo.db" and runs every statement on it. */
export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;
  private opening: Promise<SqlDriver> | null = null;

  constructor(private readonly opener: DriverOpener = () => openCapacitorDriver(DATABASE_NAME)) {}

  /** The process-wide instance, created on first use. */
  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Replaces the process-wide instance (tests, or another driver). */
  static useDriver(opener: DriverOpener): DatabaseHelper {
    DatabaseHelper.shared = new DatabaseHelper(opener);
    return DatabaseHelper.shared;
  }

  /** The open database; the first caller opens it and concurrent callers share that one open. */
  get database(): Promise<SqlDriver> {
    this.opening ??= this.initDatabase().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  /**
   * Opens the file at version 7: a new file is created, an older one upgraded, each in one transaction with
   * the version change, so a failed step leaves the old version for the next open to retry.
   */
  async initDatabase(): Promise<SqlDriver> {
    const db = await this.opener();
    const version = count(await db.all('PRAGMA user_version'));
    if (version === DATABASE_VERSION) return db;
    if (version > DATABASE_VERSION) {
      // Written by a newer build: no step leads back, and everything in it comes from the server again, today's
      // attendance with it (a visit open at a store is in the server's day, no longer in the tables).
      await PrefHelper.askForFullLoad();
      await db.transaction(async (tx) => {
        await dropTables(tx);
        await this.onCreate(tx);
      });
      return db;
    }
    if (version === 0 && (await PrefHelper.getSharedPrefBool(PrefKeys.firstLogin)) === false) {
      // The file is gone although a full load had filled it (removed as damaged, or lost): its stores, routes and
      // forms come from the server again, with today's attendance.
      await PrefHelper.askForFullLoad();
    }
    await db.transaction(async (tx) => {
      if (version === 0) await this.onCreate(tx);
      else await this.onUpgrade(tx, version);
    });
    return db;
  }

  private async onCreate(tx: SqlExecutor) {
    await onCreate(tx);
    await tx.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
  }

  private async onUpgrade(tx: SqlExecutor, oldVersion: number) {
    await onUpgrade(tx, oldVersion);
    await tx.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
  }

  private async select(sql: string, params?: SqlValue[]) {
    return (await this.database).all(sql, params);
  }

  private async update(sql: string, params: SqlValue[]) {
    await (await this.database).run(sql, params);
  }

  /** One transaction, one prepared statement run for every row: the list goes in whole or not at all. */
  private async runAll(sql: string, rows: SqlValue[][]) {
    const db = await this.database;
    await db.transaction((tx) => tx.runBatch(sql, rows));
  }

  // Emptying

  private async truncate(table: string) {
    const db = await this.database;
    await db.transaction((tx) => tx.run(`DELETE FROM ${table}`));
  }

  /** Empties the seven tables one after another, each in its own transaction; stops at the first that fails. */
  async truncateAllTables(): Promise<void> {
    for (const table of TRUNCATE_ORDER) await this.truncate(table);
  }
  /**
   * Empties `table` and inserts `rows` (or the rows made from the old ones, read first) in one transaction: on any
   * failure the old rows stay.
   */
  private async replaceAll(table: string, sql: string, rows: SqlValue[][] | ((old: SqlRow[]) => SqlValue[][])) {
    const db = await this.database;
    await db.transaction(async (tx) => {
      const values = typeof rows === 'function' ? rows(await tx.all(`SELECT * FROM ${table}`)) : rows;
      await tx.run(`DELETE FROM ${table}`);
      await tx.runBatch(sql, values);
    });
  }

  /** Every row of `table` as stored, column by column, for putting back with `replaceRows`. */
  copyRows = (table: string) => this.select(`SELECT * FROM ${table}`);

  /** `table` replaced by `rows` (as `copyRows` read them) in one transaction. */
  async replaceRows(table: string, rows: readonly SqlRow[]): Promise<void> {
    const columns = columnNames(table);
    await this.replaceAll(
      table,
      insertSql(table, columns),
      rows.map((r) => valuesOf(r, columns)),
    );
  }

  /** The store table replaced by `stores` in one transaction (absent entries skipped). */
  async replaceStoreList(stores: readonly (StoreDetails | null | undefined)[]): Promise<void> {
    await this.replaceAll(T.storeList, STORE_INSERT, storeRows(stores));
  }

  /**
   * As `replaceStoreList`, but a store that had a row keeps that row's visit (check state and times, forms filled,
   * forced reasons, selfie), read in the same transaction: the server's store list carries no visits.
   */
  async refreshStoreList(stores: readonly (StoreDetails | null | undefined)[]): Promise<void> {
    await this.replaceAll(T.storeList, STORE_INSERT, (old) => {
      const visits = new Map<SqlValue, SqlRow>();
      for (const row of old) if (row.store_id !== null) visits.set(row.store_id, row);
      return storeRows(stores, (row) => {
        const kept = row.store_id === null ? undefined : visits.get(row.store_id);
        if (kept) for (const c of STORE_VISIT_COLUMNS) row[c] = kept[c] ?? null;
      });
    });
  }

  async replaceProductMaster(products: readonly ProductMaster[]): Promise<void> {
    await this.replaceAll(
      T.productMaster,
      insertSql(T.productMaster, ['productId', 'productName', 'brand', 'productType']),
      products.map((p) => [p.productId, p.productName, p.brand, p.productType].map((v) => v ?? null)),
    );
  }

  async replaceOtherBrand(brands: readonly OtherBrand[]): Promise<void> {
    await this.replaceAll(
      T.otherBrand,
      insertSql(T.otherBrand, ['id', 'name']),
      brands.map((b) => [b.id, b.name ?? null]),
    );
  }

  async replaceEmployeeLocation(locations: readonly EmployeeLocationMapping[] | null | undefined): Promise<void> {
    await this.replaceAll(
      T.employeeLocation,
      insertSql(T.employeeLocation, ['location_id', 'location_type', 'longitude', 'latitude']),
      (locations ?? []).map((l) => [l.id, l.locationType, l.longitude, l.latitude].map((v) => v ?? null)),
    );
  }

  truncateStoreListTable = () => this.truncate(T.storeList);
  truncateRouteListTable = () => this.truncate(T.routeList);
  truncateEmployeeLocationTable = () => this.truncate(T.employeeLocation);
  truncateMandatoryFormTable = () => this.truncate(T.mandatoryForm);
  truncateOtherBrandTable = () => this.truncate(T.otherBrand);
  truncateProductMasterTable = () => this.truncate(T.productMaster);
  truncateDraftTable = () => this.truncate(T.formDraft);

  // Stores

  private async stores(sql: string, params?: SqlValue[]) {
    return (await this.select(sql, params)).map(StoreDetails.map);
  }
  getAllStoresList = () => this.stores(`SELECT * FROM ${T.storeList}`);
  getAllCheckedAndCompletedStores = () =>
    this.stores(`SELECT * FROM ${T.storeList} WHERE store_check_status = 0 OR store_check_status = 2`);
  getCheckedInStoreDetails = () =>
    this.stores(`SELECT * FROM ${T.storeList} WHERE store_check_status = ?`, [StoreCheckStatus.checkedIn]);
  getCheckedStoresDetails = () => this.stores(`SELECT * FROM ${T.storeList} WHERE check_in_time IS NOT NULL`);
  /** A store once for each route row naming it. */
  getAllStoreWithRoute = () =>
    this.stores(`SELECT st.*FROM ${T.storeList} AS st JOIN ${T.routeList} AS rt ON st.store_id = rt.store_id`);

  /** Absent entries (a route store without details) are skipped. */
  async insertStoreList(stores: readonly (StoreDetails | null | undefined)[]): Promise<boolean> {
    await this.runAll(STORE_INSERT, storeRows(stores));
    return true;
  }

  /** Writes the whole row of `store` over the row with its store id. */
  async updateStoreAttendanceData(store: StoreDetails): Promise<void> {
    await this.update(STORE_UPDATE, storeUpdateValues(store));
  }

  async updateStoreCheckInDetailData(store: StoreDetails, checkInTime: string): Promise<boolean> {
    store.checkInTime = checkInTime;
    store.storeCheckStatus = StoreCheckStatus.checkedIn;
    await this.updateStoreAttendanceData(store);
    noteOwnAttendanceWrite();
    return true;
  }

  async updateStorePromoterCheckInDetailData(
    store: StoreDetails,
    checkInTime: string,
    subReason: string | undefined,
  ): Promise<boolean> {
    store.forcedCheckInSubReason = subReason;
    return this.updateStoreCheckInDetailData(store, checkInTime);
  }

  /**
   * The visit's record may have been read at check-in, before the forms of the visit were counted in the row: the
   * row's count goes into the record and stays, read and written in one transaction.
   */
  async updateStoreCheckOutDetailData(store: StoreDetails, checkOutTime: string): Promise<boolean> {
    store.checkOutTime = checkOutTime;
    store.storeCheckStatus = StoreCheckStatus.checkedOut;
    const db = await this.database;
    await db.transaction(async (tx) => {
      const [row] = await tx.all(`SELECT total_forms_filled FROM ${T.storeList} WHERE store_id = ?`, [
        store.storeId ?? null,
      ]);
      if (row && row.total_forms_filled !== null) store.totalFormsFilled = Number(row.total_forms_filled);
      await tx.run(STORE_UPDATE, storeUpdateValues(store));
    });
    noteOwnAttendanceWrite();
    return true;
  }

  async updateStoreCheckOutDetailsData(
    store: StoreDetails,
    checkOutTime: string,
    forcedCheckOut: string | undefined,
    forcedCheckOutReason: string | undefined,
    forcedCheckOutSubReason: string | undefined,
  ): Promise<boolean> {
    store.forcedCheckOut = forcedCheckOut;
    store.forcedCheckOutReason = forcedCheckOutReason;
    store.forcedCheckOutSubReason = forcedCheckOutSubReason;
    return this.updateStoreCheckOutDetailData(store, checkOutTime);
  }

  /**
   * Clears both times and sets the visit state (1 to reset a store, 2 to check it out). The count of forms filled
   * goes back to 0 with the visit it counted, so the next visit does not start with the last one's forms.
   */
  async resetStoreCheckOutDetailData(store: StoreDetails, checkStatus: number): Promise<boolean> {
    store.checkInTime = undefined;
    store.checkOutTime = undefined;
    store.storeCheckStatus = checkStatus;
    store.totalFormsFilled = 0;
    await this.updateStoreAttendanceData(store);
    return true;
  }

  updateStoreStatus = (storeId: string, status: string) =>
    this.update(`UPDATE ${T.storeList} SET status = ? WHERE store_id = ?`, [status, storeId]);
  /** The stores with these ids checked out, in one transaction. */
  async updateRouteStoresCompletedData(storeIds: readonly string[]): Promise<void> {
    if (storeIds.length === 0) return;
    await this.runAll(
      `UPDATE ${T.storeList} SET store_check_status = ? WHERE store_id = ?`,
      storeIds.map((id) => [StoreCheckStatus.checkedOut, id]),
    );
  }
  updateTotalStoreFormsCount = (storeId: string, count: number) =>
    this.update(`UPDATE ${T.storeList} SET total_forms_filled = ? WHERE store_id = ?`, [String(count), storeId]);
  updateTotalFormsFilledCount = (storeId: string) =>
    this.update(`UPDATE ${T.storeList} SET total_forms_filled = total_forms_filled + 1 WHERE store_id = ?`, [storeId]);

  // Routes

  getAllRoutesList = async () => (await this.select(`SELECT * FROM ${T.routeList}`)).map(RoutePlan.map);

  /** One row per entry; the entries' route plans take the entry's store id, mapping id and status. */
  async insertRouteList(routeModel: RouteModel): Promise<boolean> {
    await this.runAll(insertSql(T.routeList, ROUTE_COLUMNS), routeRows(routeModel));
    return true;
  }

  /** The route table replaced by the rows of `routeModel` in one transaction. */
  async replaceRouteList(routeModel: RouteModel): Promise<void> {
    await this.replaceAll(T.routeList, insertSql(T.routeList, ROUTE_COLUMNS), routeRows(routeModel));
  }

  updateRouteStatus = (routeId: string, storeId: string) =>
    this.update(`UPDATE ${T.routeList} SET status = ? WHERE route_id = ? AND store_id = ?`, [
      'COMPLETED',
      routeId,
      storeId,
    ]);

  // Forms

  async insertMandatoryForms(forms: readonly EmployeeMandatoryForm[]): Promise<void> {
    await this.runAll(
      insertSql(T.mandatoryForm, FORM_COLUMNS),
      forms.map((f) => valuesOf(f.toMap(), FORM_COLUMNS)),
    );
  }

  getEmployeeMandatoryForm = async () =>
    (await this.select(`SELECT * FROM ${T.mandatoryForm}`)).map(EmployeeMandatoryForm.map);

  /** Marks one form filled; its sub-type (the icon URL for menu forms) stays in "subType". */
  async updateMandatoryFormTable(form: EmployeeMandatoryForm): Promise<void> {
    form.formFilledStatus = 'true';
    form.formSubType = form.subType;
    await this.update(FORM_UPDATE, [...valuesOf(form.toMap(), FORM_COLUMNS), form.id ?? null]);
  }

  resetMandatoryForm = () => this.update(`UPDATE ${T.mandatoryForm} SET formFilledStatus = null`, []);

  async getFilledMandatoryFormCount(): Promise<number> {
    const db = await this.database;
    return db.transaction(async (tx) =>
      count(await tx.all(`SELECT COUNT(*) FROM ${T.mandatoryForm} WHERE formFilledStatus = ?`, ['true'])),
    );
  }

  /** The sales report's forms, with only `id` and `formType`. */
  getReportFormName = async () =>
    (await this.select(`SELECT * FROM ${T.mandatoryForm} WHERE formKey = ?`, ['zuvaSales'])).map((row) => {
      const f = EmployeeMandatoryForm.map(row);
      return new EmployeeMandatoryForm({ id: f.id, formType: f.formType });
    });

  deleteDraftRow = (formType: string) => this.update(`DELETE FROM ${T.formDraft} WHERE formType = ?`, [formType]);

  // Competitor brands and products

  async insertOtherBrand(brands: readonly OtherBrand[]): Promise<boolean> {
    await this.runAll(
      insertSql(T.otherBrand, ['id', 'name']),
      brands.map((b) => [b.id, b.name ?? null]),
    );
    return true;
  }

  getOtherBrandList = async () =>
    (await this.select(`SELECT * FROM ${T.otherBrand}`)).map(
      (row) => new OtherBrand(Number(row.id), row.name === null ? undefined : String(row.name)),
    );

  async getOtherBrandListCount(): Promise<number> {
    const db = await this.database;
    return db.transaction(async (tx) => count(await tx.all(`SELECT COUNT(*) FROM ${T.otherBrand}`)));
  }

  async insertProductMaster(products: readonly ProductMaster[]): Promise<boolean> {
    await this.runAll(
      insertSql(T.productMaster, ['productId', 'productName', 'brand', 'productType']),
      products.map((p) => [p.productId, p.productName, p.brand, p.productType].map((v) => v ?? null)),
    );
    return true;
  }

  // Locations

  /** Nothing is inserted when no list is given. */
  async insertEmployeeLocation(locations: readonly EmployeeLocationMapping[] | null | undefined): Promise<boolean> {
    await this.runAll(
      insertSql(T.employeeLocation, ['location_id', 'location_type', 'longitude', 'latitude']),
      (locations ?? []).map((l) => [l.id, l.locationType, l.longitude, l.latitude].map((v) => v ?? null)),
    );
    return true;
  }

  getEmployeeLocation = async () =>
    (await this.select(`SELECT * FROM ${T.employeeLocation}`)).map(EmployeeLocationMapping.map);
}
