/*
 * Holds the filter choices and totals behind the older sales report and turns the totals into
 * chart bars. Construction starts a chain of loads in which the user's role decides which stores
 * and states are fetched, and the choices preset on the way shape the first totals request. Later
 * picker answers go through the update methods, which notify listeners but request nothing;
 * applyFilter then sends whatever is chosen at that moment. The download and e-mail exports build
 * their request from the same choices.
 */
import { format, subDays } from 'date-fns';
import { PerformanceViewModel } from '@/core';
import { type CallResult, devLog, succeeded, type TolvResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import {
  byStoreName,
  type CategoryData,
  type SalesStockDistributorRetailerListUseCaseImpl,
  type SalesStockFilterUseCaseImpl,
  type StateData,
  type StoreDataModel,
  type StoreTypeData,
} from '@/features/stocktransfer';
import { AppColors } from '@/kit/tokens';
import { ChartData } from '../models';
import { requiredFlag, SALES_MAIN_TRACE } from '../salesUpdatedMainViewModel';
import type { SalesUpdatedUseCase } from '../salesUpdatedUseCase';
import { ownStoreModel, retailerStoreModel } from '../storeModels';
import type {
  OlderSalesFilter,
  OverallSalesModel,
  SalesStockDownloadResponseModel,
  SalesUseCase,
} from './salesServices';

export const ALL = 'All';
export const OLDER_BAR_COLORS = {
  sellIn: AppColors.mtdSellIn.value,
  sellThrough: AppColors.mtdSellThrough.value,
  sellOut: AppColors.mtdSellOut.value,
} as const;

/**
 * Lets a caller decide what "today" is; the constructor falls back to the system clock.
 */
type Clock = () => Date;

/**
 * These aliases name just the methods called here, so an object with those methods is enough to
 * construct the view model.
 */
type OlderSalesUseCase = Pick<SalesUpdatedUseCase, 'getSalesFromDayCountUseCase' | 'getZdStoreTypeList'> &
  Pick<SalesUpdatedUseCase, 'getFirstLevelDmsIds' | 'getRetailerStore'>;
type FilterUseCase = Pick<
  SalesStockFilterUseCaseImpl,
  'getCategoryListUseCase' | 'getStateListUseCase' | 'getStoreTypeListUseCase'
>;
type StoreListUseCase = Pick<SalesStockDistributorRetailerListUseCaseImpl, 'getDistributorList' | 'getRetailerList'>;

/**
 * Turns a failed result into a thrown error. A failed store list therefore ends the first load:
 * getData catches the error, and the totals request further down the chain is not reached.
 */
function unwrap<T>(r: CallResult<T>, what: string): T {
  if (!r.ok) throw new Error(`${what} failed`);
  return r.value;
}

/** The whole state of the older sales report page. */
export class SalesViewModel extends PerformanceViewModel {
  /**
   * The first load sets both dates to the same day, written as yyyy-MM-dd; setFilterDate replaces
   * the pair.
   */
  fromDate?: string;
  toDate?: string;
  selectedState?: StateData;
  selectedCategory?: CategoryData;
  /** The chosen store-type keys joined by ", "; absent after an empty picker answer. */
  storeTypeLabel: string | undefined = '';
  selectedDistributor?: StoreDataModel;
  selectedMicroDistributor?: StoreDataModel;
  selectedRetailer?: StoreDataModel;
  overallSales?: OverallSalesModel;
  userConfig: UserConfigValues = {};
  isManager = false;
  isDistributor = false;
  isRetailer = false;
  lastEmailAnswer?: TolvResponse<SalesStockDownloadResponseModel>;
  chartItems: ChartData[] = [];
  categories: CategoryData[] = [];
  selectedStoreTypes: string[] = [];
  states: StateData[] = [];
  distributors: StoreDataModel[] = [];
  retailers: StoreDataModel[] = [];
  storeTypes: StoreTypeData[] = [];
  zonalStoreTypes: string[] = [];
  isZonalDistributor = false;
  /** The first load, started by the constructor. */
  readonly loaded: Promise<void>;
  /**
   * Number of the newest totals load. Each load keeps its own number and compares it after the
   * wait to learn whether it has been overtaken.
   */
  private salesRun = 0;

  constructor(
    private readonly salesUpdatedUseCase: OlderSalesUseCase,
    private readonly user: Pick<UserInfoUseCase, 'getUserConfiguration'>,
    private readonly filterUseCase: FilterUseCase,
    private readonly storeListUseCase: StoreListUseCase,
    private readonly salesUseCase: SalesUseCase,
    private readonly now: Clock = () => new Date(),
  ) {
    super();
    // Has to come after super() and the field initialisers, because the load reads the injected
    // use cases and overwrites the fields' starting values.
    this.loaded = this.getData();
  }

  /** The first load under the page's trace; also the empty page's "Try again". */
  async getData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(SALES_MAIN_TRACE, async () => {
      // Caught inside the monitored callback, so a failed step still lets the callback finish
      // normally and the loading state is ended below. Results stored before the failure stay in
      // place.
      try {
        await this._getData();
      } catch (e) {
        devLog(`older sales report first load stopped: ${(e as Error).message}`);
      }
    });
    this.hideLoading();
  }

  /** A page left during its load asks nothing further. */
  private async _getData(): Promise<void> {
    // The order matters: the user configuration sets the role flags, the role decides whether
    // states load, the first state is the key for the distributor list, and the totals request
    // needs all of these choices.
    await this._assignDates();
    if (this.isDisposed) return;
    this.zonalStoreTypes = await this.salesUpdatedUseCase.getZdStoreTypeList();
    if (this.isDisposed) return;
    this.userConfig = await this.user.getUserConfiguration();
    this._configureView();
    if (this.isDisposed) return;
    await this._getCategories();
    if (this.isDisposed) return;
    // A retailer sees a single store, so neither store types nor states are fetched for that role.
    if (!this.isRetailer) {
      this.storeTypes = await this.filterUseCase.getStoreTypeListUseCase();
      if (this.isDisposed) return;
      await this._getStates();
    }
    if (this.isDisposed) return;
    await this._getRequiredStoreList();
    // Needs both lists, so it can only run once the distributors have arrived.
    this._filterStates();
    if (this.isDisposed) return;
    await this._getSalesData();
  }

  private async _assignDates(): Promise<void> {
    const days = await this.salesUpdatedUseCase.getSalesFromDayCountUseCase();
    const t = this.now();
    // The time of day is cut off before subtracting, so the count is in whole local calendar days.
    // With a count of 1 on the first of a month, the result is the last day of the month before.
    const day = format(subDays(new Date(t.getFullYear(), t.getMonth(), t.getDate()), days), 'yyyy-MM-dd');
    this.fromDate = day;
    this.toDate = day;
  }

  private _configureView(): void {
    const c = this.userConfig;
    // The first flag that holds wins, so at most one role is set per call. A distributor who also
    // has md stays a distributor, and md is read again when the stores load. A user with md alone,
    // or a single-store leaf employee, gets no role here.
    if (requiredFlag(c, 'isRetailerLogin')) this.isRetailer = true;
    else if (requiredFlag(c, 'isDistributorLogin')) this.isDistributor = true;
    else if (requiredFlag(c, 'md')) return;
    else if (!requiredFlag(c, 'isSingleStoreLeafEmployee')) this.isManager = true;
  }

  private async _getCategories(): Promise<void> {
    const list = [...(await this.filterUseCase.getCategoryListUseCase())];
    if (list.length > 0) {
      // Picks the default before the list is rotated, since the fallback is the entry the server
      // put first. For All, Phone, Tablet the choice is Phone, and the list then becomes Phone,
      // Tablet, All.
      this.selectedCategory = list.find((c) => c.name.toLowerCase() === 'phone') ?? list[0];
      list.push(list.shift() as CategoryData);
    }
    this.categories = list;
  }

  private async _getStates(): Promise<void> {
    if (!this.isManager && !this.isDistributor) return;
    const states = [...(await this.filterUseCase.getStateListUseCase())];
    if (states.length > 0) {
      // Sorts a copy by plain character code, so capitals come before small letters. The first
      // state after sorting becomes the preset one.
      states.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      this.selectedState = states[0];
    }
    this.states = states;
  }

  private async _getRequiredStoreList(): Promise<void> {
    if (this.isRetailer) {
      const own = await this.salesUpdatedUseCase.getRetailerStore();
      this.selectedRetailer = retailerStoreModel(own);
      return;
    }
    // A distributor with md gets just the first of its own stores and no list request. Everyone
    // else who reaches this point gets the distributors of the selected state; without a loaded
    // state the key is undefined.
    if (this.isDistributor && this.userConfig.md === true) {
      const own = await this.salesUpdatedUseCase.getFirstLevelDmsIds();
      const first = own[0];
      if (first) {
        this.distributors = [ownStoreModel(first)];
      }
    } else {
      const list = unwrap(
        await this.storeListUseCase.getDistributorList(this.selectedState?.key),
        'The distributor list',
      );
      this.distributors = [...list].sort(byStoreName);
    }
    // A distributor starts with the first store preselected. The zonal check must follow that
    // selection and precede the retailer request, because zonal and md distributors skip the
    // retailer list.
    if (this.isDistributor && this.distributors.length > 0) {
      this.selectedDistributor = this.distributors[0];
      this.checkZonalDistributorData();
      if (!this.isZonalDistributor && this.userConfig.md !== true) {
        const list = unwrap(
          await this.storeListUseCase.getRetailerList(this.selectedDistributor.dmsId ?? '', []),
          'The retailer list',
        );
        this.retailers = [...list].sort(byStoreName);
      }
    }
  }

  /** Keeps the first state and those where some distributor is. */
  private _filterStates(): void {
    if (this.distributors.length === 0 || this.states.length === 0) return;
    const present = new Set(this.distributors.map((d) => (d.state ?? '').toLowerCase()));
    // Index 0 is kept even without a distributor because it is the preset state. With states A, B,
    // C and distributors only in C, the result is A, C. Names are compared without regard to case.
    this.states = this.states.filter((s, i) => i === 0 || present.has(s.name.toLowerCase()));
  }

  /** Whether the selected distributor's store type is in the first "ZD_STORE_TYPE" entry. */
  checkZonalDistributorData(): void {
    // The entry is a comma-separated text: "X,Y" gives the types X and Y, which must equal the
    // store type exactly. With no distributor selected the flag keeps its previous value.
    const types = this.zonalStoreTypes.length > 0 ? this.zonalStoreTypes[0].split(',') : [];
    if (this.selectedDistributor)
      this.isZonalDistributor =
        this.selectedDistributor.storeType !== undefined && types.includes(this.selectedDistributor.storeType);
    this.notifyListeners();
  }

  private filter(): OlderSalesFilter {
    return {
      category: this.selectedCategory,
      distributor: this.selectedDistributor,
      microDistributor: this.selectedMicroDistributor,
      retailer: this.selectedRetailer,
      state: this.selectedState,
      storeTypes: [...this.selectedStoreTypes],
      fromDate: this.fromDate,
      toDate: this.toDate,
    };
  }

  /** The totals for the current filter; a failed or empty answer clears the chart. A newer load wins. */
  private async _getSalesData(): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2, so load 1's late
    // answer fails the comparison below and is dropped.
    const run = ++this.salesRun;
    this.showLoading();
    const r = await this.salesUseCase.getOverallSalesDataUseCase(this.filter());
    // Must return before anything is stored or hideLoading runs, because the newer load is still
    // responsible for both.
    if (run !== this.salesRun) return;
    const totals = r.ok ? r.value : null;
    if (!r.ok) devLog('older sales totals failed');
    this.overallSales = totals ?? undefined;
    this.chartItems = totals
      ? [
          new ChartData(totals.sellIn, 'SELL_IN', OLDER_BAR_COLORS.sellIn, 'Sell In'),
          new ChartData(totals.sellThrough, 'SELL_THROUGH', OLDER_BAR_COLORS.sellThrough, 'Sell Through'),
          new ChartData(totals.sellOut, 'SELL_OUT', OLDER_BAR_COLORS.sellOut, 'Sell Out'),
        ]
      : [];
    this.hideLoading();
  }

  /** Starts the totals load for the current filter without waiting for it. */
  applyFilter(): Promise<void> {
    // A failed answer does not reject this promise; it resolves with the totals and chart cleared.
    return this._getSalesData();
  }

  /**
   * Takes the start at index 0 and the end at index 1, without checking their order or format.
   */
  setFilterDate(range: readonly string[]): void {
    this.fromDate = range[0];
    this.toDate = range[1];
    this.notifyListeners();
  }

  updateCategory(category: CategoryData): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  updateState(state: StateData): void {
    this.selectedState = state;
    // Everything below the state belongs to the old one, so choices and store lists are dropped
    // together. The store-type options in storeTypes stay, as they do not depend on the state.
    this.selectedDistributor = undefined;
    this.selectedMicroDistributor = undefined;
    this.selectedRetailer = undefined;
    this.storeTypeLabel = '';
    this.distributors = [];
    this.retailers = [];
    this.selectedStoreTypes = [];
    this.notifyListeners();
  }

  updateDistributor(distributor: StoreDataModel): void {
    // Runs after the assignment because it reads selectedDistributor, and the zonal flag has to
    // match the new store.
    this.selectedDistributor = distributor;
    this.checkZonalDistributorData();
    this.selectedMicroDistributor = undefined;
    this.selectedRetailer = undefined;
    this.storeTypeLabel = '';
    this.retailers = [];
    this.selectedStoreTypes = [];
    this.notifyListeners();
  }

  updateMicroDistributor(micro: StoreDataModel): void {
    this.selectedMicroDistributor = micro;
    // The distributor above stays selected; only what lies below the micro distributor is reset.
    this.selectedRetailer = undefined;
    this.storeTypeLabel = '';
    this.retailers = [];
    this.selectedStoreTypes = [];
    this.notifyListeners();
  }

  updateRetailer(retailer: StoreDataModel): void {
    this.selectedRetailer = retailer;
    this.notifyListeners();
  }

  updateStoreType(list: readonly StoreTypeData[]): void {
    // The picker ticks a copy: its answer becomes the options the next opening shows.
    if (list.length > 0) this.storeTypes = [...list];
    // Ticked options A and C out of A, B, C give the keys A and C and the label "A, C". An empty
    // answer leaves the label undefined, and a list with no ticks leaves it empty;
    // getStoreTypeData shows both as "All".
    this.selectedStoreTypes = list.filter((t) => t.selected).map((t) => t.key);
    this.storeTypeLabel = list.length === 0 ? undefined : this.selectedStoreTypes.join(', ');
    this.selectedRetailer = undefined;
    this.notifyListeners();
  }

  /** The store-type box's text. */
  getStoreTypeData(): string {
    return this.storeTypeLabel ? this.storeTypeLabel : ALL;
  }

  /** The store types handed to the retailer picker: all of them when some but not all are chosen. */
  getSelectedStoreType(): string[] {
    const n = this.selectedStoreTypes.length;
    return n > 0 && n !== this.storeTypes.length ? this.storeTypes.map((t) => t.key) : [];
  }

  private exportFilter(): OlderSalesFilter {
    // The exports never send the micro distributor.
    return { ...this.filter(), microDistributor: undefined };
  }

  /** The download link of the current filter (the empty text when the server gave none). */
  getDownloadFileQuery(): Promise<CallResult<string>> {
    return this.salesUseCase.getSalesDownloadUseCase(this.exportFilter());
  }

  /** Sends the report by e-mail: true when the server accepted it (header code 200). */
  async sendStockAsEmail(): Promise<CallResult<boolean>> {
    const r = await this.salesUseCase.getSalesEmailUseCase(this.exportFilter());
    // A failed call is passed on unchanged and lastEmailAnswer keeps its earlier value. A server
    // refusal is a successful call carrying false, so callers must check both levels.
    if (!r.ok) return r;
    this.lastEmailAnswer = r.value;
    return succeeded(r.value.header.isSuccess);
  }
}
