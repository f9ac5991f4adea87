import { parseISO, subDays } from 'date-fns';
import { compareNames, getDateTimeInSqlFormat, PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import { OrdinalSales } from '@/features/programmereports';
import type { VasSalesReportData } from '@/features/reporthub';
import type { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';
import type { ChartData, SalesMainModel, StateData } from './models';
import { ALL, buildDownloadQuery } from './salesQueries';
import type { SalesUpdatedUseCase } from './salesUpdatedUseCase';
import { ownStoreModel, requiredStoreField, storeModelOf } from './storeModels';

export const SALES_MAIN_TRACE = 'salesMainView-load-trace';
const DEFAULT_CATEGORY = 'Phone';

/** The user facts the report reads. */
type SalesUserInfo = Pick<UserInfoUseCase, 'getZuvaId' | 'getEmployeeId' | 'getEmployeeType' | 'getUserConfiguration'>;

/** Today's local date and time. */
export type Clock = () => Date;

/** Plain code-unit comparison of two names ("B" before "a"); a store without a name sorts last. */
export function byName(a: { storeName?: string }, b: { storeName?: string }): number {
  return compareNames(a.storeName, b.storeName);
}

/** A flag of the user configuration that the report's mode needs; a missing one stops the first load. */
export function requiredFlag(config: UserConfigValues, key: keyof UserConfigValues): boolean {
  const v = config[key];
  if (typeof v !== 'boolean') throw new Error(`The user configuration has no "${key}"`);
  return v;
}

/** The whole state of the current sales report page. */
export class SalesUpdatedMainViewModel extends PerformanceViewModel {
  accountType?: string;
  employeeId?: string;
  accountId?: string;
  fromDate?: string;
  toDate?: string;
  apiFromDate?: string;
  apiToDate?: string;
  selectedState?: StateData;
  selectedCategory = DEFAULT_CATEGORY;
  /** The chosen store types joined by ", "; none after a state change. */
  storeTypeLabel: string | undefined = '';
  selectedDistributor?: StoreDetails;
  selectedMicroDistributor?: StoreDataModel;
  selectedRetailer?: StoreDetails;
  salesAnswer: SalesMainModel | null = null;
  userConfig: UserConfigValues = {};
  isManager = false;
  isDistributor = false;
  isStoreMapped = false;
  isVasCategory = false;
  isVasChartShown = false;
  chartItems: ChartData[] = [];
  categories: string[] | null = [];
  selectedStoreTypes: string[] = [];
  storeTypeSelection: StoreTypeListModel[] = [];
  states: StateData[] = [];
  isDownloadAvailable = false;
  ownStores: StoreDetails[] = [];
  secondLevelStores: StoreDetails[] = [];
  downloadCategories: string[] = [];
  vasTypes: string[] = [];
  vasAnswer: VasSalesReportData | null = null;
  zonalStoreTypes: string[] = [];
  isZonalDistributor = false;
  /** The first load, started by the constructor. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: SalesUpdatedUseCase,
    private readonly user: SalesUserInfo,
    private readonly now: Clock = () => new Date(),
  ) {
    super();
    this.loaded = this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(SALES_MAIN_TRACE, async () => {
      try {
        await this._getData();
      } catch (e) {
        devLog(`sales report first load stopped: ${(e as Error).message}`);
      }
    });
    this.hideLoading();
  }

  /** A page left during its load asks nothing further. */
  private async _getData(): Promise<void> {
    await this.assignDates();
    if (this.isDisposed) return;
    this.accountType = await this.user.getEmployeeType();
    this.employeeId = await this.user.getEmployeeId();
    this.accountId = await this.user.getZuvaId();
    if (this.isDisposed) return;
    this.downloadCategories = await this.useCase.getStockDownloadCategory();
    if (this.isDisposed) return;
    this.zonalStoreTypes = await this.useCase.getZdStoreTypeList();
    if (this.isDisposed) return;
    this.userConfig = await this.user.getUserConfiguration();
    this.configureView();
    if (this.isDisposed) return;
    this.categories = await this.useCase.getCategoriesUseCase();
    if (this.isDisposed) return;
    if (this.isManager) this.states = await this.useCase.getStatesUseCase(this.employeeId ?? '');
    if (this.isDisposed) return;
    await this.getRequiredStoreList();
    if (this.isDisposed) return;
    await this.getSalesData();
    if (this.isDisposed) return;
    this.getDownloadPermission();
  }

  private async assignDates(): Promise<void> {
    const days = await this.useCase.getSalesFromDayCountUseCase();
    const today = this.now();
    const day = getDateTimeInSqlFormat(subDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), days));
    this.fromDate = day;
    this.toDate = day;
    this.apiFromDate = day;
    this.apiToDate = day;
  }

  private configureView(): void {
    const c = this.userConfig;
    if (requiredFlag(c, 'isRetailerLogin')) return;
    if (requiredFlag(c, 'isDistributorLogin')) {
      this.isDistributor = true;
      return;
    }
    const singleStore = requiredFlag(c, 'isSingleStoreLeafEmployee');
    if (requiredFlag(c, 'isStoreMapEnabled') && !singleStore) {
      this.isStoreMapped = true;
      return;
    }
    if (!singleStore) this.isManager = true;
  }

  private async getRequiredStoreList(): Promise<void> {
    this.ownStores = await this.useCase.getFirstLevelDmsIds();
    if (this.ownStores.length > 0) this.ownStores = [...this.ownStores].sort(byName);
    const first = this.ownStores[0];
    if (this.isDistributor && first) {
      if (this.userConfig.md === true) {
        this.selectedMicroDistributor = ownStoreModel(first, first.pId);
      } else {
        this.selectedDistributor = first;
      }
      this.checkZonalDistributorData();
      if (!this.isZonalDistributor) {
        const second = await this.useCase.getSecondLevelNoFilterDmsIds(requiredStoreField(first.dmsId, 'DMS id'));
        this.secondLevelStores = [...second].sort(byName);
      }
    } else if (this.isStoreMapped) {
      this.secondLevelStores = [...this.ownStores];
      if (this.secondLevelStores.length > 0) this.selectedRetailer = this.secondLevelStores[0];
    }
  }

  /** Sets the zonal-distributor flag from the selected distributor's store type. */
  checkZonalDistributorData(): void {
    const types = this.zonalStoreTypes.length > 0 ? this.zonalStoreTypes[0].split(',') : [];
    if (this.selectedDistributor) {
      this.isZonalDistributor = types.includes(this.selectedDistributor.type ?? '\u0000');
    }
    this.notifyListeners();
  }

  private salesGeneration = 0;

  private async getSalesData(): Promise<void> {
    const run = ++this.salesGeneration;
    this.showLoading();
    const answer = await this.useCase.getSalesMainDataUseCase({
      accountType: this.accountType ?? '',
      employeeId: this.employeeId ?? '',
      fromDate: this.apiFromDate ?? '',
      toDate: this.apiToDate ?? '',
      accountId: this.accountId ?? '',
      storeTypes: this.selectedRetailer ? [] : [...this.selectedStoreTypes],
      category: this.selectedCategory,
      retailer: this.selectedRetailer,
      distributor: this.selectedDistributor,
      microDistributor: this.selectedMicroDistributor,
      state: this.selectedState?.regionId ?? null,
    });
    if (run !== this.salesGeneration) return;
    this.salesAnswer = answer;
    if (answer) {
      const map = answer.inventoryMap;
      this.chartItems = [map.sellin, map.sellthrough, map.sellout].filter((c): c is ChartData => c !== undefined);
    }
    this.hideLoading();
  }

  private async getVasSalesData(): Promise<void> {
    const run = ++this.salesGeneration;
    this.showLoading();
    const answer = await this.useCase.getVasSalesMenuReport({
      employeeId: this.employeeId ?? '',
      fromDate: this.apiFromDate ?? '',
      toDate: this.apiToDate ?? '',
      retailer: this.selectedRetailer,
      distributor: this.selectedDistributor,
      state: this.selectedState?.regionName ?? ALL,
    });
    if (run !== this.salesGeneration) return;
    this.vasAnswer = answer;
    if (answer) this.vasTypes = answer.data.map((e) => e.model);
    this.hideLoading();
  }

  /** APPLY: the VAS or the sales load for the current filters, resolving when the load ends. */
  async applyFilter(): Promise<void> {
    if (this.isVasCategory) {
      this.isVasChartShown = true;
      await this.getVasSalesData();
    } else {
      this.isVasChartShown = false;
      await this.getSalesData();
    }
  }

  private get downloadUser(): boolean {
    return this.userConfig.isRetailerLogin === true || this.userConfig.isSingleStoreLeafEmployee === true;
  }

  private checkIsDownloadAvailable(): void {
    if (this.downloadUser) {
      this.isDownloadAvailable = this.downloadCategories.includes(this.selectedCategory.toLowerCase());
    }
  }

  private getDownloadPermission(): void {
    if (this.downloadUser && this.downloadCategories.includes(this.selectedCategory.toLowerCase())) {
      this.isDownloadAvailable = true;
    }
    this.notifyListeners();
  }

  /** The download is offered only with an own store to download for. */
  get canDownload(): boolean {
    return this.isDownloadAvailable && this.ownStores[0]?.dmsId !== undefined;
  }

  updateCategory(category: string): void {
    this.selectedCategory = category;
    this.checkIsDownloadAvailable();
    this.isVasCategory = category.toLowerCase() === 'vas';
    this.notifyListeners();
  }

  private clearStoreTypes(label: string | undefined): void {
    this.storeTypeLabel = label;
    this.storeTypeSelection = [];
    this.selectedStoreTypes = [];
  }

  updateState(state: StateData): void {
    this.selectedState = state;
    this.selectedDistributor = undefined;
    this.selectedMicroDistributor = undefined;
    this.selectedRetailer = undefined;
    this.clearStoreTypes(undefined);
    this.notifyListeners();
  }

  updateDistributor(distributor: StoreDetails): void {
    this.selectedDistributor = distributor;
    this.selectedMicroDistributor = undefined;
    this.selectedRetailer = undefined;
    this.clearStoreTypes('');
    this.checkZonalDistributorData();
  }

  updateMicroDistributor(micro: StoreDataModel): void {
    this.selectedMicroDistributor = micro;
    this.selectedRetailer = undefined;
    this.clearStoreTypes('');
    this.notifyListeners();
  }

  updateRetailer(retailer: StoreDetails): void {
    this.selectedRetailer = retailer;
    this.notifyListeners();
  }

  updateStoreType(rows: readonly StoreTypeListModel[]): void {
    const codes: string[] = [];
    if (rows.length > 0) {
      this.storeTypeLabel = '';
      if (this.storeTypeSelection.length === 0) this.storeTypeSelection = rows.map((r) => r.copy());
      rows.forEach((row, i) => {
        const own = this.storeTypeSelection[i];
        if (own) own.isChecked = row.isChecked;
        if (row.isChecked) codes.push(row.storeType ?? '');
      });
    } else {
      this.storeTypeLabel = undefined;
      this.storeTypeSelection = [];
    }
    this.storeTypeLabel = codes.join(', ');
    this.selectedStoreTypes = codes;
    this.selectedRetailer = undefined;
    this.notifyListeners();
  }

  setFilterDate([from, to]: readonly [string, string] | readonly string[]): void {
    this.fromDate = from;
    this.toDate = to;
    this.apiFromDate = getDateTimeInSqlFormat(parseISO(from));
    this.apiToDate = getDateTimeInSqlFormat(parseISO(to));
    this.notifyListeners();
  }

  /** The selected distributor as the parent of a micro-distributor list; none without one. */
  getSelectedZonalData(): StoreDataModel | null {
    const d = this.selectedDistributor;
    return d ? storeModelOf(d) : null;
  }

  getDownloadFileQuery() {
    return buildDownloadQuery({
      storeDmsId: this.ownStores[0]?.dmsId,
      employeeId: this.employeeId ?? '',
      fromDate: this.fromDate ?? '',
      toDate: this.toDate ?? '',
      category: this.selectedCategory,
      accountId: this.accountId ?? '',
    });
  }

  /** The store-type text of the page: the label when not empty, else "All". */
  get storeTypeText(): string {
    return this.storeTypeLabel ? this.storeTypeLabel : ALL;
  }

  /** One entry per plan type of the VAS answer, in order. */
  get vasChartItems(): OrdinalSales[] {
    return (this.vasAnswer?.data ?? []).map((e) => new OrdinalSales(e.model, e.quantity, e.color));
  }
}
