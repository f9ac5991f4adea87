import type { StoreDetails } from '@/data/database';
import { RemoteDataSource, type TolvListResponse, writeJson } from '@/data/network';
import { StoreListModel, storeListFromJson } from './models';
import type { StoreListRepositoryImpl } from './storeListRepository';

/**
 * Stores by name, comparing character codes (upper case before lower case); stores without a name (none or empty)
 * follow the named ones in their own order.
 */
export function sortStoresByName(stores: StoreDetails[]): StoreDetails[] {
  if (stores.length > 0) {
    stores.sort((a, b) => {
      const x = typeof a.storeName === 'string' ? a.storeName : '';
      const y = typeof b.storeName === 'string' ? b.storeName : '';
      if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return stores;
}

/** A store-type record of the micro-distributor request: its key is sent. */
interface StoreTypeKey {
  key?: string | null;
}

const DISTRIBUTOR = 'Distributor';
const ZONAL_DISTRIBUTOR = 'Zonal Distributor';

export interface StoreListUseCase {
  getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]>;
  getUsersStoreList(employeeId: string): Promise<StoreDetails[]>;
  checkUpdateStoreInfo(employeeId: string): Promise<boolean>;
  getAllDistributorUnderEmpList(): Promise<TolvListResponse<StoreDetails>>;
  filterDistributorAndZdStoreList(
    stores: readonly StoreDetails[],
    zonalTypes: readonly string[],
  ): Map<string, StoreDetails[]>;
  getMicroDistributorList(dmsId: string, storeTypes: readonly StoreTypeKey[]): Promise<TolvListResponse<StoreDetails>>;
  getRetailerList(dmsId: string): Promise<StoreDetails[]>;
  /** As `getUsersStoreList`, but none when the request failed (a failure is not an empty list). */
  getUsersStoreListOrNone(employeeId: string): Promise<StoreDetails[] | undefined>;
  /** As `getRetailerList`, but none when the request failed. */
  getRetailerListOrNone(dmsId: string): Promise<StoreDetails[] | undefined>;
}

/** Local and server store lists sorted for display, the staleness check of the local table, distributor lists. */
export class StoreListUseCaseImpl implements StoreListUseCase {
  constructor(
    private readonly repository: StoreListRepositoryImpl,
    private readonly remote: () => RemoteDataSource = () => RemoteDataSource.instance,
  ) {}

  async getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]> {
    return sortStoresByName(await this.repository.getAllLocalStores());
  }

  /** Success only on status 200; mappings without a store are left out. */
  async getUsersStoreList(employeeId: string): Promise<StoreDetails[]> {
    const model = await this.remote().fetchStoreList(employeeId, storeListFromJson, () => new StoreListModel());
    return sortStoresByName(model.stores());
  }

  /** Rebuilds the local table when the alphabetically first stores of both lists differ. */
  async checkUpdateStoreInfo(employeeId: string): Promise<boolean> {
    const local = await this.getUsersStoreListFromLocalUseCase();
    const remote = await this.getUsersStoreList(employeeId);
    if (local.length === 0 || remote.length === 0) return false;
    if (local[0].isSameStore(remote[0])) return false;
    return this.repository.updateStoreData();
  }

  getAllDistributorUnderEmpList(): Promise<TolvListResponse<StoreDetails>> {
    return this.repository.getAllDistributorUnderEmpList(writeJson({ dbr_id: [] }));
  }

  /** Splits by exact type match against the comma-separated codes of the first zonal entry. */
  filterDistributorAndZdStoreList(
    stores: readonly StoreDetails[],
    zonalTypes: readonly string[],
  ): Map<string, StoreDetails[]> {
    const split = new Map<string, StoreDetails[]>([
      [DISTRIBUTOR, []],
      [ZONAL_DISTRIBUTOR, []],
    ]);
    const codes = zonalTypes.length > 0 ? zonalTypes[0].split(',') : [];
    for (const store of stores) {
      const zonal = store.type !== undefined && codes.includes(store.type);
      split.get(zonal ? ZONAL_DISTRIBUTOR : DISTRIBUTOR)?.push(store);
    }
    return split;
  }

  getMicroDistributorList(dmsId: string, storeTypes: readonly StoreTypeKey[]): Promise<TolvListResponse<StoreDetails>> {
    return this.repository.getMicroDistributorStoreData(
      writeJson({ dbr_id: [dmsId], store_type: storeTypes.map((t) => t.key ?? null) }),
    );
  }

  getRetailerList(dmsId: string): Promise<StoreDetails[]> {
    return this.repository.getRetailerListData(dmsId);
  }

  async getUsersStoreListOrNone(employeeId: string): Promise<StoreDetails[] | undefined> {
    const stores = await this.repository.getUsersStoreListOrNone(employeeId);
    return stores === undefined ? undefined : sortStoresByName(stores);
  }

  getRetailerListOrNone(dmsId: string): Promise<StoreDetails[] | undefined> {
    return this.repository.getRetailerListDataOrNone(dmsId);
  }
}
