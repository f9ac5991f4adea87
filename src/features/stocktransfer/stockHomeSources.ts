import { compareNames } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CallResult, TolvListResponse, TolvResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { type ChildStoreListModel, StoreDataModel } from './salesStockRecords';

export const STOCK_MAIN_TRACE = 'stockMainView-load-trace';
export const RETAILER_STOCK_TRACE = 'retailerStock-load-trace';

/** One category count of the stock answers. */
export interface StockCount {
  readonly categoryDesc: string | null;
  readonly category: string;
  readonly quantity: string | null;
}

export interface StockCountQuery {
  retailerIds: readonly string[];
  distributorId: string;
  storeRole: string;
  storeTypes: readonly string[];
}

/** The stock use case as the stock home reads it. */
export interface StockHomeSource {
  getFirstLevelDmsIds(): Promise<StoreDetails[]>;
  getRetailerStore(): Promise<StoreDetails>;
  getZdStoreTypeUseCase(): Promise<string[]>;
  getStockCount(a: StockCountQuery): Promise<CallResult<TolvListResponse<StockCount>>>;
}

export interface ChildStoreSource {
  getChildStoreList(retailerId: string, distributorId: string): Promise<CallResult<TolvResponse<ChildStoreListModel>>>;
}

export interface StockUserInfo {
  getUserConfiguration(): Promise<UserConfigValues>;
}

/** The count's quantity as shown: "--" when the answer had none. */
export const quantityText = (c: StockCount): string => c.quantity ?? '--';

/** A count row opens its models only with a whole-number category; the name falls back to the code. */
export function openableCategory(c: StockCount): { key: string; name: string } | null {
  if (!/^-?\d+$/.test(c.category)) return null;
  return { key: c.category, name: c.categoryDesc ?? c.category };
}

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === null) throw new Error(`The store has no ${what}`);
  return value;
}

/** The user's first mapped store with its type, name, DMS id, state and parent id; an error without them. */
export function firstOwnStore(stores: readonly (StoreDetails | null | undefined)[]): {
  storeType: string;
  name: string;
  dmsId: string;
  state: string;
  pId: string;
} {
  const s = stores[0];
  if (!s) throw new Error('The user has no store');
  return {
    storeType: required(s.type, 'type'),
    name: required(s.storeName, 'name'),
    dmsId: required(s.dmsId, 'DMS id'),
    state: required(s.state, 'state'),
    pId: required(s.pId, 'parent id'),
  };
}

/** A filter store made from one of the user's own stores; type, name, state and DMS id are needed. */
export function filterStoreOf(s: StoreDetails): StoreDataModel {
  return new StoreDataModel(
    required(s.type, 'type'),
    required(s.storeName, 'name'),
    required(s.state, 'state'),
    required(s.dmsId, 'DMS id'),
    s.pId,
    false,
  );
}

/** Plain code-unit order of the names ("B" before "a"); a store without a name sorts last. */
export function byStoreName(a: StoreDataModel, b: StoreDataModel): number {
  return compareNames(a.name, b.name);
}
