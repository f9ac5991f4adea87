import type { StoreDetails } from '@/data/database';
import { AdminQuery, intOrNull, type QueryText, queryParams, requireMap, textOrNull } from '@/data/network';

/** One allocated SKU of one store. */
export class StockAllocation {
  constructor(
    readonly name: string | null,
    readonly skuName: string | null,
    readonly quantity: number | null,
  ) {}

  static fromJson(json: unknown, i = 0): StockAllocation {
    const m = requireMap(json, `allocation ${i}`);
    return new StockAllocation(textOrNull(m, 'name'), textOrNull(m, 'skuName'), intOrNull(m, 'quantity'));
  }
}

/** "userType=T&query=dmsId:eq:A:OR&query=dmsId:eq:B" for the stores in list order; empty without stores. */
export function buildDmsIdsQuery(userType: string, stores: readonly StoreDetails[]): QueryText {
  if (stores.length === 0) return '' as QueryText;
  const q = new AdminQuery();
  stores.forEach((s, i) => {
    if (i > 0) q.or();
    q.where('dmsId', 'eq', s.dmsId ?? '');
  });
  return `${queryParams([['userType', userType]])}&${q.build()}` as QueryText;
}

/** "query=dmsId:eq:A&userType=T". */
export function buildRetailerQuery(userType: string, store: StoreDetails): QueryText {
  return new AdminQuery()
    .where('dmsId', 'eq', store.dmsId ?? '')
    .param('userType', userType)
    .build();
}

/** What the allocation use case reads. */
interface StockAllocationRepository {
  /** None when the answer could not be read. */
  getStockAllocation(query: QueryText): Promise<StockAllocation[] | null>;
}

interface UsersStoreList {
  getUsersStoreList(): Promise<StoreDetails[] | null | undefined>;
}

/** The allocation page's data: the user's stores and the allocations of one or all of them. */
export class StockUseCaseImpl {
  constructor(
    private readonly repository: StockAllocationRepository,
    private readonly storeList: UsersStoreList,
  ) {}

  async getFirstLevelDmsIds(): Promise<StoreDetails[]> {
    return (await this.storeList.getUsersStoreList()) ?? [];
  }

  getDistributorStockAllocation(stores: readonly StoreDetails[], userType: string): Promise<StockAllocation[] | null> {
    return this.repository.getStockAllocation(buildDmsIdsQuery(userType, stores));
  }

  getRetailerStockAllocation(store: StoreDetails, userType: string): Promise<StockAllocation[] | null> {
    return this.repository.getStockAllocation(buildRetailerQuery(userType, store));
  }
}
