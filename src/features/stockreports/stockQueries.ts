import type { StoreDetails } from '@/data/database';
import { JsonObject, type QueryText, queryParams, type UrlValue } from '@/data/network';
import { convertStringToInt, type StoreDataModel, type StoreTypeData } from '@/features/stocktransfer';

/** "All" (exact) narrows nothing. */
export const ALL = 'All';

type Param = [string, UrlValue];

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** What the main available-stock query filters by. */
export interface StockMainQuery {
  userType: string;
  /** The caller asks for all retailers under the distributor. */
  allRetailers: boolean;
  /** The caller's selection is at micro-distributor level. */
  microDistributorFlag: boolean;
  category: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  microDistributor?: StoreDataModel | null;
  /** The state's region id. */
  state?: string | null;
}

/** The main available-stock query; each value encoded on its own, the type suffix by the first rule that holds. */
export function _buildMainPageQuery(q: StockMainQuery): QueryText {
  const p: Param[] = [
    ['userType', q.userType],
    ['category', q.category],
  ];
  if (q.retailer) p.push(['retailerId', q.retailer.dmsId]);
  if (q.microDistributor) p.push(['mdId', q.microDistributor.dmsId]);
  if (q.distributor) p.push(['distributorId', q.distributor.dmsId]);
  if (given(q.state) && q.state !== ALL) p.push(['state', q.state]);
  if (!given(q.state) && !q.distributor && !q.retailer) p.push(['type', 'category']);
  else if (!q.distributor && !q.retailer) p.push(['type', 'state']);
  else if (!q.microDistributor && q.microDistributorFlag) p.push(['mdId', '1'], ['type', 'distributor']);
  else if (!q.retailer && q.allRetailers) p.push(['retailerId', '1'], ['type', 'distributor']);
  else if (!q.retailer) p.push(['type', 'distributor']);
  else p.push(['type', 'retailer']);
  return queryParams(p);
}

/** What the model and variant queries filter by. */
export interface StockModelQuery {
  userType: string;
  allRetailers: boolean;
  category: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  /** The state's region id. */
  state?: string | null;
  model?: string | null;
}

/** The store-type options, category key and scope of the proxy's current-stock request. */
export interface StockCountRequest {
  storeTypes: readonly StoreTypeData[];
  /** A decimal integer; anything else fails the request before it is sent. */
  categoryKey: string;
  state?: string | null;
  distributorId: string;
  retailerId?: string | null;
  distributorIds: readonly string[];
}

/** The scope of the proxy's download and e-mail exports. */
export interface StockExportRequest {
  storeTypes: readonly StoreTypeData[];
  categoryKey: string;
  state?: string | null;
  distributorId?: string | null;
  retailerId?: string | null;
}

/** The scope of the proxy's stock-by-model request. */
export interface StockModelRequest {
  storeTypes: readonly StoreTypeData[];
  categoryKey: string;
  /** "Distributor", "MD Distributor", "Retailer" or "". */
  storeRole: string;
  distributorId?: string | null;
  retailerIds: readonly string[];
}

/** The model ("model") or variant ("variant") query of the available-stock drill-downs. */
export function _buildModelQuery(q: StockModelQuery, type: 'model' | 'variant'): QueryText {
  const p: Param[] = [
    ['userType', q.userType],
    ['type', type],
    ['category', q.category],
  ];
  if (q.retailer) p.push(['retailerId', q.retailer.dmsId]);
  if (q.distributor) {
    p.push(['distributorId', q.distributor.dmsId]);
    if (q.allRetailers) p.push(['retailerId', '1']);
  }
  if (given(q.state) && q.state !== ALL) p.push(['state', q.state]);
  if (given(q.model) && q.model !== ALL) p.push(['model', q.model]);
  return queryParams(p);
}

/** A category key that holds no decimal integer: the request is not sent. */
export class CategoryKeyError extends Error {
  constructor(key: string) {
    super(`The category key ${JSON.stringify(key)} is not a whole number`);
    this.name = 'CategoryKeyError';
  }
}

function categoryNumber(key: string): number | bigint {
  const n = convertStringToInt(key);
  if (n === '') throw new CategoryKeyError(key);
  return n;
}

/** The stock-count map: "dbr_id", "ret_id", "store_role", "store_type". */
export function _buildStockModelQuery(
  retailerIds: readonly string[],
  distributorId: string,
  storeRole: string,
  storeTypes: readonly string[],
): JsonObject {
  return new JsonObject([
    ['dbr_id', [distributorId]],
    ['ret_id', [...retailerIds]],
    ['store_role', storeRole],
    ['store_type', [...storeTypes]],
  ]);
}

/** The current-stock map; no store types send ["ALL"]. Throws `CategoryKeyError`. */
export function currentStockMap(a: StockCountRequest): JsonObject {
  const m = new JsonObject([
    ['category', categoryNumber(a.categoryKey)],
    ['store_type', a.storeTypes.length > 0 ? a.storeTypes.map((t) => t.key) : ['ALL']],
  ]);
  if (given(a.state)) m.set('state', a.state);
  m.set('dbr_id', a.distributorIds.length > 0 ? [...a.distributorIds] : [a.distributorId]);
  if (given(a.retailerId)) m.set('ret_id', [a.retailerId]);
  return m;
}

/** The download and e-mail map: single ids as numbers ("" when not a whole number). Throws `CategoryKeyError`. */
export function exportStockMap(a: StockExportRequest): JsonObject {
  const m = new JsonObject([
    ['category', categoryNumber(a.categoryKey)],
    ['store_type', a.storeTypes.map((t) => t.key)],
  ]);
  if (given(a.state)) m.set('state', a.state);
  if (given(a.distributorId)) m.set('dbr_id', convertStringToInt(a.distributorId));
  if (given(a.retailerId)) m.set('ret_id', convertStringToInt(a.retailerId));
  return m;
}

/** The stock-by-model map; store types go by name. Throws `CategoryKeyError`. */
export function modelStockMap(a: StockModelRequest): JsonObject {
  const m = new JsonObject([
    ['category', categoryNumber(a.categoryKey)],
    ['store_type', a.storeTypes.map((t) => t.name)],
    ['store_role', a.storeRole],
  ]);
  if (given(a.distributorId)) m.set('dbr_id', [a.distributorId]);
  if (a.retailerIds.length > 0) m.set('ret_id', [...a.retailerIds]);
  return m;
}
