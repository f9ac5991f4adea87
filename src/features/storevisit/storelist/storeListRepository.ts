import { singleInstance } from '@/core';
import { DatabaseHelper, runLocalDataExclusive, StoreDetails } from '@/data/database';
import {
  apiUrl,
  DruboApi,
  HttpHandler,
  type HttpResponse,
  isSuccessful,
  parseJson,
  TolvListResponse,
  writeJson,
} from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  reportStoreListFromJson,
  StoreListModel,
  type StoreSubTypeData,
  type StoreTypePermissionModel,
  storeListFromJson,
  storeSubTypesFromJson,
  storeTypePermissionsFromJson,
} from './models';

const ok2xx = (r: HttpResponse | null): r is HttpResponse => isSuccessful(r);

export const ZUVA_HOME_STORES_PATH = '/api/drubo/admin/v1/zuvaHome/store/details';
export const NON_GT_STORES_PATH = '/api/drubo/admin/v1/sales/stock/performance/store/details';
export const ZONAL_MICRO_DISTRIBUTORS_PATH = '/store/zonal/micro/distributor/list';
export const MICRO_DISTRIBUTORS_PATH = '/store/micro/distributor/list';

async function getOrNone<T>(path: string, decode: (text: string) => T, accept = ok2xx): Promise<T | undefined> {
  let r: HttpResponse | null;
  try {
    r = await HttpHandler.httpGET(apiUrl(path));
  } catch {
    return undefined;
  }
  if (!accept(r)) return undefined;
  try {
    return decode((r as HttpResponse).data);
  } catch {
    return undefined;
  }
}

/** A proxy list of stores; anything but HTTP 200 fails. */
async function tolvStores(path: string, body: string): Promise<TolvListResponse<StoreDetails>> {
  const r = await HttpHandler.httpTolvPOST(path, body);
  if (r?.status !== 200) throw new Error(`The store list ${path} is not available`);
  return TolvListResponse.fromJson(parseJson(r.data), (e) =>
    StoreDetails.fromMicroDistributorJson(e as Record<string, unknown>),
  );
}

/** The store-work calls; stateless. Lists answer empty on failure, the two proxy lists fail. */
export class StoreWorkApiServiceApiServiceImpl {
  /** The mapped stores, or none when the request failed (the table refresh keeps its rows then). */
  fetchStoreListOrNone(employeeId: string): Promise<StoreListModel | undefined> {
    return getOrNone(DruboApi.allStoresAPI(employeeId), storeListFromJson);
  }

  async fetchStoreList(employeeId: string): Promise<StoreListModel> {
    return (await this.fetchStoreListOrNone(employeeId)) ?? new StoreListModel();
  }

  async fetchSubTypeData(employeeId: string): Promise<StoreSubTypeData[]> {
    return (await getOrNone(DruboApi.storeSubTypeAPI(employeeId), storeSubTypesFromJson)) ?? [];
  }

  /** The manager's route stores, or none when the request failed. */
  fetchManagerStoreListOrNone(employeeId: string): Promise<StoreDetails[] | undefined> {
    return getOrNone(DruboApi.managerStoreListAPI(employeeId), reportStoreListFromJson);
  }

  async fetchManagerStoreList(employeeId: string): Promise<StoreDetails[]> {
    return (await this.fetchManagerStoreListOrNone(employeeId)) ?? [];
  }

  async fetchStoreTypePermissionList(storeType: string): Promise<StoreTypePermissionModel[]> {
    return (await getOrNone(DruboApi.storeTypePermissionListAPI(storeType), storeTypePermissionsFromJson)) ?? [];
  }

  /** Only status 200 counts here. */
  async fetchNoFilterRetailerList(dmsId: string, body: string): Promise<StoreDetails[]> {
    try {
      const r = await HttpHandler.httpPOST(apiUrl(DruboApi.retailerListNoFilterAPI(dmsId)), body);
      return r?.status === 200 ? reportStoreListFromJson(r.data) : [];
    } catch {
      return [];
    }
  }

  /** The retailers of a distributor, or none when the request failed. */
  fetchRetailerListOrNone(dmsId: string): Promise<StoreDetails[] | undefined> {
    return getOrNone(DruboApi.retailerListAPI(dmsId), reportStoreListFromJson);
  }

  async fetchRetailerList(dmsId: string): Promise<StoreDetails[]> {
    return (await getOrNone(DruboApi.retailerListAPI(dmsId), reportStoreListFromJson)) ?? [];
  }

  async fetchZuvaHomeStoreList(): Promise<StoreDetails[]> {
    return (await getOrNone(ZUVA_HOME_STORES_PATH, reportStoreListFromJson)) ?? [];
  }

  async fetchAllNonGtStoreList(): Promise<StoreDetails[]> {
    return (await getOrNone(NON_GT_STORES_PATH, reportStoreListFromJson)) ?? [];
  }

  getAllDistributorUnderEmpList(body: string): Promise<TolvListResponse<StoreDetails>> {
    return tolvStores(ZONAL_MICRO_DISTRIBUTORS_PATH, body);
  }

  fetchMicroDistributorList(body: string): Promise<TolvListResponse<StoreDetails>> {
    return tolvStores(MICRO_DISTRIBUTORS_PATH, body);
  }
}

function requiredEmployeeId(id: string | undefined): string {
  if (id === undefined) throw new Error('No employee id is stored');
  return id;
}

/** The store-list repository; one instance for the process (each construction sets its collaborators). */
export class StoreListRepositoryImpl {
  private api!: StoreWorkApiServiceApiServiceImpl;
  private db!: DatabaseHelper;

  private constructor() {}

  static create(
    api: StoreWorkApiServiceApiServiceImpl = new StoreWorkApiServiceApiServiceImpl(),
  ): StoreListRepositoryImpl {
    return singleInstance(
      'StoreListRepositoryImpl',
      () => new StoreListRepositoryImpl(),
      (r) => {
        r.api = api;
        r.db = DatabaseHelper.instance;
      },
    );
  }

  getAllLocalStores(): Promise<StoreDetails[]> {
    return this.db.getAllStoresList();
  }

  /** The employee's mapped stores appended to the local store table; false, adding nothing, when the request failed. */
  async fetchAndSaveStoreList(): Promise<boolean> {
    const model = await this.api.fetchStoreListOrNone(requiredEmployeeId(await PrefHelper.getEmployeeId()));
    const stores = model?.stores() ?? [];
    if (stores.length > 0) await this.db.insertStoreList(stores);
    return model !== undefined;
  }

  /** The manager's route stores; appended when not empty. None, adding nothing, when the request failed. */
  async getManagerStoreList(): Promise<StoreDetails[] | undefined> {
    const stores = await this.api.fetchManagerStoreListOrNone(requiredEmployeeId(await PrefHelper.getEmployeeId()));
    if (stores && stores.length > 0) await this.db.insertStoreList(stores);
    return stores;
  }

  /** The user's own store: the first row of the local store table. */
  async getRetailerStore(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }

  async getStoreSubTypes(): Promise<StoreSubTypeData[]> {
    return this.api.fetchSubTypeData(requiredEmployeeId(await PrefHelper.getEmployeeId()));
  }

  getAllStoreTypePermission(storeType: string): Promise<StoreTypePermissionModel[]> {
    return this.api.fetchStoreTypePermissionList(storeType);
  }

  /** The employee's stores read from the server, in answer order; mappings without a store are left out. */
  async getUsersStoreList(): Promise<StoreDetails[]> {
    const id = await PrefHelper.getEmployeeId();
    if (id === undefined) return [];
    return (await this.api.fetchStoreList(id)).stores();
  }

  /** A distributor's retailers of some types; one without a DMS id has none and is never asked for. */
  async getStoreListNoFilterByDmsId(dmsId: string, types: readonly string[]): Promise<StoreDetails[]> {
    if (dmsId.trim() === '') return [];
    return this.api.fetchNoFilterRetailerList(dmsId, writeJson({ types: [...types] }));
  }

  getAllDistributorUnderEmpList(body: string): Promise<TolvListResponse<StoreDetails>> {
    return this.api.getAllDistributorUnderEmpList(body);
  }

  getMicroDistributorStoreData(body: string): Promise<TolvListResponse<StoreDetails>> {
    return this.api.fetchMicroDistributorList(body);
  }

  getRetailerListData(dmsId: string): Promise<StoreDetails[]> {
    return this.api.fetchRetailerList(dmsId);
  }

  /** The retailers of a distributor; none when the request failed. */
  getRetailerListDataOrNone(dmsId: string): Promise<StoreDetails[] | undefined> {
    return this.api.fetchRetailerListOrNone(dmsId);
  }

  /** The employee's stores from the server; none when the request failed. */
  async getUsersStoreListOrNone(employeeId: string): Promise<StoreDetails[] | undefined> {
    return (await this.api.fetchStoreListOrNone(employeeId))?.stores();
  }

  getAllZuvaHomeStoreList(): Promise<StoreDetails[]> {
    return this.api.fetchZuvaHomeStoreList();
  }

  getNonGtStoreList(): Promise<StoreDetails[]> {
    return this.api.fetchAllNonGtStoreList();
  }

  /**
   * Rebuilds the local store table: downloads first, then replaces the rows in one transaction, one refresh at
   * a time with the other local-data jobs; a store still listed keeps the visit its old row held. False (the old
   * rows kept) when the download failed.
   */
  updateStoreData(): Promise<boolean> {
    return runLocalDataExclusive(async () => {
      const id = await PrefHelper.getEmployeeId();
      if (id === undefined) return false;
      const model = await this.api.fetchStoreListOrNone(id);
      if (!model) return false;
      await this.db.refreshStoreList(model.stores());
      return true;
    });
  }
}
