import { PerformanceViewModel } from '@/core';
import { type ChildStoreListModel, StoreDataModel } from './salesStockRecords';
import {
  type ChildStoreSource,
  firstOwnStore,
  RETAILER_STOCK_TRACE,
  type StockCount,
  type StockHomeSource,
} from './stockHomeSources';

type ListKind = 'parent' | 'child' | 'total';
const LIST_OF_TAB: readonly (ListKind | undefined)[] = ['parent', 'child', 'total'];

/** A parent store's stock: its own, its child stores' and both together, one tab each. */
export class StockRetailerMainViewModel extends PerformanceViewModel {
  readonly tabs = ['Parent', 'Child', 'Total'] as const;
  parentStockList: StockCount[] = [];
  childStockList: StockCount[] = [];
  totalStockList: StockCount[] = [];
  tabIndex = 0;
  storeData: StoreDataModel | null = null;
  selectedChildStore: StoreDataModel | null = null;
  childStoreList: ChildStoreListModel | null = null;
  isParentLoading = false;
  isChildLoading = false;
  isTotalLoading = false;
  /** Counts the failures so far; the page shows "An error occurred" on each new one. */
  errorCount = 0;
  /** The store and its family came in; "Try again" otherwise runs the whole load. */
  private storeLoaded = false;
  /** Numbers each list's requests: an older answer never replaces a newer one. */
  private readonly seq: Record<ListKind, number> = { parent: 0, child: 0, total: 0 };

  constructor(
    private readonly stockUseCase: Pick<StockHomeSource, 'getFirstLevelDmsIds' | 'getStockCount'>,
    private readonly storeFilterUseCase: ChildStoreSource,
  ) {
    super();
  }

  /** The whole load: the store, its family and the parent list; the child and total lists follow. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(RETAILER_STOCK_TRACE, () => this.fetchData());
    } catch {
      this.errorCount++;
    }
    this.hideLoading();
  }

  /** A page left during its load asks nothing further. */
  private async fetchData(): Promise<void> {
    await this.getStoreInfo();
    if (this.isDisposed) return;
    await this.loadList('parent');
    if (this.isDisposed) return;
    void this.loadList('child');
    void this.loadList('total');
  }

  private async getStoreInfo(): Promise<void> {
    this.storeLoaded = false;
    const own = firstOwnStore(await this.stockUseCase.getFirstLevelDmsIds());
    this.storeData = new StoreDataModel(own.storeType, own.name, own.state, own.dmsId, own.pId, false);
    if (this.isDisposed) return;
    const r = await this.storeFilterUseCase.getChildStoreList(own.dmsId, own.pId);
    if (!r.ok) throw new Error('The child-store request failed');
    if (r.value.header.isSuccess) this.childStoreList = r.value.body ?? null;
    this.storeLoaded = true;
  }

  /** The child stores' DMS ids, read from the family that came last. */
  get childDmsIds(): string[] {
    return (this.childStoreList?.children ?? []).map((c) => c.dmsId ?? '');
  }

  private idsOf(kind: ListKind): string[] {
    const own = this.storeData?.dmsId;
    if (own === undefined) throw new Error('No own store');
    return this.idsFor(kind, own);
  }

  /** A list's DMS ids, a new list each time: the own store, the chosen child store or all of them, or both. */
  private idsFor(kind: ListKind, own: string): string[] {
    if (kind === 'parent') return [own];
    if (kind === 'child') return this.selectedChildStore ? [this.selectedChildStore.dmsId ?? ''] : this.childDmsIds;
    return [...this.childDmsIds, own];
  }

  private async getStockCountData(retailerIds: string[]): Promise<StockCount[]> {
    const distributorId = this.storeData?.pId;
    if (distributorId === undefined || distributorId === null) throw new Error('No parent id');
    const r = await this.stockUseCase.getStockCount({
      retailerIds,
      distributorId,
      storeRole: 'Retailer',
      storeTypes: [],
    });
    if (!r.ok) throw new Error('The count request failed');
    return r.value.header?.isSuccess ? (r.value.body ?? []) : [];
  }

  private setListLoading(kind: ListKind, on: boolean): void {
    if (kind === 'parent') this.isParentLoading = on;
    else if (kind === 'child') this.isChildLoading = on;
    else this.isTotalLoading = on;
    this.notifyListeners();
  }

  private setList(kind: ListKind, list: StockCount[]): void {
    if (kind === 'parent') this.parentStockList = list;
    else if (kind === 'child') this.childStockList = list;
    else this.totalStockList = list;
  }

  private async loadList(kind: ListKind): Promise<void> {
    const seq = ++this.seq[kind];
    this.setList(kind, []);
    this.setListLoading(kind, true);
    try {
      const list = await this.getStockCountData(this.idsOf(kind));
      if (seq === this.seq[kind]) this.setList(kind, list);
    } catch {
      if (seq === this.seq[kind]) this.errorCount++;
    }
    if (seq === this.seq[kind]) this.setListLoading(kind, false);
  }

  updateTabIndex(index: number): void {
    this.tabIndex = index;
    void this.updateStockData();
    this.notifyListeners();
  }

  /** Loads the shown tab's list when it is empty; a list with rows is never reloaded by a tab change. */
  async updateStockData(): Promise<void> {
    if (this.tabIndex === 0 && this.parentStockList.length === 0) await this.loadList('parent');
    else if (this.tabIndex === 1 && this.childStockList.length === 0) await this.loadList('child');
    else if (this.tabIndex === 2 && this.totalStockList.length === 0) await this.loadList('total');
  }

  /** "Try again": the whole load when the store itself failed, else the shown tab's list. */
  retry(): Promise<void> {
    return this.storeLoaded ? this.updateStockData() : this.getData();
  }

  /** A child store from the picker; one named "all" (any case) means all child stores. */
  async updateSelectedChildInfo(store: StoreDataModel): Promise<void> {
    this.selectedChildStore = (store.name ?? '').toLowerCase() === 'all' ? null : store;
    await this.loadList('child');
  }

  /** The DMS ids the shown tab covers, a new list each time. */
  getRetIdList(): string[] {
    const kind = LIST_OF_TAB[this.tabIndex];
    return kind ? this.idsFor(kind, this.storeData?.dmsId ?? '') : [];
  }
}
