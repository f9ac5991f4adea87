import { singleInstance } from '@/core';
import { DatabaseHelper, type StoreDetails } from '@/data/database';
import { apiUrl, DruboApi, HttpHandler, isSuccessful } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  reportStoreListFromJson,
  type StoreListModel,
  type StoreSubTypeData,
  type StoreTypePermissionModel,
  storeListFromJson,
  storeSubTypesFromJson,
  storeTypePermissionsFromJson,
} from './models';

/** The store-work calls of the store list; stateless. Each answers none when the request failed. */
export class StoreWorkApiServiceApiServiceImpl {
  async fetchMappedStores(employeeId: string): Promise<StoreListModel | undefined> {
    return this.get(DruboApi.allStoresAPI(employeeId), storeListFromJson);
  }

  async fetchManagerStores(employeeId: string): Promise<StoreDetails[] | undefined> {
    return this.get(DruboApi.managerStoreListAPI(employeeId), reportStoreListFromJson);
  }

  async fetchStoreSubTypes(employeeId: string): Promise<StoreSubTypeData[] | undefined> {
    return this.get(DruboApi.storeSubTypeAPI(employeeId), storeSubTypesFromJson);
  }

  async fetchStoreTypePermissions(storeType: string): Promise<StoreTypePermissionModel[] | undefined> {
    return this.get(DruboApi.storeTypePermissionListAPI(storeType), storeTypePermissionsFromJson);
  }

  private async get<T>(path: string, decode: (text: string) => T): Promise<T | undefined> {
    const r = await HttpHandler.httpGET(apiUrl(path));
    if (!isSuccessful(r)) return undefined;
    try {
      return decode(r.data);
    } catch {
      return undefined;
    }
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

  /** The employee's mapped stores into the local store table; nothing is inserted when the request failed. */
  async fetchAndSaveStoreList(): Promise<void> {
    const model = await this.api.fetchMappedStores(requiredEmployeeId(await PrefHelper.getEmployeeId()));
    if (model) await this.db.insertStoreList(model.stores());
  }

  /** The manager's route stores; inserted when not empty. */
  async getManagerStoreList(): Promise<StoreDetails[]> {
    const stores = (await this.api.fetchManagerStores(requiredEmployeeId(await PrefHelper.getEmployeeId()))) ?? [];
    if (stores.length > 0) await this.db.insertStoreList(stores);
    return stores;
  }

  /** The user's own store: the first row of the local store table. */
  async getRetailerStore(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }

  async getStoreSubTypes(): Promise<StoreSubTypeData[]> {
    return (await this.api.fetchStoreSubTypes(requiredEmployeeId(await PrefHelper.getEmployeeId()))) ?? [];
  }

  async getAllStoreTypePermission(storeType: string): Promise<StoreTypePermissionModel[]> {
    return (await this.api.fetchStoreTypePermissions(storeType)) ?? [];
  }

  /** The employee's stores read from the server, in answer order; empty when the request failed. */
  async getUsersStoreList(): Promise<StoreDetails[]> {
    const id = await PrefHelper.getEmployeeId();
    if (id === undefined) return [];
    return (await this.api.fetchMappedStores(id))?.stores() ?? [];
  }

  /**
   * The STORE refresh: downloads the employee's stores first and replaces the table with them in one
   * transaction. False (the old rows kept) when the download failed.
   */
  async updateStoreData(): Promise<boolean> {
    const id = await PrefHelper.getEmployeeId();
    if (id === undefined) return false;
    const model = await this.api.fetchMappedStores(id);
    if (!model) return false;
    await this.db.replaceStoreList(model.stores());
    return true;
  }
}
