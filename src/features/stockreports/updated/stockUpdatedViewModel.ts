/*
 * Holds the state of the available-stock report and decides which filters apply to whom. The load
 * works in a fixed order: zonal store types and download categories, the user, the viewer mode,
 * the lists that mode needs, preselected filters, then the total. After that the update methods
 * change filters and clear those that depended on the old choice, without asking for stock.
 * stockQuery gathers the current filters whenever the total is requested, by the load or by APPLY.
 * Listeners are told after each change.
 */
import { PerformanceNotifier, StockType } from '@/core';
import type { StoreDetails } from '@/data/database';
import { type QueryText, queryParams } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import { byName, type StateData, storeModelOf } from '@/features/salesreports';
import type { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';
import { ALL } from '../drillDownRules';
import type { StockMainQuery } from '../stockQueries';
import type { AvailableStockDrillDown, OpeningStock } from './updatedDrillDownModels';

export const STOCK_MAIN_TRACE = 'stockMainView-load-trace';
export const STOCK_ROUTE = '/stock';

/** What the available-stock query carries: its filters and the store types sent as "types". */
export interface MainStockQuery extends StockMainQuery {
  storeTypes: readonly string[];
}

/** The stock use case as the available-stock report reads it. */
export interface AvailableStockSource extends AvailableStockDrillDown {
  getZdStoreTypeUseCase(): Promise<string[]>;
  getStockDownloadCategory(): Promise<string[]>;
  /**
   * Null is passed on to the page's category picker as it is, not turned into an empty list.
   */
  getStockCategoriesUseCase(): Promise<string[] | null>;
  getStatesUseCase(employeeId: string): Promise<StateData[]>;
  getFirstLevelDmsIds(): Promise<StoreDetails[]>;
  getSecondLevelDmsIds(dmsId: string, storeTypes: readonly string[]): Promise<StoreDetails[]>;
  /**
   * Null counts as a failed request.
   */
  getStockMainDataUseCase(q: MainStockQuery): Promise<OpeningStock | null>;
}

export type StockUserInfo = Pick<UserInfoUseCase, 'getEmployeeType' | 'getEmployeeId' | 'getUserConfiguration'>;

/** The available-stock report: role-dependent filters, the current total and the retailer's CSV download. */
export class StockUpdatedViewModel extends PerformanceNotifier {
  /** The report loads as it opens: its first frame shows the loader, not an empty report. */
  isLoading = true;
  isDownloadAllowed = false;
  /**
   * Rows with their ticks, kept for the next visit to the picker. While this is empty the picker's
   * model loads its own rows, all ticked.
   */
  storeTypeRows: StoreTypeListModel[] = [];
  storeTypeLabel: string | undefined = '';
  userType = '';
  downloadCategories: string[] = [];
  selectedStoreTypes: string[] = [];
  /**
   * Read only by getAllRetailerSelected, which ignores case.
   */
  holderType = 'Distributor';
  employeeId = '';
  selectedState?: StateData;
  selectedCategory = 'Phone';
  selectedDistributor?: StoreDetails;
  selectedMicroDistributor?: StoreDataModel;
  selectedRetailer?: StoreDetails;
  stockData: OpeningStock | null = null;
  userConfig: UserConfigValues = {};
  isManagerMode = false;
  isStoreMapMode = false;
  isDistributorMode = false;
  isRetailerViewMode = false;
  isRetailerMode = false;
  /**
   * Stays true once set; in distributor mode it reveals the micro-distributor tile.
   */
  isStockTypeChosen = false;
  categories: string[] | null = [];
  states: StateData[] = [];
  ownStores: StoreDetails[] = [];
  retailerStores: StoreDetails[] = [];
  zdStoreTypes: string[] = [];
  /**
   * Derived from selectedDistributor and zdStoreTypes, so checkZdStoreInfo has to run after either
   * changes.
   */
  isZonalDistributor = false;
  selectedStockType = StockType.distributor;
  /** Counts the failures shown so far; the page shows "An error occurred" on each new one. */
  errorCount = 0;

  constructor(
    readonly useCase: AvailableStockSource,
    private readonly userInfo: StockUserInfo,
  ) {
    super();
  }

  private refresh(): void {
    this.notifyListeners();
  }

  private fail(): void {
    this.errorCount++;
  }

  /**
   * A step that throws ends the steps after it: if the categories fail, for example, no total is
   * requested. The loader is cleared either way, so the page shows whatever was loaded.
   */
  async getData(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    try {
      await this.monitorLoadData(STOCK_MAIN_TRACE, () => this.loadSteps());
    } catch {
      this.fail();
    }
    this.isLoading = false;
    this.refresh();
  }

  /** A report left during its load asks nothing further. */
  private async loadSteps(): Promise<void> {
    const zd = await this.useCase.getZdStoreTypeUseCase();
    // Only the first entry is read, as a comma-separated list: "A,B" gives A and B. Spaces are not
    // trimmed, so "A, B" would give " B", which matches no type written "B".
    this.zdStoreTypes = zd.length > 0 ? zd[0].split(',') : [];
    if (this.isDisposed) return;
    this.downloadCategories = await this.useCase.getStockDownloadCategory();
    if (this.isDisposed) return;
    this.userType = (await this.userInfo.getEmployeeType()) ?? '';
    this.employeeId = (await this.userInfo.getEmployeeId()) ?? '';
    // The mode has to be known before the states are requested and the filters preselected, since
    // both depend on it.
    await this.configureView();
    if (this.isDisposed) return;
    const categories = await this.useCase.getStockCategoriesUseCase();
    this.categories = categories ? categories.filter((c) => c !== 'VAS') : categories;
    if (this.isDisposed) return;
    if (this.isManagerMode) this.states = await this.useCase.getStatesUseCase(this.employeeId);
    if (this.isDisposed) return;
    // Preselects the filters that the first total is asked with, so it must come before
    // getStockData.
    await this.getRequiredStoreList();
    if (this.isDisposed) return;
    await this.getStockData();
    if (this.isDisposed) return;
    // Needs the retailer that getRequiredStoreList picked; without one the download stays off.
    if (this.isRetailerViewMode) this.getDownloadPermission();
  }

  /** The viewer mode, first rule first; a flag that is not stored counts as false. */
  private async configureView(): Promise<void> {
    this.userConfig = await this.userInfo.getUserConfiguration();
    const c = this.userConfig;
    // The order settles overlaps: a user with both the retailer and the distributor flag gets the
    // retailer view. Manager mode is what remains when no flag is true.
    if (c.isRetailerLogin === true || c.isSingleStoreLeafEmployee === true) this.isRetailerViewMode = true;
    else if (c.isDistributorLogin === true) this.isDistributorMode = true;
    else if (c.isStoreMapEnabled === true) this.isStoreMapMode = true;
    else this.isManagerMode = true;
  }

  private async getRequiredStoreList(): Promise<void> {
    // Sorting works in place, so a copy is sorted and the use case's own array keeps its order.
    this.ownStores = [...(await this.useCase.getFirstLevelDmsIds())].sort(byName);
    // A manager without states gets no preselected state or distributor.
    if (this.isManagerMode && this.states.length > 0) {
      this.selectedState = this.states[0];
      this.getFilteredData(this.states[0].regionName ?? '');
    } else if (this.isDistributorMode) {
      this.isRetailerMode = false;
      if (this.ownStores.length > 0) {
        this.selectedDistributor = this.ownStores[0];
        this.checkZdStoreInfo();
        // A zonal distributor reaches retailers through a micro distributor, so there is nothing
        // to fetch at this point.
        if (!this.isZonalDistributor) {
          const retailers = await this.useCase.getSecondLevelDmsIds(
            this.selectedDistributor.dmsId ?? '',
            this.selectedStoreTypes,
          );
          this.retailerStores = [...retailers].sort(byName);
        }
      }
    } else if (this.isStoreMapMode) {
      // In store-map mode the user's own stores are themselves the retailers to choose from.
      this.retailerStores = [...this.ownStores];
      if (this.retailerStores.length > 0) this.selectedRetailer = this.retailerStores[0];
    } else if (this.isRetailerViewMode && this.ownStores.length > 0) {
      this.selectedRetailer = this.ownStores[0];
    }
  }

  /** The first own store of the state becomes the distributor (none when no store lies there). */
  private getFilteredData(stateName: string): void {
    // With no own stores the current distributor is left as it is; with stores but no match it
    // becomes undefined, and the zonal flag is then recalculated to false.
    if (this.ownStores.length === 0) return;
    this.selectedDistributor = this.ownStores.find((s) => s.checkStateMatch(stateName));
    this.checkZdStoreInfo();
  }

  /**
   * The category is lowered before the lookup, so "Phone" matches an entry "phone" but not an
   * entry "Phone".
   */
  private getDownloadPermission(): void {
    this.isDownloadAllowed =
      this.selectedRetailer !== undefined && this.downloadCategories.includes(this.selectedCategory.toLowerCase());
  }

  /** APPLY: reloads the total. */
  applyFilter(): Promise<void> {
    return this.getStockData();
  }

  /**
   * Catches its own errors, so a failed total does not stop the load step that follows it. After a
   * failure the old total is dropped and getOverAllStock reads "0".
   */
  private async getStockData(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    try {
      this.stockData = await this.useCase.getStockMainDataUseCase(this.stockQuery());
      if (this.stockData === null) this.fail();
    } catch {
      this.stockData = null;
      this.fail();
    }
    this.isLoading = false;
    this.refresh();
  }

  /** Store types go as "types" only while the retailer level is chosen without a retailer. */
  get queryStoreTypes(): string[] {
    // With A and B ticked at retailer level this gives both; once a retailer is picked it gives an
    // empty list, though the ticks themselves are kept.
    return this.isRetailerMode && !this.selectedRetailer ? [...this.selectedStoreTypes] : [];
  }

  stockQuery(): MainStockQuery {
    return {
      userType: this.userType,
      allRetailers: this.getAllRetailerSelected(),
      microDistributorFlag: this.selectedStockType === StockType.microDistributor,
      category: this.selectedCategory,
      retailer: this.selectedRetailer,
      distributor: this.selectedDistributor,
      microDistributor: this.selectedMicroDistributor,
      state: this.selectedState?.regionId ?? null,
      storeTypes: this.queryStoreTypes,
    };
  }

  updateCategory(category: string): void {
    this.selectedCategory = category;
    if (this.isRetailerViewMode) this.getDownloadPermission();
    this.refresh();
  }

  /**
   * The retailer goes too, since it was chosen under the previous distributor or store types.
   * Listeners are not told here; the callers do that once all fields agree.
   */
  private clearStoreTypes(): void {
    this.storeTypeLabel = undefined;
    this.storeTypeRows = [];
    this.selectedStoreTypes = [];
    this.selectedRetailer = undefined;
  }

  updateState(state: StateData): void {
    this.selectedState = state.regionName === ALL ? undefined : state;
    // A new state's distributor has micro-distributors of its own.
    this.selectedMicroDistributor = undefined;
    // Runs after the micro distributor is cleared and replaces the distributor as well, so the
    // zonal flag is up to date before listeners are told.
    this.getFilteredData(state.regionName ?? '');
    this.clearStoreTypes();
    this.refresh();
  }

  updateDistributor(distributor: StoreDetails): void {
    this.selectedDistributor = distributor;
    this.selectedMicroDistributor = undefined;
    // The new distributor may be of another type, which decides whether the micro-distributor tile
    // is shown.
    this.checkZdStoreInfo();
    this.clearStoreTypes();
    this.refresh();
  }

  updateMicroDistributor(micro: StoreDataModel): void {
    this.selectedMicroDistributor = micro;
    this.clearStoreTypes();
    this.refresh();
  }

  /** The picker's rows, matched to the kept rows by store type. */
  updateStoreType(rows: readonly StoreTypeListModel[]): void {
    const ticked: string[] = [];
    if (rows.length > 0) {
      this.storeTypeLabel = '';
      // The first result seeds the kept rows with copies, so later edits to the picker's rows
      // cannot reach them. Later results only update the ticks of rows already kept.
      if (this.storeTypeRows.length === 0) this.storeTypeRows = rows.map((r) => r.copy());
      for (const row of rows) {
        const kept = this.storeTypeRows.find((k) => k.storeType === row.storeType);
        if (kept) kept.isChecked = row.isChecked;
        if (row.isChecked) ticked.push(row.storeType ?? '');
      }
    } else {
      // An empty result stands for every type: the kept rows are dropped, and the next visit
      // starts from freshly loaded ones.
      this.storeTypeLabel = undefined;
      this.storeTypeRows = [];
    }
    // For rows A ticked, B unticked and C ticked, this becomes A and C and the label "A, C". With
    // nothing ticked the label is empty and the tile reads ALL.
    this.selectedStoreTypes = ticked;
    this.storeTypeLabel = ticked.join(', ');
    this.selectedRetailer = undefined;
    this.refresh();
  }

  updateRetailer(retailer: StoreDetails): void {
    this.selectedRetailer = retailer;
    if (this.isRetailerViewMode) this.getDownloadPermission();
    this.refresh();
  }

  updateSelectionView(type: StockType): void {
    this.selectedStockType = type;
    if (type === StockType.distributor) {
      this.isRetailerMode = false;
      this.isStockTypeChosen = true;
      // The distributor level asks for the distributor's own stock again.
      this.holderType = 'Distributor';
      // stockQuery sends the selected retailer at any level, so leaving it set would keep the
      // total on that retailer.
      this.selectedRetailer = undefined;
      this.storeTypeRows = [];
      // The label may stay as it is: its tile is hidden at this level, and both branches below
      // reset it when the user returns.
      this.selectedStoreTypes = [];
    } else if (this.isZonalDistributor) {
      this.isStockTypeChosen = true;
      this.isRetailerMode = true;
      this.selectedStoreTypes = [];
      this.storeTypeLabel = undefined;
    } else {
      this.holderType = 'retailer';
      this.isRetailerMode = true;
      this.selectedStoreTypes = [];
      this.storeTypeLabel = undefined;
    }
    this.checkZdStoreInfo();
    this.refresh();
  }

  checkZdStoreInfo(): void {
    this.isZonalDistributor =
      this.selectedDistributor !== undefined && this.zdStoreTypes.includes(this.selectedDistributor.type ?? '');
  }

  getAllRetailerSelected(): boolean {
    return this.holderType.toLowerCase() === 'retailer';
  }

  /**
   * Takes the first response entry only: entries of "12" and "5" give "12", not "17". No data, an
   * empty response or a missing figure all give "0".
   */
  getOverAllStock(): string {
    const first = this.stockData?.response[0];
    return first ? (first.openingStock ?? '0') : '0';
  }

  getSelectedZonalDistributor(): StoreDataModel | undefined {
    const d = this.selectedDistributor;
    return d ? storeModelOf(d) : undefined;
  }

  /**
   * Covers a single retailer, which is why the download is allowed only when one is selected.
   * State, distributor and store types are not part of it.
   */
  getDownloadFileQuery(): QueryText {
    return queryParams([
      ['userType', this.userType],
      ['type', 'model'],
      ['category', this.selectedCategory],
      ['retailerId', this.selectedRetailer?.dmsId ?? ''],
    ]);
  }

  /** The store-type row's value. */
  getStoreTypeText(): string {
    return this.storeTypeLabel ? this.storeTypeLabel : ALL;
  }
}
