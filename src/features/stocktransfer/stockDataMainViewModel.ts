import { PerformanceViewModel, StockType } from '@/core';
import type { CallResult } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { StoreTypeKeys } from './salesStockFilters';
import { type StateData, StoreDataModel, type StoreTypeData } from './salesStockRecords';
import { copyStoreTypes, listOrThrow, QuietStop, stockViewModeOf, takeStateList } from './stockFilterSteps';
import {
  byStoreName,
  filterStoreOf,
  STOCK_MAIN_TRACE,
  type StockCount,
  type StockHomeSource,
  type StockUserInfo,
} from './stockHomeSources';

export interface CurrentStockFilters {
  getStateListUseCase(): Promise<StateData[]>;
  getStoreTypeListUseCase(): Promise<StoreTypeData[]>;
}

export interface CurrentStockStoreLists {
  getDistributorList(stateKey?: string | null): Promise<CallResult<StoreDataModel[]>>;
  getRetailerList(distributorId: string, storeTypes: StoreTypeKeys): Promise<CallResult<StoreDataModel[]>>;
}

/** The store role a holder kind is sent as. */
export function storeRoleOf(type: StockType): string {
  if (type === StockType.distributor) return 'Distributor';
  if (type === StockType.microDistributor) return 'MD Distributor';
  return 'Retailer';
}

/** Current stock by category for the scope of the user's filters. */
export class StockDataMainViewModel extends PerformanceViewModel {
  userConfig: UserConfigValues = {};
  isStateMode = false;
  isDistributorMode = false;
  isRetailerMode = false;
  isStoreMapMode = false;
  isRetailerView = false;
  isMicroDistributorView = false;
  isZonalDistributor = false;
  selectedStockType = StockType.distributor;
  stateList: StateData[] = [];
  selectedState: StateData | null = null;
  distributorList: StoreDataModel[] = [];
  selectedDistributor: StoreDataModel | null = null;
  selectedMicroDistributor: StoreDataModel | null = null;
  retailerStoreList: StoreDataModel[] = [];
  selectedRetailer: StoreDataModel | null = null;
  allStoreTypes: StoreTypeData[] = [];
  storeTypeWorkingList: StoreTypeData[] = [];
  selectedStoreTypes: StoreTypeData[] = [];
  storeTypeText: string | null = '';
  zdStoreTypes: string[] = [];
  stockCountList: StockCount[] = [];
  /** Counts the failures so far; the page shows "An error occurred" on each new one. */
  errorCount = 0;
  /** Bumped by each state change: only the newest state's distributor list is kept. */
  private listSeq = 0;
  /** Bumped by each state change and distributor pick: a distributor list that comes late selects nothing. */
  private choiceSeq = 0;

  constructor(
    readonly stockUseCase: Pick<
      StockHomeSource,
      'getFirstLevelDmsIds' | 'getRetailerStore' | 'getZdStoreTypeUseCase' | 'getStockCount'
    >,
    private readonly userInfoUseCase: StockUserInfo,
    private readonly filterUseCase: CurrentStockFilters,
    readonly storeFilterUseCase: CurrentStockStoreLists,
  ) {
    super();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(STOCK_MAIN_TRACE, () => this.loadSteps());
    } catch (e) {
      if (!(e instanceof QuietStop)) this.errorCount++;
    }
    this.hideLoading();
  }

  /** A page left during its load asks nothing further. */
  private async loadSteps(): Promise<void> {
    await this.configureView();
    if (this.isDisposed) return;
    this.zdStoreTypes = await this.stockUseCase.getZdStoreTypeUseCase();
    if (this.isDisposed) return;
    if (this.isRetailerMode) {
      await this.getRetailerStoreDetails();
    } else {
      this.allStoreTypes = await this.filterUseCase.getStoreTypeListUseCase();
      if (this.isDisposed) return;
      if (!this.isDistributorMode) await this.getStates();
      if (this.isDisposed) return;
      await this.getRequiredStoreList(this.listSeq, this.choiceSeq);
    }
    if (this.isDisposed) return;
    await this.fetchCounts();
  }

  private async configureView(): Promise<void> {
    this.userConfig = await this.userInfoUseCase.getUserConfiguration();
    const mode = stockViewModeOf(this.userConfig);
    if (mode === 'retailer') {
      this.isRetailerMode = true;
      this.selectedStockType = StockType.retailer;
    } else if (mode === 'distributor') {
      this.isDistributorMode = true;
    } else if (mode === 'storeMap') {
      this.isStoreMapMode = true;
      this.selectedStockType = StockType.retailer;
    } else {
      this.isStateMode = true;
    }
  }

  private async getStates(): Promise<void> {
    takeStateList(this, await this.filterUseCase.getStateListUseCase());
  }

  private async getRetailerStoreDetails(): Promise<void> {
    const s = await this.stockUseCase.getRetailerStore();
    this.selectedRetailer = new StoreDataModel(
      s.type ?? '',
      s.storeName ?? '',
      s.state ?? '',
      s.dmsId ?? '',
      s.pId ?? '',
      false,
    );
  }

  private async getRequiredStoreList(listSeq: number, seq: number): Promise<void> {
    const lists = this.storeFilterUseCase;
    let distributors: StoreDataModel[] | undefined;
    if (this.isDistributorMode) {
      if (this.userConfig.md === true) {
        const own = await this.stockUseCase.getFirstLevelDmsIds();
        if (own[0]) distributors = [filterStoreOf(own[0])];
      } else {
        distributors = await listOrThrow(lists.getDistributorList(null));
      }
    } else if (this.isStoreMapMode) {
      const own = await this.stockUseCase.getFirstLevelDmsIds();
      if (own.length > 0) {
        this.retailerStoreList = own.map(filterStoreOf).sort(byStoreName);
        this.selectedRetailer = this.retailerStoreList[0];
      }
    } else {
      if (!this.selectedState) throw new Error('No state selected');
      distributors = await listOrThrow(lists.getDistributorList(this.selectedState.key));
    }
    // A newer state wins over this answer; a distributor picked meanwhile keeps its place.
    if (listSeq !== this.listSeq) return;
    if (distributors) this.distributorList = [...distributors].sort(byStoreName);
    if (seq !== this.choiceSeq) {
      this.notifyListeners();
      return;
    }
    const first = this.distributorList[0];
    if (this.isStateMode && this.stateList.length > 0 && first) {
      this.selectedDistributor = first;
      this.checkZonalDistributorData();
    } else if (this.isDistributorMode && first) {
      this.selectedDistributor = first;
      this.checkZonalDistributorData();
      if (this.isZonalDistributor) {
        this.isRetailerView = false;
        const list = await listOrThrow(lists.getRetailerList(first.dmsId ?? '', this.selectedStoreTypes));
        if (seq === this.choiceSeq) this.retailerStoreList = [...list].sort(byStoreName);
      }
    }
    this.notifyListeners();
  }

  /** Whether the selected distributor's type is one of the first "ZD_STORE_TYPE" value's types. */
  checkZonalDistributorData(): void {
    const types = this.zdStoreTypes.length > 0 ? this.zdStoreTypes[0].split(',') : [];
    if (this.selectedDistributor) this.isZonalDistributor = types.includes(this.selectedDistributor.storeType ?? '');
    this.notifyListeners();
  }

  getStoreTypeData(): string {
    return this.storeTypeText ? this.storeTypeText : 'All';
  }

  updateState(state: StateData): void {
    const listSeq = ++this.listSeq;
    const seq = ++this.choiceSeq;
    this.selectedState = state;
    this.selectedDistributor = null;
    this.selectedMicroDistributor = null;
    this.isZonalDistributor = false;
    this.checkZonalDistributorData();
    this.clearStoreType();
    this.selectedRetailer = null;
    // The old state's stores are not offered while the new state's list loads.
    this.distributorList = [];
    this.retailerStoreList = [];
    void this.getRequiredStoreList(listSeq, seq).catch(() => {
      if (listSeq !== this.listSeq) return;
      this.errorCount++;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  updateDistributor(store: StoreDataModel): void {
    this.choiceSeq++;
    this.selectedDistributor = store;
    this.clearStoreType();
    this.selectedMicroDistributor = null;
    this.selectedRetailer = null;
    this.checkZonalDistributorData();
    this.selectedStockType = StockType.distributor;
    this.updateRetailerView(StockType.distributor);
  }

  updateMicroDistributor(store: StoreDataModel): void {
    this.selectedMicroDistributor = store;
    this.clearStoreType();
    this.selectedRetailer = null;
    this.notifyListeners();
  }

  updateRetailer(store: StoreDataModel): void {
    this.selectedRetailer = store;
    this.notifyListeners();
  }

  clearStoreType(): void {
    this.storeTypeText = null;
    this.selectedStoreTypes = [];
    this.storeTypeWorkingList = copyStoreTypes(this.allStoreTypes);
  }

  /** The picker's rows with their ticks, matched to the working list by key. */
  updateStoreType(list: readonly StoreTypeData[]): void {
    let picked: StoreTypeData[] = [];
    if (list.length > 0) {
      this.storeTypeText = '';
      if (this.storeTypeWorkingList.length === 0) this.storeTypeWorkingList = copyStoreTypes(list);
      for (const row of list) {
        const w = this.storeTypeWorkingList.find((t) => t.key === row.key);
        if (w) w.selected = row.selected;
      }
      picked = list.filter((r) => r.selected);
    } else {
      this.storeTypeText = null;
      this.storeTypeWorkingList = [];
    }
    this.selectedStoreTypes = picked;
    if (picked.length > 0) this.storeTypeText = picked.map((t) => t.key).join(', ');
    this.selectedRetailer = null;
    this.notifyListeners();
  }

  updateRetailerView(type: StockType): void {
    if (type === StockType.distributor) {
      this.isRetailerView = false;
      this.isMicroDistributorView = false;
      this.selectedRetailer = null;
      this.storeTypeWorkingList = [];
      this.selectedStoreTypes = [];
    } else if (type === StockType.retailer) {
      if (this.userConfig.md !== true && this.isZonalDistributor) this.isMicroDistributorView = true;
      this.isRetailerView = true;
      this.selectedStoreTypes = [];
      this.storeTypeText = null;
      this.storeTypeWorkingList = copyStoreTypes(this.allStoreTypes);
    }
    this.notifyListeners();
  }

  updateSelectedStockType(type: StockType): void {
    this.selectedStockType = type;
    this.notifyListeners();
  }

  /** The store types the retailer picker filters by: the chosen ones, else the working list. */
  get retailerPickerTypes(): StoreTypeData[] {
    return this.selectedStoreTypes.length > 0 ? this.selectedStoreTypes : this.storeTypeWorkingList;
  }

  /** Apply: false (nothing sent) in state mode without a distributor. */
  applyFilter(): boolean {
    if (this.isStateMode && !this.selectedDistributor) return false;
    void this.getStockCountData();
    return true;
  }

  private async getStockCountData(): Promise<void> {
    if (this.isLoading) return;
    this.showLoading();
    try {
      await this.fetchCounts();
    } catch {
      this.errorCount++;
    }
    this.hideLoading();
  }

  private async fetchCounts(): Promise<void> {
    const retailerIds = this.selectedRetailer ? [this.selectedRetailer.dmsId ?? ''] : [];
    let distributorId: string;
    if (this.isRetailerMode) {
      const p = this.selectedRetailer?.pId;
      if (p === undefined || p === null) throw new Error('The own store has no parent id');
      distributorId = p;
    } else {
      distributorId = this.selectedMicroDistributor?.dmsId ?? this.selectedDistributor?.dmsId ?? '';
    }
    const r = await this.stockUseCase.getStockCount({
      retailerIds,
      distributorId,
      storeRole: storeRoleOf(this.selectedStockType),
      storeTypes: this.selectedStoreTypes.map((t) => t.key),
    });
    if (!r.ok) throw new Error('The count request failed');
    if (r.value.header?.isSuccess) this.stockCountList = r.value.body ?? [];
    this.notifyListeners();
  }
}
