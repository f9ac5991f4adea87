import { ChangeNotifier } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { StoreDataModel } from '@/features/stocktransfer';
import { byName } from './salesUpdatedMainViewModel';

/** The retailers of one distributor or micro-distributor for some store types. */
export interface RetailerLists {
  getStoreListNoFilterByDmsId(dmsId: string, types: readonly string[]): Promise<StoreDetails[] | null | undefined>;
}

/** Loads the retailers of the given distributor (or, without one, micro-distributor), sorted by name. */
export class SalesRetailerSelectionViewModel extends ChangeNotifier {
  isLoading = false;
  showSearchBar = false;
  showClear = false;
  searchText = '';
  retailers: StoreDetails[] = [];
  readonly loaded: Promise<void>;

  constructor(
    readonly distributor: StoreDetails | null | undefined,
    private readonly repository: RetailerLists,
    readonly storeTypes: readonly string[],
    readonly microDistributor?: StoreDataModel | null,
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const dmsId = this.distributor ? this.distributor.dmsId : this.microDistributor?.dmsId;
    try {
      const list = dmsId ? await this.repository.getStoreListNoFilterByDmsId(dmsId, this.storeTypes) : [];
      this.retailers = [...(list ?? [])].sort(byName);
    } catch {
      this.retailers = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  updateShowSearchBar(value: boolean): void {
    this.showSearchBar = value;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.showClear = text !== '';
    this.notifyListeners();
  }
}
