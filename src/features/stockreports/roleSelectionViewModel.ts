import { BaseViewModel, containsCode, containsText } from '@/core';
import type { CallResult } from '@/data/network';
import type { StateData, StoreDataModel } from '@/features/stocktransfer';

/** The store lists the role picker loads. */
export interface RoleLists {
  getRetailerList(dmsId: string, storeTypes: readonly string[]): Promise<CallResult<StoreDataModel[]>>;
  getDistributorList(stateKey?: string | null): Promise<CallResult<StoreDataModel[]>>;
  getMicroDistributorList(dmsId: string, storeTypes: readonly string[]): Promise<CallResult<StoreDataModel[]>>;
}

interface RoleSelectionParams {
  /** The rows; loaded when empty. In distributor mode the loaded rows are appended to this very list. */
  storeList: StoreDataModel[];
  /** Retailer mode: the store whose retailers are loaded. Every mode: the row of the same name is highlighted. */
  distributor?: StoreDataModel | null;
  /** Outside retailer mode: the store whose micro-distributors are listed. */
  parentDistributor?: StoreDataModel | null;
  isRetailer: boolean;
  /** Store-type codes sent with the retailer and micro-distributor requests. */
  storeTypes: readonly string[];
  /** Distributor mode: the state whose distributors are loaded. */
  state?: StateData | null;
  filterStoreTypes: readonly string[];
  /** True keeps the distributors whose type is not in `filterStoreTypes`, false only those whose type is. */
  excludeStoreTypes: boolean;
}

/** The rows of the role picker: given, or loaded once by mode. */
export class SalesStockRoleSelectionViewModel extends BaseViewModel {
  /** The picker loads as it opens: its first frame shows the loader, not "No data found". */
  override isLoading = true;
  storeList: StoreDataModel[];

  constructor(
    private readonly useCase: RoleLists,
    readonly params: RoleSelectionParams,
  ) {
    super();
    this.storeList = params.storeList;
  }

  async getData(): Promise<void> {
    const p = this.params;
    this.showLoading();
    try {
      if (p.isRetailer) {
        if (this.storeList.length === 0) {
          const r = await this.useCase.getRetailerList(p.distributor?.dmsId ?? '', p.storeTypes);
          if (r.ok) this.storeList = r.value;
        }
      } else if (!p.parentDistributor) {
        if (this.storeList.length === 0) {
          const r = await this.useCase.getDistributorList(p.state?.key ?? null);
          // A picker left while its rows load adds nothing to the caller's list: another opening has asked again.
          if (r.ok && !this.isDisposed) this.filterStoreListData(r.value);
        }
      } else {
        const r = await this.useCase.getMicroDistributorList(p.parentDistributor.dmsId ?? '', p.storeTypes);
        if (r.ok) this.storeList = r.value;
      }
    } catch {
      // The rows stay as they were.
    } finally {
      this.hideLoading();
    }
  }

  /** Appends to the caller's own list the answer's stores whose type is (or, excluding, is not) listed. */
  private filterStoreListData(stores: readonly StoreDataModel[]): void {
    const listed = new Set(this.params.filterStoreTypes);
    for (const s of stores) {
      if (listed.has(s.storeType ?? '') !== this.params.excludeStoreTypes) this.params.storeList.push(s);
    }
    // A new array: the page's search keeps its rows for one array and would not see the caller's grow.
    this.storeList = [...this.params.storeList];
  }
}

/** Name (lower case) or DMS id (exact case) contains the search text; all rows while it is empty. */
export function matchesRole(store: StoreDataModel, searchText: string): boolean {
  if (searchText === '') return true;
  return containsText(store.name, searchText) || containsCode(store.dmsId, searchText);
}
