import { containsText } from '@/core';
import type { StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import { sortStoresByName } from '../storelist/storeListUseCase';
import { MODULE_TYPE } from './moduleType';
import type { PickTarget } from './pickTargets';
import { orEmpty, type StorePickerSource, StorePickerViewModel } from './storePickers';

/** The older lists' search: only the lower-cased name holds the lower-cased text; a missing name is empty. */
export function storeNameMatches(store: StoreDetails, searchText: string): boolean {
  return containsText(store.storeName, searchText);
}

/** A list of the older drill-down walk: the name search and the search bar that replaces the title. */
export abstract class DrillDownListViewModel extends StorePickerViewModel {
  accountType: string | undefined;
  showSearchBar = false;

  constructor(protected readonly source: StorePickerSource) {
    super();
  }

  override isShown(store: StoreDetails): boolean {
    return this.searchText === '' || storeNameMatches(store, this.searchText);
  }

  searchBarVisibility(): void {
    this.showSearchBar = !this.showSearchBar;
    this.notifyListeners();
  }

  /** The search bar's back arrow: empties the field, then brings back the title. */
  leaveSearch(): void {
    this.setSearchText('');
    this.searchBarVisibility();
  }

  protected async mappedStores(): Promise<StoreDetails[]> {
    const employeeId = await this.source.getEmployeeId();
    return employeeId ? orEmpty(() => this.source.fetchStoreList(employeeId)) : [];
  }

  protected retailersOf(store: StoreDetails | undefined): Promise<StoreDetails[]> {
    const dmsId = store?.dmsId ?? '';
    return dmsId === '' ? Promise.resolve([]) : orEmpty(() => this.source.fetchRetailerList(dmsId));
  }

  /**
   * The retailers `fetch` finds of `distributor` when the module type is one of `ofDistributor`, else of the user's
   * first mapped store (none without one), by name.
   */
  protected async takeRetailers(
    moduleType: MODULE_TYPE | undefined,
    ofDistributor: ReadonlySet<MODULE_TYPE>,
    distributor: StoreDetails | undefined,
    fetch: (store: StoreDetails | undefined) => Promise<StoreDetails[]>,
  ): Promise<void> {
    if (moduleType !== undefined && ofDistributor.has(moduleType)) {
      this.accountType = await this.source.getAccountType();
      this.stores = sortStoresByName(await fetch(distributor));
      return;
    }
    const mine = await this.mappedStores();
    this.accountType = await this.source.getAccountType();
    if (mine.length > 0) this.stores = sortStoresByName(await fetch(mine[0]));
  }
}

/** The user's mapped stores as distributors. */
export class DistributorListViewModel extends DrillDownListViewModel {
  protected async fetchData(): Promise<void> {
    this.stores = sortStoresByName([...(await this.mappedStores())]);
  }
}

const RETAILERS_OF_DISTRIBUTOR: ReadonlySet<MODULE_TYPE> = new Set([
  MODULE_TYPE.formDistributor,
  MODULE_TYPE.reportDistributor,
  MODULE_TYPE.retailerKpi,
  MODULE_TYPE.retailerDashboardReport,
  MODULE_TYPE.vipProgramReport,
  MODULE_TYPE.vasSalesDistributorReport,
  MODULE_TYPE.demoAssetAuditReport,
  MODULE_TYPE.schemePayoutDistributorSummary,
]);

/** The retailers of the given distributor, or (other module types) of the user's first mapped store. */
export class HierarchyRetailerListViewModel extends DrillDownListViewModel {
  constructor(
    source: StorePickerSource,
    readonly distributor: StoreDetails | undefined,
    readonly moduleType: MODULE_TYPE | undefined,
  ) {
    super(source);
  }

  protected fetchData(): Promise<void> {
    return this.takeRetailers(this.moduleType, RETAILERS_OF_DISTRIBUTOR, this.distributor, (s) => this.retailersOf(s));
  }
}

const TYPED_RETAILERS_OF_DISTRIBUTOR: ReadonlySet<MODULE_TYPE> = new Set([
  MODULE_TYPE.formDistributor,
  MODULE_TYPE.reportDistributor,
  MODULE_TYPE.retailerKpi,
  MODULE_TYPE.vipProgramReport,
]);

/** The retailers of a distributor (or of the user's first mapped store) of the given store types. */
export class RetailerListStoreTypeViewModel extends DrillDownListViewModel {
  constructor(
    source: StorePickerSource,
    readonly distributor: StoreDetails | undefined,
    readonly moduleType: MODULE_TYPE | undefined,
    readonly types: readonly string[],
  ) {
    super(source);
  }

  private typedRetailersOf(store: StoreDetails | undefined): Promise<StoreDetails[]> {
    const dmsId = store?.dmsId ?? '';
    const body = writeJson({ types: [...this.types] });
    return dmsId === '' ? Promise.resolve([]) : orEmpty(() => this.source.fetchStoreTypeRetailerList(dmsId, body));
  }

  /** The search field is always shown here and finds by name only, like the other older lists. */
  protected fetchData(): Promise<void> {
    return this.takeRetailers(this.moduleType, TYPED_RETAILERS_OF_DISTRIBUTOR, this.distributor, (s) =>
      this.typedRetailersOf(s),
    );
  }
}

/** The user's own mapped stores, optionally only those of the given types (in the order of the types). */
export class StoreListViewModel extends DrillDownListViewModel {
  constructor(
    source: StorePickerSource,
    readonly types: readonly string[],
    readonly filterByType: boolean,
  ) {
    super(source);
  }

  protected async fetchData(): Promise<void> {
    const mine = await this.mappedStores();
    this.accountType = await this.source.getAccountType();
    const rows = this.filterByType
      ? this.types.flatMap((code) => mine.filter((s) => s.checkStoreTypeMatch(code)))
      : [...mine];
    this.stores = sortStoresByName(rows);
  }
}

/** Which of the three lists of a picked store a tap comes from. */
export type DrillDownList = 'retailer' | 'byType' | 'store';

/** The types a list routes, by list (the others open nothing there). */
const ROUTED: Record<DrillDownList, ReadonlySet<MODULE_TYPE>> = {
  retailer: new Set([
    MODULE_TYPE.formDistributor,
    MODULE_TYPE.formRetailer,
    MODULE_TYPE.reportDistributor,
    MODULE_TYPE.reportRetailer,
    MODULE_TYPE.retailerKpi,
    MODULE_TYPE.vipProgramReport,
    MODULE_TYPE.vasSalesDistributorReport,
    MODULE_TYPE.vasSalesRetailerReport,
    MODULE_TYPE.demoAssetAuditReport,
    MODULE_TYPE.schemePayoutDistributorSummary,
    MODULE_TYPE.schemePayoutRetailerSummary,
    MODULE_TYPE.retailerDashboardReport,
  ]),
  byType: new Set([
    MODULE_TYPE.formDistributor,
    MODULE_TYPE.formRetailer,
    MODULE_TYPE.reportDistributor,
    MODULE_TYPE.reportRetailer,
    MODULE_TYPE.retailerKpi,
    MODULE_TYPE.vipProgramReport,
    MODULE_TYPE.retailerDashboardReport,
  ]),
  store: new Set([
    MODULE_TYPE.formDistributor,
    MODULE_TYPE.formRetailer,
    MODULE_TYPE.reportDistributor,
    MODULE_TYPE.reportRetailer,
    MODULE_TYPE.retailerKpi,
    MODULE_TYPE.vipProgramReport,
    MODULE_TYPE.vasSalesRetailerReport,
    MODULE_TYPE.demoAssetAuditReport,
    MODULE_TYPE.schemePayoutRetailerSummary,
  ]),
};

const arg = (name: string, value: unknown) => ({ name, value });
const here = (screen: string, args: PickTarget['args'], routeName?: string): PickTarget => ({
  screen,
  routeName,
  args,
  root: false,
});

/**
 * What a store picked in one of the older lists opens, on the current navigator; none where the list does not
 * route the type. Without a module type the by-type list opens the VIP report or the retailer KPI.
 */
export function drillDownPickTarget(
  list: DrillDownList,
  type: MODULE_TYPE | undefined,
  targetTitle: string,
  store: StoreDetails,
  accountType: string | undefined,
  isVipProgram = false,
): PickTarget | undefined {
  const s = arg('store', store);
  const kpi = () =>
    here('RetailerKpiUpdatedMainView', [arg('title', 'Retailer KPI'), s, arg('account type', accountType ?? '')]);
  const vip = () => here('VipProgramReportView', [arg('title', 'VIP Program'), s]);
  if (type === undefined) return list === 'byType' ? (isVipProgram ? vip() : kpi()) : undefined;
  if (!ROUTED[list].has(type)) return undefined;
  switch (type) {
    case MODULE_TYPE.formDistributor:
    case MODULE_TYPE.formRetailer:
      return here('FormView', [arg('title', targetTitle), s]);
    case MODULE_TYPE.reportDistributor:
    case MODULE_TYPE.reportRetailer:
      return here(
        'SalesReport',
        [arg('title', targetTitle), s, arg('title flag', true), arg('flag', false)],
        '/salesReport',
      );
    case MODULE_TYPE.retailerKpi:
      return kpi();
    case MODULE_TYPE.vipProgramReport:
      return vip();
    case MODULE_TYPE.vasSalesDistributorReport:
    case MODULE_TYPE.vasSalesRetailerReport:
      return here('VasSalesActualView', [arg('title', 'VAS Sales Report'), s]);
    case MODULE_TYPE.demoAssetAuditReport:
      return here('DemoAssetAuditView', [arg('title', 'Demo Asset Audit'), s]);
    case MODULE_TYPE.schemePayoutDistributorSummary:
    case MODULE_TYPE.schemePayoutRetailerSummary:
      return here('SchemePayoutSummaryView', [arg('title', 'Scheme Payout Summary'), s]);
    case MODULE_TYPE.retailerDashboardReport:
      return here('RetailerDashBoardView', [s, arg('from another screen', true)]);
    default:
      return undefined;
  }
}
