import { containsText, PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { RemoteDataSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { reportStoreListFromJson, StoreListModel, storeListFromJson } from '../storelist/models';
import { sortStoresByName } from '../storelist/storeListUseCase';
import { MODULE_TYPE } from './moduleType';

const RETAILER_LIST_NEW_TRACE = 'retailerListNew-load-trace';
const FIRST_STORE_RETAILER_LIST_TRACE = 'firstStoreRetailerList-load-trace';
export const RETAILER_NEW_LIST_PAGE = '/retailerNewListView';
export const NO_RETAILERS = 'No retailers available';
export const NO_STORES = 'No stores available';

/** The pickers' search rule: the lower-cased name or DMS id holds the lower-cased text; a missing one is empty. */
export function storeMatchesSearch(store: StoreDetails, searchText: string): boolean {
  return containsText(store.storeName, searchText) || containsText(store.dmsId, searchText);
}

/** What the pickers read: the stored user and the server's store lists (empty on any failure). */
export interface StorePickerSource {
  getEmployeeId(): Promise<string | undefined>;
  getAccountType(): Promise<string | undefined>;
  /** The employee's mapped stores in the server's order. */
  fetchStoreList(employeeId: string): Promise<StoreDetails[]>;
  /** The retailers of the distributor with that DMS id, in the server's order. */
  fetchRetailerList(dmsId: string): Promise<StoreDetails[]>;
  /** The retailers of that distributor of the store types of the JSON body {"types": [...]}. */
  fetchStoreTypeRetailerList(dmsId: string, body: string): Promise<StoreDetails[]>;
}

/** The pickers' source over the shared request object and the preferences. */
export function remoteStorePickerSource(remote: () => RemoteDataSource = () => RemoteDataSource.instance) {
  return {
    getEmployeeId: () => PrefHelper.getEmployeeId(),
    getAccountType: () => PrefHelper.getAccountType(),
    fetchStoreList: async (employeeId: string) =>
      (await remote().fetchStoreList(employeeId, storeListFromJson, () => new StoreListModel())).stores(),
    fetchRetailerList: (dmsId: string) => remote().fetchRetailerList(dmsId, reportStoreListFromJson),
    fetchStoreTypeRetailerList: (dmsId: string, body: string) =>
      remote().fetchStoreTypeRetailerList(dmsId, body, reportStoreListFromJson),
  } satisfies StorePickerSource;
}

/** A list that failed to come reads as empty: the pickers show no message of their own. */
export async function orEmpty(load: () => Promise<StoreDetails[]>): Promise<StoreDetails[]> {
  try {
    return await load();
  } catch {
    return [];
  }
}

/** A store list loaded once, filtered in place by the search text. */
export abstract class StorePickerViewModel extends PerformanceViewModel {
  stores: StoreDetails[] = [];
  searchText = '';
  isClearVisible = false;
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // The load starts once the subclass has its collaborators; until then the picker shows as loading.
    this.isLoading = true;
    this.loaded = Promise.resolve().then(() => this.getData());
  }

  protected abstract fetchData(): Promise<void>;

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.fetchData();
    } catch {
      // Reading failed: the list stays as it was.
    } finally {
      this.hideLoading();
    }
  }

  /** The field's text changed: keep it and show the clear icon while it is not empty. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.isClearVisible = text !== '';
    this.notifyListeners();
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  /** Whether a row shows under the current search text (name or DMS id). */
  isShown(store: StoreDetails): boolean {
    return this.searchText === '' || storeMatchesSearch(store, this.searchText);
  }
}

/** The distributors mapped to the employee, by name. */
export class DistributorNewListViewModel extends StorePickerViewModel {
  constructor(private readonly source: StorePickerSource) {
    super();
  }

  protected async fetchData(): Promise<void> {
    const employeeId = await this.source.getEmployeeId();
    const stores = employeeId ? await orEmpty(() => this.source.fetchStoreList(employeeId)) : [];
    this.stores = sortStoresByName(stores);
  }
}

/** The module types whose chain starts at the distributor handed to the retailer picker. */
const FROM_DISTRIBUTOR: ReadonlySet<MODULE_TYPE> = new Set([
  MODULE_TYPE.formDistributor,
  MODULE_TYPE.reportDistributor,
  MODULE_TYPE.retailerKpi,
  MODULE_TYPE.vipProgramReport,
  MODULE_TYPE.vasSalesDistributorReport,
  MODULE_TYPE.retailerDashboardReport,
  MODULE_TYPE.demoAssetAuditReport,
  MODULE_TYPE.earningSimulator,
  MODULE_TYPE.schemePayoutDistributorSummary,
]);

/**
 * The retailers of the given distributor for the distributor-level module types; for the others the retailers of
 * the employee's first mapped store, first in the server's order.
 */
export class RetailerNewListViewModel extends StorePickerViewModel {
  accountType: string | undefined;

  constructor(
    private readonly source: StorePickerSource,
    readonly distributor: StoreDetails | undefined,
    readonly moduleType: MODULE_TYPE | undefined,
  ) {
    super();
  }

  private retailersOf(store: StoreDetails | undefined): Promise<StoreDetails[]> {
    // Without a distributor or its DMS id there is nothing to ask for.
    const dmsId = store?.dmsId ?? '';
    return dmsId === '' ? Promise.resolve([]) : orEmpty(() => this.source.fetchRetailerList(dmsId));
  }

  protected async fetchData(): Promise<void> {
    if (this.moduleType !== undefined && FROM_DISTRIBUTOR.has(this.moduleType)) {
      await this.monitorLoadData(RETAILER_LIST_NEW_TRACE, async () => {
        this.accountType = await this.source.getAccountType();
        this.stores = sortStoresByName(await this.retailersOf(this.distributor));
      });
      return;
    }
    await this.monitorLoadData(FIRST_STORE_RETAILER_LIST_TRACE, async () => {
      const employeeId = await this.source.getEmployeeId();
      this.accountType = await this.source.getAccountType();
      const mine = employeeId ? await orEmpty(() => this.source.fetchStoreList(employeeId)) : [];
      if (mine.length > 0) this.stores = sortStoresByName(await this.retailersOf(mine[0]));
    });
  }
}

/** The stores mapped to the employee, by name (the mapped-store picker). */
export class HierarchyNewViewModel extends StorePickerViewModel {
  constructor(private readonly source: StorePickerSource) {
    super();
  }

  protected async fetchData(): Promise<void> {
    const employeeId = await this.source.getEmployeeId();
    const stores = employeeId ? await orEmpty(() => this.source.fetchStoreList(employeeId)) : [];
    if (stores.length > 0) this.stores = sortStoresByName(stores);
  }
}

/** The team lead's stores from the local store table, by name; nothing is requested. */
export class TlNewStoreListViewModel extends StorePickerViewModel {
  constructor(private readonly local: { getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]> }) {
    super();
  }

  protected async fetchData(): Promise<void> {
    this.stores = await orEmpty(() => this.local.getUsersStoreListFromLocalUseCase());
  }
}
