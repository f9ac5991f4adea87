import { PerformanceViewModel } from '@/core';
import type { UserConfigValues } from '@/data/preferences';
import type { ChildStoreListModel } from './salesStockRecords';
import {
  type ChildStoreSource,
  firstOwnStore,
  STOCK_MAIN_TRACE,
  type StockHomeSource,
  type StockUserInfo,
} from './stockHomeSources';

/** Decides once which stock page the user gets: the retailer tabs of a parent store, else current stock. */
export class StockConfigurationViewModel extends PerformanceViewModel {
  userConfig: UserConfigValues = {};
  isStoreUser = false;
  isParentStore = false;
  showStockTransfer = false;
  childStoreList: ChildStoreListModel | null = null;
  /** The load has ended: the page shown is known. */
  decided = false;

  constructor(
    private readonly userInfoUseCase: StockUserInfo,
    private readonly stockUseCase: Pick<StockHomeSource, 'getFirstLevelDmsIds'>,
    private readonly storeFilterUseCase: ChildStoreSource,
  ) {
    super();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(STOCK_MAIN_TRACE, () => this.fetchData());
    } catch {
      // Every failure falls back to the current-stock page with the flags set so far.
    }
    this.decided = true;
    this.hideLoading();
  }

  /** A page left during its load asks nothing further. */
  private async fetchData(): Promise<void> {
    await this.configureView();
    if (this.isStoreUser && !this.isDisposed) await this.getStoreInfo();
  }

  /** A flag that was never stored counts as false. */
  private async configureView(): Promise<void> {
    this.userConfig = await this.userInfoUseCase.getUserConfiguration();
    this.isStoreUser = this.userConfig.isRetailerLogin === true || this.userConfig.isSingleStoreLeafEmployee === true;
  }

  private async getStoreInfo(): Promise<void> {
    const own = firstOwnStore(await this.stockUseCase.getFirstLevelDmsIds());
    if (this.isDisposed) return;
    const r = await this.storeFilterUseCase.getChildStoreList(own.dmsId, own.pId);
    if (!r.ok) throw new Error('The child-store request failed');
    if (r.value.header.isSuccess) this.childStoreList = r.value.body ?? null;
    if (!this.childStoreList) {
      this.isParentStore = false;
      return;
    }
    const parent = this.childStoreList.parent;
    if (!parent) throw new Error('The child-store answer has no parent');
    if (parent.parent) this.isParentStore = true;
    else if (parent.chainType === 'p') this.isParentStore = true;
    else if (parent.chainType === 's') this.showStockTransfer = true;
  }

  /** The retailer tabs for a store user whose store heads a family; current stock for everybody else. */
  get showsRetailerTabs(): boolean {
    return this.isStoreUser && this.isParentStore;
  }
}
