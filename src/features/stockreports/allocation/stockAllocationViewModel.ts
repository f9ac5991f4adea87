import { PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import type { StockAllocation, StockUseCaseImpl } from './stockAllocation';

const STOCK_ALLOCATION_TRACE = 'stockAllocationView-load-trace';
export const STOCK_ALLOCATION_ROUTE = '/stockAllocationView';

export type AllocationUserInfo = Pick<UserInfoUseCase, 'getEmployeeType' | 'getUserConfiguration'>;
export type AllocationUseCase = Pick<
  StockUseCaseImpl,
  'getFirstLevelDmsIds' | 'getDistributorStockAllocation' | 'getRetailerStockAllocation'
>;

/** The stock allocated to the user's stores, largest quantity first, and their total. */
export class StockAllocationViewModel extends PerformanceViewModel {
  userConfig: UserConfigValues | null = null;
  employeeType: string | null = null;
  stores: StoreDetails[] = [];
  allocations: StockAllocation[] = [];
  totalQuantity = 0;
  /** Reading the stored user data, the stores or the allocation answer failed. */
  hasError = false;

  constructor(
    private readonly useCase: AllocationUseCase,
    private readonly userInfo: AllocationUserInfo,
  ) {
    super();
  }

  get isRetailer(): boolean {
    return this.userConfig?.isRetailerLogin === true;
  }

  get isDistributor(): boolean {
    return this.userConfig?.isDistributorLogin === true;
  }

  async getMainData(): Promise<void> {
    this.showLoading();
    this.hasError = false;
    try {
      await this.monitorLoadData(STOCK_ALLOCATION_TRACE, () => this.fetchData());
    } catch {
      this.hasError = true;
    } finally {
      this.hideLoading();
    }
  }

  private async fetchData(): Promise<void> {
    this.employeeType = (await this.userInfo.getEmployeeType()) ?? null;
    this.userConfig = await this.userInfo.getUserConfiguration();
    this.stores = await this.useCase.getFirstLevelDmsIds();
    // A page left meanwhile asks for no allocation.
    if (this.isDisposed) return;
    const userType = this.employeeType ?? '';
    let rows: StockAllocation[] | null = [];
    if (this.isRetailer) {
      const first = this.stores[0];
      if (first) rows = await this.useCase.getRetailerStockAllocation(first, userType);
    } else if (this.isDistributor && this.stores.length > 0) {
      rows = await this.useCase.getDistributorStockAllocation(this.stores, userType);
    }
    if (rows === null) {
      this.hasError = true;
      rows = [];
    }
    // A row without a quantity counts as 0 and sorts with the zeros.
    this.allocations = [...rows].sort((a, b) => (b.quantity ?? 0) - (a.quantity ?? 0));
    this.totalQuantity = rows.reduce((sum, r) => sum + (r.quantity ?? 0), 0);
  }

  /** Which page the view shows once loaded. */
  get page(): 'distributor' | 'retailer' | 'none' {
    if (this.hasError) return 'none';
    if (this.isDistributor && this.stores.length > 0) return 'distributor';
    if (this.isRetailer && this.stores.length > 0) return 'retailer';
    return 'none';
  }
}
