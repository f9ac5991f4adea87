import { StoreDetails } from '@/data/database';
import {
  type CallResult,
  DruboApi,
  devLog,
  failedWith,
  flavorBaseUrl,
  HttpHandler,
  type JsonObject,
  type PathSuffix,
  parseJson,
  type QueryText,
  succeeded,
  suffix,
  TolvListResponse,
  TolvMapToListResponse,
  type TolvResponse,
  TolvStringResponse,
  writeJson,
} from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import type { LoyaltyImage } from '@/features/league';
import { configuredTypeTexts, typesBody, ZD_STORE_TYPE_KEY } from '@/features/salesreports';
import {
  type InventoryStateData,
  postProxyAnswer,
  postSalesStockProxy,
  SalesStockDownloadResponseModel,
} from '@/features/stocktransfer';
import { StockAllocation } from './allocation/stockAllocation';
import {
  _buildMainPageQuery,
  _buildModelQuery,
  _buildStockModelQuery,
  CategoryKeyError,
  currentStockMap,
  exportStockMap,
  modelStockMap,
  type StockCountRequest,
  type StockExportRequest,
  type StockMainQuery,
  type StockModelQuery,
  type StockModelRequest,
} from './stockQueries';
import { type OpeningStockModel, StockCountModel, StockModelData, skuStockDataFromJson } from './stockRecords';

const STOCK_DOWNLOAD_CATEGORY_KEY = 'STOCK_DOWNLOAD_CATEGORY';
/** The stock category list the menu sync stores. */
const STOCK_CATEGORY_PREF = PrefKeys.stockCategory;

// ---- API service ------------------------------------------------------------------------------------------------

/**
 * The stock reports' requests: the reporter's available-stock POST (none on any failure) and the proxy calls (a
 * failure when no answer came, another status than 200 or an unreadable answer; the header is the caller's).
 */
export class StockApiServiceImpl {
  async fetchUpdatesStockData(query: QueryText, body: string): Promise<OpeningStockModel | null> {
    try {
      const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${DruboApi.stockStoreTypeUpdatedAPI(query)}`, body);
      return r?.status === 200 ? skuStockDataFromJson(r.data) : null;
    } catch (e) {
      devLog(`available stock request failed: ${(e as Error).message}`);
      return null;
    }
  }

  fetchStockCountData(data: string): Promise<CallResult<TolvListResponse<StockCountModel>>> {
    return postProxyAnswer('/zuvaretail/stock/category', data, (j) =>
      TolvListResponse.fromJson(j, StockCountModel.fromJson),
    );
  }

  fetchTolvStockData(data: string): Promise<CallResult<TolvStringResponse>> {
    return postProxyAnswer('/zuvaretail/stock/current', data, (j) => TolvStringResponse.fromJson(j));
  }

  fetchStockModelVariantData(data: string): Promise<CallResult<TolvMapToListResponse<StockModelData>>> {
    return postProxyAnswer('/zuvaretail/stock/model', data, (j) =>
      TolvMapToListResponse.fromJson(j, StockModelData.listFromJson),
    );
  }

  fetchTolvDownloadStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>> {
    return postSalesStockProxy('/zuvaretail/stock/download', data, SalesStockDownloadResponseModel.fromJson);
  }

  fetchTolvEmailStock(data: string): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>> {
    return postSalesStockProxy('/zuvaretail/stock/email', data, SalesStockDownloadResponseModel.fromJson);
  }

  /**
   * The allocation rows of a built query: no answer or another status than 200 gives an empty list, a 200 answer
   * that is not a list of readable rows gives none.
   */
  async fetchStockAllocationList(query: QueryText): Promise<StockAllocation[] | null> {
    try {
      const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.stockAllocationAPI(query)}`);
      if (r?.status !== 200) return [];
      const json = parseJson(r.data);
      return Array.isArray(json) ? json.map((e, i) => StockAllocation.fromJson(e, i)) : null;
    } catch {
      return null;
    }
  }
}

// ---- Repository -------------------------------------------------------------------------------------------------

export class StockRepositoryImpl {
  constructor(private readonly api: StockApiServiceImpl = new StockApiServiceImpl()) {}
  getUpdatedOpeningStock = (query: QueryText, body: string) => this.api.fetchUpdatesStockData(query, body);
  getStockCountData = (data: string) => this.api.fetchStockCountData(data);
  getTolvEmailStock = (data: string) => this.api.fetchTolvEmailStock(data);
  getTolvDownloadStock = (data: string) => this.api.fetchTolvDownloadStock(data);
  getTolvUpdatedOpeningStock = (data: string) => this.api.fetchTolvStockData(data);
  getModelVariantStockData = (data: string) => this.api.fetchStockModelVariantData(data);
  getStockAllocation = (query: QueryText) => this.api.fetchStockAllocationList(query);
  /** The stock category list the menu sync stored; none when never stored. */
  getStockCategories = (): Promise<string[] | null | undefined> => PrefHelper.getSharedPrefList(STOCK_CATEGORY_PREF);
}

// ---- Use case ---------------------------------------------------------------------------------------------------

/** The store lists the stock reports read (the shared store-list repository). */
export interface StockStoreLists {
  getUsersStoreList(): Promise<StoreDetails[] | null | undefined>;
  getStoreListNoFilterByDmsId(dmsId: string, types: readonly string[]): Promise<StoreDetails[] | null | undefined>;
  getRetailerStore(): Promise<StoreDetails | null | undefined>;
}

interface StockStateList {
  getStateList(query: PathSuffix): Promise<InventoryStateData[]>;
}

interface StockTypeLists {
  getZuvaLeagueRewards(key: string): Promise<LoyaltyImage[]>;
}

const notSent = <T>(): CallResult<T> => failedWith({ kind: 'failed' });

/** The JSON text of a request map, or none when the category key is not a whole number. */
function mapText(build: () => JsonObject): string | null {
  try {
    return writeJson(build());
  } catch (e) {
    if (e instanceof CategoryKeyError) return null;
    throw e;
  }
}

export type StockUpdatedUseCase = StockUpdatedUseCaseImpl;

export class StockUpdatedUseCaseImpl {
  constructor(
    private readonly repository: StockRepositoryImpl,
    private readonly states: StockStateList,
    private readonly storeLists: StockStoreLists,
    private readonly typeLists: StockTypeLists,
  ) {}

  /** The available stock of the main report; `storeTypes` go as "types" (empty without a store-type filter). */
  getStockMainDataUseCase(q: StockMainQuery & { storeTypes: readonly string[] }): Promise<OpeningStockModel | null> {
    return this.repository.getUpdatedOpeningStock(_buildMainPageQuery(q), typesBody(q.storeTypes));
  }

  /** The available stock by model. */
  getStockModelDataUseCase(q: StockModelQuery & { storeTypes: readonly string[] }): Promise<OpeningStockModel | null> {
    return this.repository.getUpdatedOpeningStock(_buildModelQuery(q, 'model'), typesBody(q.storeTypes));
  }

  /** The available stock by variant of one model. */
  getStockVariantDataUseCase(
    q: StockModelQuery & { storeTypes: readonly string[] },
  ): Promise<OpeningStockModel | null> {
    return this.repository.getUpdatedOpeningStock(_buildModelQuery(q, 'variant'), typesBody(q.storeTypes));
  }

  /** The category counts, the envelope as it came. */
  getStockCount(a: {
    retailerIds: readonly string[];
    distributorId: string;
    storeRole: string;
    storeTypes: readonly string[];
  }): Promise<CallResult<TolvListResponse<StockCountModel>>> {
    const map = _buildStockModelQuery(a.retailerIds, a.distributorId, a.storeRole, a.storeTypes);
    return this.repository.getStockCountData(writeJson(map));
  }

  /** The current stock as text; "" on another header code. */
  async getStockCountDataUseCase(a: StockCountRequest): Promise<CallResult<string>> {
    const data = mapText(() => currentStockMap(a));
    if (data === null) return notSent();
    const r = await this.repository.getTolvUpdatedOpeningStock(data);
    if (!r.ok) return r;
    return succeeded(r.value.header.isSuccess ? r.value.body : '');
  }

  /** The e-mail export, the envelope as it came. */
  async getStockEmailUseCase(
    a: StockExportRequest,
  ): Promise<CallResult<TolvResponse<SalesStockDownloadResponseModel>>> {
    const data = mapText(() => exportStockMap(a));
    return data === null ? notSent() : this.repository.getTolvEmailStock(data);
  }

  /** The download link; "" on another header code or without a body. */
  async getStockDownloadUseCase(a: StockExportRequest): Promise<CallResult<string>> {
    const data = mapText(() => exportStockMap(a));
    if (data === null) return notSent();
    const r = await this.repository.getTolvDownloadStock(data);
    if (!r.ok) return r;
    return succeeded(r.value.header.isSuccess && r.value.body ? r.value.body.url : '');
  }

  /** The stock by model and variant; empty on another header code or without a body. */
  async getTolvStockModelDataUseCase(a: StockModelRequest): Promise<CallResult<StockModelData[]>> {
    const data = mapText(() => modelStockMap(a));
    if (data === null) return notSent();
    const r = await this.repository.getModelVariantStockData(data);
    if (!r.ok) return r;
    return succeeded(r.value.header.isSuccess ? (r.value.body ?? []) : []);
  }

  /** The categories that may be downloaded, lower-cased. */
  async getStockDownloadCategory(): Promise<string[]> {
    return (await configuredTypeTexts(this.typeLists, STOCK_DOWNLOAD_CATEGORY_KEY)).map((t) => t.toLowerCase());
  }

  /** The configured zonal-distributor store-type entries, as configured. */
  getZdStoreTypeUseCase(): Promise<string[]> {
    return configuredTypeTexts(this.typeLists, ZD_STORE_TYPE_KEY);
  }

  /** The user's own mapped stores; empty when none came. */
  async getFirstLevelDmsIds(): Promise<StoreDetails[]> {
    try {
      return (await this.storeLists.getUsersStoreList()) ?? [];
    } catch {
      return [];
    }
  }

  /** The retailers under a distributor for some store types. */
  async getSecondLevelDmsIds(dmsId: string, storeTypes: readonly string[]): Promise<StoreDetails[]> {
    try {
      return (await this.storeLists.getStoreListNoFilterByDmsId(dmsId, storeTypes)) ?? [];
    } catch {
      return [];
    }
  }

  /** The first store of the local table; without one, a store whose only value is the chain type "n". */
  async getRetailerStore(): Promise<StoreDetails> {
    const own = await this.storeLists.getRetailerStore();
    if (own) return own;
    const none = new StoreDetails();
    none.chainType = 'n';
    return none;
  }

  /** The inventory states of "IN/" + the employee id. */
  getStatesUseCase(employeeId: string): Promise<InventoryStateData[]> {
    return this.states.getStateList(suffix.segments('IN', employeeId).slice(1) as PathSuffix);
  }

  async getStockCategoriesUseCase(): Promise<string[] | null> {
    return (await this.repository.getStockCategories()) ?? null;
  }
}
