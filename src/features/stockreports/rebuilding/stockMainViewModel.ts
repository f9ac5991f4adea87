import { PerformanceNotifier, StockType } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CallResult } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import { ownStoreModel, retailerStoreModel } from '@/features/salesreports';
import {
  byStoreName,
  type CategoryData,
  copyStoreTypes,
  listOrThrow,
  QuietStop,
  type StateData,
  type StoreDataModel,
  type StoreTypeData,
  stockViewModeOf,
  takeStateList,
} from '@/features/stocktransfer';
import type { RoleLists } from '../roleSelectionViewModel';
import { ALL, type StockCountRequest, type StockExportRequest } from '../stockQueries';
import { STOCK_MAIN_TRACE } from '../updated/stockUpdatedViewModel';
import type { ModelStockSource } from './rebuildingDrillDownModels';

/** The proxy answer of the e-mail export: its header is what the page reads. */
export interface EmailAnswer {
  readonly header: { readonly isSuccess: boolean; readonly desc: string };
}

/** The stock use case as the stock report reads it. */
export interface StockReportSource extends ModelStockSource {
  getStockDownloadCategory(): Promise<string[]>;
  getZdStoreTypeUseCase(): Promise<string[]>;
  getFirstLevelDmsIds(): Promise<StoreDetails[]>;
  getRetailerStore(): Promise<StoreDetails>;
  getStockCountDataUseCase(a: StockCountRequest): Promise<CallResult<string>>;
  getStockDownloadUseCase(a: StockExportRequest): Promise<CallResult<string>>;
  getStockEmailUseCase(a: StockExportRequest): Promise<CallResult<EmailAnswer>>;
}

export interface StockFilterLists {
  getCategoryListUseCase(): Promise<CategoryData[]>;
  getStateListUseCase(): Promise<StateData[]>;
  getStoreTypeListUseCase(): Promise<StoreTypeData[]>;
}

export type StockReportUserInfo = Pick<UserInfoUseCase, 'getUserConfiguration'>;

/** The stock report: role-dependent filters, Apply, the current count, the models and the exports. */
export class StockMainViewModel extends PerformanceNotifier {
  /** The report loads as it opens: its first frame shows the loader, not "No data found". */
  isLoading = true;
  workingStoreTypes: StoreTypeData[] = [];
  storeTypeLabel: string | undefined = '';
  downloadCategories: string[] = [];
  selectedStoreTypes: StoreTypeData[] = [];
  viewType = StockType.distributor;
  selectedState: StateData | null = null;
  selectedCategory: CategoryData | null = null;
  selectedDistributor: StoreDataModel | null = null;
  selectedMicroDistributor: StoreDataModel | null = null;
  selectedRetailer: StoreDataModel | null = null;
  emailResponse: EmailAnswer | null = null;
  currentStock: string | null = null;
  userConfig: UserConfigValues = {};
  isManagerView = false;
  isDistributorView = false;
  isRetailerView = false;
  isStoreMapView = false;
  showStoreTypeFilter = false;
  showMicroDistributorFilter = false;
  categoryList: CategoryData[] = [];
  allStoreTypes: StoreTypeData[] = [];
  stateList: StateData[] = [];
  distributorList: StoreDataModel[] = [];
  retailerList: StoreDataModel[] = [];
  isZonalDistributor = false;
  zdStoreTypes: string[] = [];
  microDistributorIds: string[] = [];
  /** Counts the failures shown so far; the page shows "An error occurred" on each new one. */
  errorCount = 0;
  /** Bumped by each state change: only the newest state's distributor list is kept. */
  private listSeq = 0;
  /** Bumped by each state change and distributor pick: a distributor list that comes late selects nothing. */
  private choiceSeq = 0;

  constructor(
    readonly stockUpdatedUseCase: StockReportSource,
    private readonly userInfoUseCase: StockReportUserInfo,
    private readonly salesStockFilterUseCase: StockFilterLists,
    readonly distributorRetailerListUseCase: RoleLists,
  ) {
    super();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.monitorLoadData(STOCK_MAIN_TRACE, () => this.loadSteps());
    } catch (e) {
      if (!(e instanceof QuietStop)) this.errorCount++;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A report left during its load asks nothing further. */
  private async loadSteps(): Promise<void> {
    const u = this.stockUpdatedUseCase;
    this.downloadCategories = await u.getStockDownloadCategory();
    if (this.isDisposed) return;
    await this.configureView();
    if (this.isDisposed) return;
    await this.getCategories();
    if (this.isDisposed) return;
    this.zdStoreTypes = await u.getZdStoreTypeUseCase();
    if (this.isDisposed) return;
    if (this.isRetailerView) {
      await this.getRetailerStoreDetails();
    } else {
      this.allStoreTypes = await this.salesStockFilterUseCase.getStoreTypeListUseCase();
      if (this.isDisposed) return;
      if (!this.isDistributorView) await this.getStates();
      if (this.isDisposed) return;
      await this.getRequiredStoreList(this.listSeq, this.choiceSeq);
    }
    if (this.isDisposed) return;
    await this.getStockData(false);
  }

  private async configureView(): Promise<void> {
    this.userConfig = await this.userInfoUseCase.getUserConfiguration();
    const mode = stockViewModeOf(this.userConfig);
    if (mode === 'retailer') this.isRetailerView = true;
    else if (mode === 'distributor') this.isDistributorView = true;
    else if (mode === 'storeMap') this.isStoreMapView = true;
    else this.isManagerView = true;
  }

  private async getCategories(): Promise<void> {
    this.categoryList = await this.salesStockFilterUseCase.getCategoryListUseCase();
    if (this.categoryList.length > 0)
      this.selectedCategory = this.categoryList.find((c) => c.name.toLowerCase() === 'phone') ?? this.categoryList[0];
  }

  private async getStates(): Promise<void> {
    takeStateList(this, await this.salesStockFilterUseCase.getStateListUseCase());
  }

  private async getRetailerStoreDetails(): Promise<void> {
    const s = await this.stockUpdatedUseCase.getRetailerStore();
    this.selectedRetailer = retailerStoreModel(s);
  }

  private async getRequiredStoreList(listSeq: number, choiceSeq: number): Promise<void> {
    const lists = this.distributorRetailerListUseCase;
    let distributors: StoreDataModel[] | undefined;
    if (this.isDistributorView) {
      if (this.userConfig.md === true) {
        const own = await this.stockUpdatedUseCase.getFirstLevelDmsIds();
        if (own[0]) distributors = [ownStoreModel(own[0])];
      } else {
        distributors = await listOrThrow(lists.getDistributorList(null));
      }
    } else if (this.isStoreMapView) {
      const own = await this.stockUpdatedUseCase.getFirstLevelDmsIds();
      if (own.length > 0) {
        this.retailerList = own.map((s) => ownStoreModel(s)).sort(byStoreName);
        this.selectedRetailer = this.retailerList[0];
      }
    } else if (this.isManagerView) {
      distributors = await listOrThrow(lists.getDistributorList(this.selectedState?.key ?? null));
    }
    // A newer state wins over this answer; a distributor picked meanwhile keeps its place.
    if (listSeq !== this.listSeq) return;
    if (distributors) this.distributorList = [...distributors].sort(byStoreName);
    if (choiceSeq !== this.choiceSeq) {
      this.notifyListeners();
      return;
    }
    const first = this.distributorList[0];
    if (this.isManagerView && this.stateList.length > 0 && first) {
      this.selectedDistributor = first;
      this.checkZonalDistributorData();
    } else if (this.isDistributorView && first) {
      this.selectedDistributor = first;
      this.checkZonalDistributorData();
      if (this.isZonalDistributor) {
        this.showStoreTypeFilter = false;
        const keys = this.selectedStoreTypes.map((t) => t.key);
        this.retailerList = [...(await listOrThrow(lists.getRetailerList(first.dmsId ?? '', keys)))].sort(byStoreName);
      }
    }
    this.notifyListeners();
  }

  /** Whether the selected distributor's type is one of the first "ZD_STORE_TYPE" value's types. */
  checkZonalDistributorData(): void {
    const types = this.zdStoreTypes.length > 0 ? this.zdStoreTypes[0].split(',') : [];
    this.isZonalDistributor =
      this.selectedDistributor !== null && types.includes(this.selectedDistributor.storeType ?? '');
    if (!this.isZonalDistributor) this.showMicroDistributorFilter = false;
    this.notifyListeners();
  }

  getStoreTypeData(): string {
    return this.storeTypeLabel ? this.storeTypeLabel : ALL;
  }

  updateCategory(category: CategoryData): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  updateState(state: StateData): void {
    this.selectedState = state;
    this.selectedDistributor = null;
    this.selectedMicroDistributor = null;
    this.checkZonalDistributorData();
    this.clearStoreType();
    this.selectedRetailer = null;
    // The old state's stores are not offered while the new state's list loads.
    this.distributorList = [];
    this.retailerList = [];
    const seq = ++this.listSeq;
    void this.getRequiredStoreList(seq, ++this.choiceSeq).catch(() => {
      if (seq !== this.listSeq) return;
      this.errorCount++;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  updateDistributor(store: StoreDataModel): void {
    this.choiceSeq++;
    this.selectedDistributor = store;
    this.selectedMicroDistributor = null;
    this.checkZonalDistributorData();
    this.clearStoreType();
    this.selectedRetailer = null;
    this.notifyListeners();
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
    this.storeTypeLabel = undefined;
    this.workingStoreTypes = copyStoreTypes(this.allStoreTypes);
    this.selectedStoreTypes = [];
  }

  /** The picker's rows, matched to the working types by key. */
  updateStoreType(list: readonly StoreTypeData[]): void {
    if (list.length > 0) {
      this.storeTypeLabel = '';
      if (this.workingStoreTypes.length === 0) this.workingStoreTypes = copyStoreTypes(list);
      for (const row of list) {
        const w = this.workingStoreTypes.find((t) => t.key === row.key);
        if (w) w.selected = row.selected;
      }
      this.selectedStoreTypes = list.filter((r) => r.selected);
    } else {
      this.storeTypeLabel = undefined;
      this.workingStoreTypes = [];
      this.selectedStoreTypes = [];
    }
    this.storeTypeLabel = this.selectedStoreTypes.map((t) => t.key).join(', ');
    this.selectedRetailer = null;
    this.notifyListeners();
  }

  updateRetailerView(type: StockType): void {
    this.viewType = type;
    if (type === StockType.distributor) {
      this.showStoreTypeFilter = false;
      this.showMicroDistributorFilter = false;
      this.selectedRetailer = null;
      this.workingStoreTypes = [];
      this.selectedStoreTypes = [];
    } else {
      if (type === StockType.microDistributor) this.showMicroDistributorFilter = true;
      else if (this.userConfig.md !== true && this.isZonalDistributor) this.showMicroDistributorFilter = true;
      this.selectedRetailer = null;
      this.showStoreTypeFilter = true;
      this.selectedStoreTypes = [];
      this.storeTypeLabel = undefined;
      this.workingStoreTypes = copyStoreTypes(this.allStoreTypes);
    }
    this.notifyListeners();
  }

  /** The outlet types the retailer pickers and the exports use: the chosen ones, else the working list. */
  get outletTypes(): StoreTypeData[] {
    return this.selectedStoreTypes.length > 0 ? this.selectedStoreTypes : this.workingStoreTypes;
  }

  /** False at once when a manager has no distributor; otherwise true once the stock has been answered. */
  async applyFilter(): Promise<boolean> {
    if (this.isManagerView && !this.selectedDistributor) return false;
    await this.getStockData(true);
    return true;
  }

  private async getStockData(reportFailure: boolean): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.getMDList();
      const retailerDmsId = this.selectedRetailer?.dmsId ?? (this.viewType === StockType.retailer ? '1' : undefined);
      const distributorId =
        this.isStoreMapView || this.isRetailerView
          ? ''
          : (this.selectedMicroDistributor?.dmsId ?? this.selectedDistributor?.dmsId ?? '');
      if ((this.selectedDistributor || this.isRetailerView || this.selectedRetailer) && this.selectedCategory) {
        const r = await this.stockUpdatedUseCase.getStockCountDataUseCase({
          storeTypes: [],
          categoryKey: this.selectedCategory.key,
          state: this.selectedState?.key ?? null,
          distributorId,
          retailerId: retailerDmsId ?? null,
          distributorIds: this.microDistributorIds,
        });
        if (r.ok) this.currentStock = r.value;
        else {
          this.currentStock = '';
          throw new Error('The count request failed');
        }
      }
    } catch (e) {
      if (!reportFailure) throw e;
      this.errorCount++;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async getMDList(): Promise<void> {
    this.microDistributorIds = [];
    if (this.viewType !== StockType.microDistributor || this.selectedMicroDistributor || !this.selectedDistributor)
      return;
    const list = await listOrThrow(
      this.distributorRetailerListUseCase.getMicroDistributorList(this.selectedDistributor.dmsId ?? '', []),
    );
    this.microDistributorIds = list.map((s) => s.dmsId ?? '');
  }

  /** The card's count: "NA" before a count and after a failed one. */
  get currentStockText(): string {
    return this.currentStock ? this.currentStock : 'NA';
  }

  private exportArgs(): StockExportRequest | null {
    if (!this.selectedCategory) return null;
    return {
      storeTypes: this.outletTypes,
      categoryKey: this.selectedCategory.key,
      state: this.selectedState?.key ?? null,
      distributorId: this.selectedDistributor?.dmsId ?? null,
      retailerId: this.selectedRetailer?.dmsId ?? null,
    };
  }

  /** The spreadsheet's URL; a failed request is a failure, an empty URL goes to the download page. */
  async getDownloadFileQuery(): Promise<CallResult<string>> {
    const a = this.exportArgs();
    if (!a) return { ok: false, failure: { kind: 'failed' } };
    return this.stockUpdatedUseCase.getStockDownloadUseCase(a);
  }

  /** True when the e-mail export was accepted (header code 200). */
  async sendStockAsEmail(): Promise<boolean> {
    this.emailResponse = null;
    const a = this.exportArgs();
    if (!a) return false;
    const r = await this.stockUpdatedUseCase.getStockEmailUseCase(a);
    this.emailResponse = r.ok ? r.value : null;
    return this.emailResponse?.header.isSuccess === true;
  }
}
