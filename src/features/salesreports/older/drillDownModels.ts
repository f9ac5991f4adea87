import { subDays } from 'date-fns';
import { BaseViewModel, ChangeNotifier, getDateTimeInSqlFormat, PerformanceViewModel, parseIsoDate } from '@/core';
import { devLog, encodeValue, fixedSuffix, type PathSuffix } from '@/data/network';
import { PrefHelper, type UserConfigValues } from '@/data/preferences';
import type { ConfigModel, UserInfoUseCase } from '@/features/basedata';
import type { CategoryData, StateData, StoreDataModel } from '@/features/stocktransfer';
import type { ChartData, SalesMainModel } from '../models';
import type {
  DistributorRetailerType,
  DistributorRetailTypeListModel,
  ModelVariantData,
  SalesModelVariantData,
} from './answerRecords';
import type { InventoryRepositoryImpl } from './inventoryRepository';
import {
  lmtdRangeOf,
  type MtdLmtdSalesData,
  type MtdLmtdUseCase,
  type MtdVsLmtd,
  mtdVsLmtdOf,
  rangeText,
  summaryMtdVsLmtd,
} from './mtdLmtd';
import type { SalesUseCase } from './salesServices';

/** The older report's filter handed to its model table. */
export interface OlderDrillDownFilter {
  title: string;
  fromDate: string;
  toDate: string;
  category?: CategoryData;
  state?: StateData;
  distributor?: StoreDataModel;
  microDistributor?: StoreDataModel;
  retailer?: StoreDataModel;
  storeTypes: string[];
}

const MODEL_VARIANT_TRACE = 'salesModelVariant-load-trace';
export const ALL_CAPS = 'ALL';

type Clock = () => Date;

/** The summary query of one range: account type, employee id and the two days. */
function summaryQuery(accountType: string, employeeId: string, from: string, to: string): PathSuffix {
  return fixedSuffix(
    `${encodeValue(accountType)}?query=employeeid:eq:${encodeValue(employeeId)}:AND&query=date:gt:${encodeValue(from)}:AND&query=date:lt:${encodeValue(to)}`,
  );
}

type Inventory = Pick<
  InventoryRepositoryImpl,
  'getSalesFromDayCount' | 'getEmployeeType' | 'getEmployeeID' | 'getInventoryMainData' | 'getDistributorRetailerTypes'
>;

/** The sales menu: which of its two entries the user gets. */
export class SalesMainViewModel extends ChangeNotifier {
  isLoading = false;
  typesAvailable = false;
  lmtdPermission = false;
  accountType?: string;
  employeeId?: string;
  fromDate?: string;
  toDate?: string;
  storeCounts?: DistributorRetailerType;
  inventorySummary?: SalesMainModel;
  readonly loaded: Promise<void>;

  constructor(
    private readonly repository: Inventory,
    private readonly permissions: () => Promise<string[] | undefined> = () => PrefHelper.getPermissions(),
    private readonly now: Clock = () => new Date(),
  ) {
    super();
    this.loaded = this.load();
  }

  private setLoading(v: boolean) {
    this.isLoading = v;
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    this.setLoading(true);
    try {
      const n = await this.repository.getSalesFromDayCount();
      const t = this.now();
      const day = getDateTimeInSqlFormat(subDays(new Date(t.getFullYear(), t.getMonth(), t.getDate()), n));
      this.fromDate = day;
      this.toDate = day;
      this.accountType = await this.repository.getEmployeeType();
      this.employeeId = await this.repository.getEmployeeID();
      const granted = await this.permissions();
      if (!granted) throw new Error('No stored permissions');
      this.lmtdPermission = granted.includes('lmtd');
      if (!this.employeeId) throw new Error('No employee id');
      this.inventorySummary =
        (await this.repository.getInventoryMainData(summaryQuery(this.accountType ?? '', this.employeeId, day, day))) ??
        undefined;
      try {
        this.storeCounts = (await this.repository.getDistributorRetailerTypes()) ?? undefined;
        if (this.storeCounts && this.inventorySummary)
          this.typesAvailable =
            this.storeCounts.distributorTypeList.length > 0 || this.storeCounts.retailerTypeList.length > 0;
      } catch (e) {
        devLog(`store counts skipped: ${(e as Error).message}`);
      }
      this.notifyListeners();
    } catch (e) {
      devLog(`sales menu load stopped: ${(e as Error).message}`);
    }
    this.setLoading(false);
  }

  get showMtd(): boolean {
    return this.lmtdPermission && this.inventorySummary !== undefined;
  }
}

/** The outlet-type chart: one tab per channel, zonal distributor types moved to their own tab. */
export class DisRetTypeViewModel extends BaseViewModel {
  typeListModel?: DistributorRetailTypeListModel;
  tabNames: string[] = [];
  readonly loaded: Promise<void>;

  constructor(
    private readonly salesUseCase: Pick<SalesUseCase, 'getDistributorRetailTypeListUseCase'>,
    readonly zdStoreTypes: readonly string[],
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    const r = await this.salesUseCase.getDistributorRetailTypeListUseCase();
    if (r.ok && r.value) {
      this.typeListModel = r.value;
      this.checkZonalDistributorStore();
      const m = r.value;
      for (const [name, list] of [
        ['Distributor', m.distributorList],
        ['Zonal Distributor', m.zonalDistributorList],
        ['Micro Distributor', m.microDistributorList],
        ['Retailer', m.retailerList],
      ] as const)
        if (list.length > 0) this.tabNames.push(name);
    }
    this.hideLoading();
  }

  checkZonalDistributorStore(): void {
    const m = this.typeListModel;
    if (!m) return;
    const zonal = m.distributorList.filter((c) => c.name !== undefined && this.zdStoreTypes.includes(c.name));
    m.zonalDistributorList.push(...zonal);
    m.distributorList = m.distributorList.filter((c) => !zonal.includes(c));
  }

  getDistributorTypeList = () => this.typeListModel?.distributorList ?? [];
  getZonalDistributorTypeList = () => this.typeListModel?.zonalDistributorList ?? [];
  getMicroDistributorTypeList = () => this.typeListModel?.microDistributorList ?? [];
  getRetailerTypeList = () => this.typeListModel?.retailerList ?? [];

  getTotalChartCount(items: readonly ChartData[]): number {
    return items.reduce((sum, c) => sum + (c.count ?? 0), 0);
  }
}

/** Manager and distributor views of the older tables, from the user configuration. */
function viewFlags(c: UserConfigValues): { isManagerView: boolean; isDistributorView: boolean } {
  if (c.isRetailerLogin === true) return { isManagerView: false, isDistributorView: false };
  if (c.isDistributorLogin === true) return { isManagerView: false, isDistributorView: true };
  return { isManagerView: c.isSingleStoreLeafEmployee !== true, isDistributorView: false };
}

/** The older model table: the whole answer once, narrowed to one model on the device. */
export class SalesModelWiseViewModel extends PerformanceViewModel {
  userConfig: UserConfigValues = {};
  isManagerView = false;
  isDistributorView = false;
  readonly distributor?: StoreDataModel;
  salesModelVariantData?: SalesModelVariantData;
  selectedModel = ALL_CAPS;
  modelNames: string[] = [];
  variantNames: string[] = [];
  filteredModels: ModelVariantData[] = [];
  variants: ModelVariantData[] = [];
  readonly loaded: Promise<void>;

  constructor(
    private readonly salesUseCase: Pick<SalesUseCase, 'getSalesModelVariantListDataUseCase'>,
    private readonly userInfoUseCase: Pick<UserInfoUseCase, 'getUserConfiguration'>,
    readonly filter: OlderDrillDownFilter,
  ) {
    super();
    this.distributor = filter.distributor ?? filter.microDistributor;
    this.loaded = this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(MODEL_VARIANT_TRACE, () => this._getData());
    this.hideLoading();
  }

  private async _getData(): Promise<void> {
    try {
      this.userConfig = await this.userInfoUseCase.getUserConfiguration();
      Object.assign(this, viewFlags(this.userConfig));
      const f = this.filter;
      const r = await this.salesUseCase.getSalesModelVariantListDataUseCase({
        category: f.category,
        distributor: this.distributor,
        fromDate: f.fromDate,
        retailer: f.retailer,
        state: f.state,
        storeTypes: f.storeTypes,
        toDate: f.toDate,
      });
      if (r.ok && r.value) {
        this.salesModelVariantData = r.value;
        this.filteredModels = [...r.value.models];
        if (this.filteredModels.length > 0) this.modelNames = [ALL_CAPS, ...r.value.models.map((m) => m.key)];
      }
    } catch (e) {
      devLog(`model table load dropped: ${(e as Error).message}`);
    }
  }

  filterModelList(): void {
    const all = this.salesModelVariantData?.models ?? [];
    this.filteredModels = this.selectedModel === ALL_CAPS ? [...all] : all.filter((m) => m.key === this.selectedModel);
    this.notifyListeners();
  }

  updateModel(name: string): void {
    this.selectedModel = name;
    this.filterModelList();
    this.notifyListeners();
  }

  /** Prepares the tapped model's variants and their choices before its page opens. */
  getFilteredVariantList(key: string): void {
    this.variants = [];
    const model = this.filteredModels.find((m) => m.key === key);
    if (model) this.variants = [...(model.variants ?? [])];
    this.variantNames = this.variants.length > 0 ? [ALL_CAPS, ...this.variants.map((v) => v.key)] : [];
  }
}

/** The older variant table over the rows handed in. */
export class VariantViewModel extends ChangeNotifier {
  userConfig: UserConfigValues = {};
  isManagerView = false;
  isDistributorView = false;
  filteredVariants: ModelVariantData[] = [];
  selectedVariant = ALL_CAPS;
  readonly loaded: Promise<void>;

  constructor(
    readonly variants: readonly ModelVariantData[],
    private readonly userInfoUseCase: Pick<UserInfoUseCase, 'getUserConfiguration'>,
  ) {
    super();
    this.filterModelList();
    this.loaded = this._configureView();
  }

  private async _configureView(): Promise<void> {
    try {
      this.userConfig = await this.userInfoUseCase.getUserConfiguration();
      Object.assign(this, viewFlags(this.userConfig));
      this.notifyListeners();
    } catch (e) {
      devLog(`variant view flags: ${(e as Error).message}`);
    }
  }

  filterModelList(): void {
    this.filteredVariants =
      this.selectedVariant === ALL_CAPS
        ? [...this.variants]
        : this.variants.filter((v) => v.key === this.selectedVariant);
    this.notifyListeners();
  }

  updateVariant(name: string): void {
    this.selectedVariant = name;
    this.filterModelList();
  }
}

/** The older report's MTD versus LMTD: the server works out both periods. */
export class SalesMtdLmtdViewModel extends BaseViewModel {
  fromDate?: Date;
  toDate?: Date;
  mtdLmtdSalesData?: MtdLmtdSalesData;
  mtdVsLmtd?: MtdVsLmtd;
  readonly loaded: Promise<void>;

  constructor(
    private readonly mtdLmtdUseCase: MtdLmtdUseCase,
    readonly store?: StoreDataModel,
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    try {
      const config = await this.mtdLmtdUseCase.getMtdLmtdInitialDate();
      if (config) {
        const from = config.mtdStartDate?.[0];
        const to = config.mtdEndDate?.[0];
        if (from === undefined || to === undefined) throw new Error('No MTD range configured');
        await this._getMtdLmtdData(from, to);
      }
    } catch (e) {
      devLog(`older MTD load stopped: ${(e as Error).message}`);
    }
    this.hideLoading();
  }

  /** Loads one MTD range; a failure, or a range end that is no date, leaves the chart empty. */
  async _getMtdLmtdData(from: string, to: string): Promise<void> {
    this.showLoading();
    this.mtdVsLmtd = undefined;
    try {
      const fromDate = parseIsoDate(from);
      const toDate = parseIsoDate(to);
      this.fromDate = fromDate;
      this.toDate = toDate;
      const data = await this.mtdLmtdUseCase.getMtdLmtdSalesDataUseCase(from, to, this.store);
      this.mtdLmtdSalesData = data ?? undefined;
      if (data) this.mtdVsLmtd = mtdVsLmtdOf(data);
    } catch (e) {
      devLog(`older MTD range failed: ${(e as Error).message}`);
    }
    this.hideLoading();
  }
}

/** MTD versus LMTD from the sales menu: two summaries, the LMTD range worked out here for a picked range. */
export class MtdLmtdViewModel extends ChangeNotifier {
  isLoading = false;
  employeeType?: string;
  configModel?: ConfigModel;
  mtdFromDate?: Date;
  mtdToDate?: Date;
  lmtdFromDate?: Date;
  lmtdToDate?: Date;
  mtdVsLmtd?: MtdVsLmtd;
  readonly loaded: Promise<void>;

  constructor(
    readonly employeeId: string,
    private readonly inventoryRepository: Pick<
      InventoryRepositoryImpl,
      'getEmployeeType' | 'getMtdLmtdConfiguration' | 'getInventoryMainData'
    >,
  ) {
    super();
    this.loaded = this._getData();
  }

  private setLoading(v: boolean) {
    this.isLoading = v;
    this.notifyListeners();
  }

  private async _getData(): Promise<void> {
    this.setLoading(true);
    try {
      this.employeeType = await this.inventoryRepository.getEmployeeType();
      this.configModel = (await this.inventoryRepository.getMtdLmtdConfiguration()) ?? undefined;
      const c = this.configModel;
      if (c) {
        const first = (l: string[] | undefined, what: string) => {
          if (!l || l.length === 0) throw new Error(`No ${what} configured`);
          return l[0];
        };
        await this._getMtdLmtdData(
          first(c.mtdStartDate, 'MTD start'),
          first(c.mtdEndDate, 'MTD end'),
          first(c.lmtdStartDate, 'LMTD start'),
          first(c.lmtdEndDate, 'LMTD end'),
        );
      }
    } catch (e) {
      devLog(`MTD versus LMTD load stopped: ${(e as Error).message}`);
    }
    this.setLoading(false);
  }

  buildMtdDmsIdQuery(from: string, to: string): PathSuffix {
    this.mtdFromDate = parseIsoDate(from);
    this.mtdToDate = parseIsoDate(to);
    return summaryQuery(this.employeeType ?? '', this.employeeId, from, to);
  }

  buildLmtdDmsIdQuery(from: string, to: string): PathSuffix {
    this.lmtdFromDate = parseIsoDate(from);
    this.lmtdToDate = parseIsoDate(to);
    return summaryQuery(this.employeeType ?? '', this.employeeId, from, to);
  }

  async _getMtdLmtdData(mtdFrom: string, mtdTo: string, lmtdFrom: string, lmtdTo: string): Promise<void> {
    this.setLoading(true);
    this.mtdVsLmtd = undefined;
    try {
      const mtdQuery = this.buildMtdDmsIdQuery(mtdFrom, mtdTo);
      const lmtdQuery = this.buildLmtdDmsIdQuery(lmtdFrom, lmtdTo);
      const mtd = await this.inventoryRepository.getInventoryMainData(mtdQuery);
      const lmtd = await this.inventoryRepository.getInventoryMainData(lmtdQuery);
      this.mtdVsLmtd = summaryMtdVsLmtd(mtd, lmtd);
    } catch (e) {
      devLog(`MTD versus LMTD ranges failed: ${(e as Error).message}`);
    }
    this.setLoading(false);
  }

  /** Loads a picked MTD range with its LMTD range. */
  filterMtdLmtd(from: string, to: string): Promise<void> {
    const [lf, lt] = lmtdRangeOf(from, to);
    return this._getMtdLmtdData(from, to, lf, lt);
  }

  getMtdDateRange = () => rangeText(this.mtdFromDate, this.mtdToDate);
  getLmtdDateRange = () => rangeText(this.lmtdFromDate, this.lmtdToDate);
}
