import { getCurrentDateInSqlDateFormat } from '@/core';
import { DatabaseHelper, EmployeeMandatoryForm, type RouteModel, type StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import type { MenuApiServiceImpl } from './menuApiService';
import {
  type DashboardMenuData,
  encodeFormConfig,
  type NewDashboardMenuModel,
  newDashboardMenuModelToJson,
  type ReportPermissionModel,
} from './menuModels';

/** Form keys that get a row in the mandatory-form table; the rows keep the menu's order. */
const KNOWN_FORM_KEYS = [
  'soUpload',
  'zuvaSales',
  'zuvaStock',
  'competitorInfoForm',
  'otherOffers',
  'zuvaMerchandising',
  'zuvaPrebooking',
  'demoDummy',
  'storeHygiene',
  'mom',
  'competitionPromoter',
  'competitionStocks',
  'competitionSales',
  'kelnoHygiene',
  'stockTracker',
  'claddingUploadForm',
  'stockInBound',
  'stockOutBound',
] as const;

const knownFormKeys = new Set<string>(KNOWN_FORM_KEYS);

/** Fetches menus, permissions and masters and keeps them in the preferences and the local tables. */
export class MenuRepositoryImpl {
  constructor(
    private readonly api: MenuApiServiceImpl,
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /**
   * The permission list; a failed fetch keeps (and answers) the stored list, or stores and answers the empty list
   * when none is stored (a first login), so the home opens without the features the list would allow. An answer
   * that is not a list of texts stores nothing and answers none: the load fails and runs again.
   */
  async fetchDashboardAndMenuPermissions(accountId: string): Promise<string[] | undefined> {
    const fetched = await this.api.fetchPermissions(accountId);
    if (fetched === 'unreadable') return undefined;
    if (fetched === undefined) {
      const stored = await PrefHelper.getPermissions();
      if (stored !== undefined) return stored;
      await PrefHelper.saveDashboardMenuList([]);
      return [];
    }
    await PrefHelper.saveDashboardMenuList(fetched);
    return fetched;
  }

  /** The bottom-tab menu; only a non-empty list is stored. None, with nothing stored, when the request failed. */
  async fetchNewDashboardMenuData(employeeId: string): Promise<NewDashboardMenuModel[] | undefined> {
    const list = await this.api.fetchNewDashboardDetails(employeeId);
    if (list && list.length > 0) {
      await PrefHelper.saveSharedPrefString(PrefKeys.newDashboardMenuData, newDashboardMenuModelToJson(list));
    }
    return list;
  }

  fetchDashboardMenuData(accountId: string): Promise<DashboardMenuData | undefined> {
    return this.api.fetchDashboardDetails(accountId);
  }

  /** Only a non-empty list is stored; false, with nothing stored, when the request failed. */
  async fetchAndSaveReportMenu(accountType: string): Promise<boolean> {
    const list = await this.api.fetchReportPermissions(accountType);
    if (list && list.length > 0) await PrefHelper.saveReportMenuJson(list);
    return list !== undefined;
  }

  /** Only a non-empty list is saved; false, with nothing saved, when the request failed. */
  async fetchAndSaveFormMenu(accountType: string): Promise<boolean> {
    const list = await this.api.fetchFormPermissions(accountType);
    if (list && list.length > 0) await this.saveFormMenuList(list);
    return list !== undefined;
  }

  /** Each entry's configuration under its type; the known forms into the mandatory-form table. */
  private async saveFormMenuList(list: readonly ReportPermissionModel[]): Promise<void> {
    const rows: EmployeeMandatoryForm[] = [];
    for (const entry of list) {
      if (entry.type !== undefined) {
        const config = entry.formConfig && entry.formConfig.length > 0 ? encodeFormConfig(entry) : '';
        await PrefHelper.saveSharedPrefString(entry.type, config);
      }
      if (entry.key !== undefined && knownFormKeys.has(entry.key))
        rows.push(EmployeeMandatoryForm.fromPermission(entry));
    }
    await this.db.insertMandatoryForms(rows);
  }

  /** Today's route plan, or none when the request failed. */
  downloadRouteList(employeeId: string): Promise<RouteModel | undefined> {
    return this.api.getRouteList(employeeId, getCurrentDateInSqlDateFormat());
  }

  /**
   * Today's route plan in place of the stored one: its stores (when asked) that the store table lacks, its rows,
   * then the completed stores marked checked out. False, with nothing changed, when the request failed.
   */
  async fetchAndSaveRouteList(employeeId: string, saveStores: boolean): Promise<boolean> {
    const routes = await this.downloadRouteList(employeeId);
    if (!routes) return false;
    await this.saveRouteList(routes, saveStores);
    return true;
  }

  async saveRouteList(routes: RouteModel, saveStores: boolean): Promise<void> {
    if (saveStores) await this.db.insertStoreList(await this.storesNotInTable(routes));
    await this.db.replaceRouteList(routes);
    await this.db.updateRouteStoresCompletedData(
      routes.routes.flatMap((row) => (row.status === 'COMPLETED' && row.storeId !== undefined ? [row.storeId] : [])),
    );
  }

  /**
   * The route plan's stores, once each, but for those whose store id has a row already (a manager's route stores
   * are loaded before the plan): the row in the table, which also carries the visit state, stays.
   */
  private async storesNotInTable(routes: RouteModel): Promise<StoreDetails[]> {
    const known = new Set((await this.db.getAllStoresList()).map((s) => s.storeId));
    const added: StoreDetails[] = [];
    for (const { storeDetails: store } of routes.routes) {
      if (!store) continue;
      if (store.storeId !== undefined) {
        if (known.has(store.storeId)) continue;
        known.add(store.storeId);
      }
      added.push(store);
    }
    return added;
  }

  /**
   * Competitor brands only into an empty table; the brand master always, a failed request keeping the stored
   * one. False when the brand list was needed and its request failed.
   */
  async fetchAndSaveOtherBrand(): Promise<boolean> {
    let brandsFetched = true;
    if ((await this.db.getOtherBrandListCount()) === 0) {
      const brands = await this.api.fetchOtherBrands();
      brandsFetched = brands !== undefined;
      await this.db.insertOtherBrand(brands ?? []);
    }
    const master = await this.api.fetchOtherBrandMaster();
    if (master)
      await PrefHelper.saveSharedPrefString(PrefKeys.otherBrandMaster, writeJson(master.map((m) => m.toJson())));
    return brandsFetched;
  }

  /** A failed request keeps the stored categories; an empty answer stores the empty list. */
  async getAndSaveStockCategory(): Promise<void> {
    const list = await this.api.fetchStockCategories();
    if (list) await PrefHelper.saveSharedPrefList(PrefKeys.stockCategory, list);
  }
}
