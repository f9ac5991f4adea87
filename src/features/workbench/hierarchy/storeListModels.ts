import { ERROR_OCCURRED } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { TolvListResponse } from '@/data/network';
import { type StoreListUseCase, storeMatchesSearch } from '@/features/storevisit';
import { RetryableLoadViewModel } from './retryableLoad';

/** The search rule of the hierarchy lists: the name or the DMS id holds the text, in any letter case. */
export const matchesStoreSearch = storeMatchesSearch;

/** The body of a list answer; a header code other than 200 is a failure. */
function bodyOf(answer: TolvListResponse<StoreDetails>): StoreDetails[] {
  if (answer.header?.code !== 200) throw new Error(answer.header?.desc || ERROR_OCCURRED);
  return [...(answer.body ?? [])];
}

/** A searchable store list loaded once; `failed` tells a load that broke off from a real empty answer. */
export abstract class StoreSearchViewModel extends RetryableLoadViewModel {
  storeList: StoreDetails[] = [];
  searchText = '';
  isClearVisible = false;
  /** Toggled by the search icon; the lists show their field either way. */
  showSearchBar = false;

  constructor(traceName: string) {
    super(traceName);
    // The load starts once the subclass has its collaborators; until then the list shows as loading.
    this.isLoading = true;
    this.loaded = Promise.resolve().then(() => this.getData());
  }

  searchStoreInfo(text: string): void {
    this.searchText = text;
    this.isClearVisible = text !== '';
    this.notifyListeners();
  }

  searchBarVisibility(): void {
    this.showSearchBar = !this.showSearchBar;
    this.notifyListeners();
  }

  updateClearSearch(): void {
    this.isClearVisible = this.searchText !== '';
    this.notifyListeners();
  }
}

/** Every distributor under the employee (the distributor picker). */
export class AllDistributorsListViewModel extends StoreSearchViewModel {
  constructor(private readonly stores: StoreListUseCase) {
    super('micro-distributorList');
  }
  protected async fetchData(): Promise<void> {
    this.storeList = bodyOf(await this.stores.getAllDistributorUnderEmpList());
  }
}

/** The micro distributors under one zonal distributor. */
export class MicroDistributorViewModel extends StoreSearchViewModel {
  constructor(
    private readonly stores: StoreListUseCase,
    readonly storeDetails: StoreDetails | undefined,
  ) {
    super('micro-distributorList');
  }
  protected async fetchData(): Promise<void> {
    if (!this.storeDetails) return;
    this.storeList = bodyOf(await this.stores.getMicroDistributorList(this.storeDetails.dmsId ?? '', []));
  }
}

export interface RetailerListOptions {
  storeDetails?: StoreDetails;
  isDistributorRetailers: boolean;
  fromLocal: boolean;
  usersStores: boolean;
}

/** Retailers or stores: the device's, the employee's, or a distributor's retailers. */
export class RetailerListViewModel extends StoreSearchViewModel {
  employeeType: string | undefined;

  constructor(
    private readonly stores: StoreListUseCase,
    private readonly user: {
      getEmployeeType(): Promise<string | undefined>;
      getEmployeeId(): Promise<string | undefined>;
    },
    readonly options: RetailerListOptions,
  ) {
    super('retailerList');
  }

  private async mapped(employeeId: string | undefined): Promise<StoreDetails[]> {
    if (employeeId === undefined) throw new Error('No employee id is stored');
    const list = await this.stores.getUsersStoreListOrNone(employeeId);
    if (list === undefined) throw new Error('The stores could not be had');
    return list;
  }

  /** A distributor without a DMS id names no retailers: an empty list, not a failed call. */
  private async retailers(dmsId: string | undefined): Promise<StoreDetails[]> {
    if (!dmsId) return [];
    const list = await this.stores.getRetailerListOrNone(dmsId);
    if (list === undefined) throw new Error('The retailers could not be had');
    return list;
  }

  protected async fetchData(): Promise<void> {
    this.employeeType = await this.user.getEmployeeType();
    const employeeId = await this.user.getEmployeeId();
    const o = this.options;
    if (o.fromLocal) this.storeList = await this.stores.getUsersStoreListFromLocalUseCase();
    else if (o.usersStores) this.storeList = await this.mapped(employeeId);
    else if (o.isDistributorRetailers) {
      if (o.storeDetails) this.storeList = await this.retailers(o.storeDetails.dmsId);
    } else {
      const mine = await this.mapped(employeeId);
      if (mine.length > 0) this.storeList = await this.retailers(mine[0].dmsId);
    }
  }
}

/** The employee's distributors split into "Distributor" and "Zonal Distributor". */
export class DistributorZdListViewModel extends StoreSearchViewModel {
  storeMap = new Map<string, StoreDetails[]>();
  searchHint = 'Search Distributor';

  constructor(
    private readonly stores: StoreListUseCase,
    private readonly user: { getEmployeeId(): Promise<string | undefined> },
    private readonly zdStoreTypes: readonly string[],
    traceName: string,
  ) {
    super(traceName);
  }

  protected async fetchData(): Promise<void> {
    const employeeId = await this.user.getEmployeeId();
    if (employeeId === undefined) throw new Error('No employee id is stored');
    const list = await this.stores.getUsersStoreListOrNone(employeeId);
    if (list === undefined) throw new Error('The stores could not be had');
    this.storeMap = list.length > 0 ? this.stores.filterDistributorAndZdStoreList(list, this.zdStoreTypes) : new Map();
  }

  selectTab(index: number): void {
    this.searchHint = index === 0 ? 'Search Distributor' : 'Search Zonal Distributor';
    this.notifyListeners();
  }
}
