import {
  type CallResult,
  failedWith,
  HttpHandler,
  JsonObject,
  memberEntries,
  type ProxyData,
  parseJsonOrdered,
  requireMap,
  succeeded,
  TolvListResponse,
  TolvMapToListResponse,
  TolvResponse,
  writeJson,
} from '@/data/network';
import { CategoryData, ChildStoreListModel, StateData, StoreDataModel, StoreTypeData } from './salesStockRecords';

/**
 * One proxy call of the sales and stock data layers, its answer decoded keeping the server's key order (option maps
 * may have integer-like keys). No answer, another status than 200 or an unreadable answer is a failure; the header
 * code is left to the caller.
 */
export async function postProxyAnswer<T>(
  path: string,
  data: ProxyData,
  decode: (json: unknown) => T,
): Promise<CallResult<T>> {
  try {
    const r = await HttpHandler.httpTolvPOST(path, data);
    if (r?.status !== 200) return failedWith({ kind: 'failed', status: r?.status });
    try {
      return succeeded(decode(parseJsonOrdered(r.data)));
    } catch {
      return failedWith({ kind: 'undecodable', status: r.status });
    }
  } catch {
    return failedWith({ kind: 'failed' });
  }
}

/** A proxy call whose answer is the single-object envelope, its body read by `body`. */
export function postSalesStockProxy<T>(
  path: string,
  data: ProxyData,
  body: (json: unknown) => T,
): Promise<CallResult<TolvResponse<T>>> {
  return postProxyAnswer(path, data, (json) => TolvResponse.fromJson(json, body));
}

/** The entries of a {key: name} map in the order sent. */
function mapEntries<T>(json: unknown, read: (key: string, value: unknown) => T): T[] {
  return memberEntries(json, 'The options').map(([k, v]) => read(k, v));
}

const optionMap =
  <T>(read: (key: string, value: unknown) => T) =>
  (json: unknown) =>
    TolvMapToListResponse.fromJson(json, (body) => mapEntries(body, read));

const storeList = (read: (m: object) => StoreDataModel) => (json: unknown) =>
  TolvListResponse.fromJson(json, (e) => read(requireMap(e, 'A store')));

// ---- Category, state and store-type options ---------------------------------------------------------------------

class SalesStockFilterApiServiceImpl {
  fetchSalesStockState(): Promise<CallResult<TolvMapToListResponse<StateData>>> {
    return postProxyAnswer('/region/state', '{}', optionMap(StateData.fromJson));
  }

  fetchStoreTypeList(): Promise<CallResult<TolvMapToListResponse<StoreTypeData>>> {
    return postProxyAnswer('/store/retailer/type', '{}', optionMap(StoreTypeData.fromJson));
  }

  fetchSalesStockCategory(): Promise<CallResult<TolvMapToListResponse<CategoryData>>> {
    return postProxyAnswer('/goods/category', '{}', optionMap(CategoryData.fromJson));
  }
}

class SalesStockFilterRepositoryImpl {
  constructor(private readonly api: SalesStockFilterApiServiceImpl = new SalesStockFilterApiServiceImpl()) {}
  getStateList = () => this.api.fetchSalesStockState();
  getStoreTypeList = () => this.api.fetchStoreTypeList();
  getCategoryList = () => this.api.fetchSalesStockCategory();
}

/** The options of a header-200 answer that carried a body; an empty list on anything else. */
function optionsOf<T>(r: CallResult<TolvMapToListResponse<T>>): T[] {
  return r.ok && r.value.header.isSuccess ? (r.value.body ?? []) : [];
}

/** The category, state and store-type options of the sales and stock filters; an empty list on any failure. */
export class SalesStockFilterUseCaseImpl {
  constructor(private readonly repository: SalesStockFilterRepositoryImpl = new SalesStockFilterRepositoryImpl()) {}

  async getCategoryListUseCase(): Promise<CategoryData[]> {
    return optionsOf(await this.repository.getCategoryList());
  }

  async getStateListUseCase(): Promise<StateData[]> {
    return optionsOf(await this.repository.getStateList());
  }

  async getStoreTypeListUseCase(): Promise<StoreTypeData[]> {
    return optionsOf(await this.repository.getStoreTypeList());
  }
}

// ---- Distributors, micro-distributors, retailers, child and umbrella stores ---------------------------------------

class SalesStockDistributorRetailerApiServiceImpl {
  fetchDistributorList(data: string): Promise<CallResult<TolvListResponse<StoreDataModel>>> {
    return postProxyAnswer('/store/distributor/list', data, storeList(StoreDataModel.fromJson));
  }

  fetchMicroDistributorList(data: string): Promise<CallResult<TolvListResponse<StoreDataModel>>> {
    return postProxyAnswer('/store/micro/distributor/list', data, storeList(StoreDataModel.fromMicroDistributorJson));
  }

  fetchRetailerList(data: string): Promise<CallResult<TolvListResponse<StoreDataModel>>> {
    return postProxyAnswer('/store/retailer/list', data, storeList(StoreDataModel.fromJson));
  }

  fetchChildStoreList(data: string): Promise<CallResult<TolvResponse<ChildStoreListModel>>> {
    return postSalesStockProxy('/store/retailer/children', data, ChildStoreListModel.fromJson);
  }

  fetchParentChildStoreList(data: string): Promise<CallResult<TolvListResponse<StoreDataModel>>> {
    return postProxyAnswer('/store/retailer/umbrella', data, storeList(StoreDataModel.fromJson));
  }
}

class SalesStockDistributorRetailerListRepositoryImpl {
  constructor(
    private readonly api: SalesStockDistributorRetailerApiServiceImpl = new SalesStockDistributorRetailerApiServiceImpl(),
  ) {}
  getDistributorList = (data: string) => this.api.fetchDistributorList(data);
  getMicroDistributorList = (data: string) => this.api.fetchMicroDistributorList(data);
  getRetailerList = (data: string) => this.api.fetchRetailerList(data);
  getChildStoreListData = (data: string) => this.api.fetchChildStoreList(data);
  getParentChildStoreList = (data: string) => this.api.fetchParentChildStoreList(data);
}

/** Store-type options, or their keys, as the lists send them. */
export type StoreTypeKeys = readonly (Pick<StoreTypeData, 'key'> | string)[];

const keysOf = (types: StoreTypeKeys) => types.map((t) => (typeof t === 'string' ? t : t.key));

/**
 * Distributor and retailer lists of the sales and stock filters: the stores on header code 200, an empty list on
 * another code; a request without a usable answer is a failure the caller sees. The child and umbrella lists give
 * the envelope as it came.
 */
export class SalesStockDistributorRetailerListUseCaseImpl {
  constructor(
    private readonly repository: SalesStockDistributorRetailerListRepositoryImpl = new SalesStockDistributorRetailerListRepositoryImpl(),
  ) {}

  private static stores(r: CallResult<TolvListResponse<StoreDataModel>>): CallResult<StoreDataModel[]> {
    if (!r.ok) return r;
    return succeeded(r.value.header?.isSuccess ? (r.value.body ?? []) : []);
  }

  /** The distributors of a state (the state option's key); all of them without one. */
  async getDistributorList(stateKey?: string | null): Promise<CallResult<StoreDataModel[]>> {
    const data = new JsonObject(stateKey != null ? [['state', stateKey]] : []);
    return SalesStockDistributorRetailerListUseCaseImpl.stores(
      await this.repository.getDistributorList(writeJson(data)),
    );
  }

  /** The micro-distributors of one distributor for some store types. */
  async getMicroDistributorList(
    distributorId: string,
    storeTypes: StoreTypeKeys,
  ): Promise<CallResult<StoreDataModel[]>> {
    return SalesStockDistributorRetailerListUseCaseImpl.stores(
      await this.repository.getMicroDistributorList(storesOf(distributorId, storeTypes)),
    );
  }

  /** The retailers of one distributor or micro-distributor for some store types. */
  async getRetailerList(distributorId: string, storeTypes: StoreTypeKeys): Promise<CallResult<StoreDataModel[]>> {
    return SalesStockDistributorRetailerListUseCaseImpl.stores(
      await this.repository.getRetailerList(storesOf(distributorId, storeTypes)),
    );
  }

  /** A store's child stores; the caller tests the header code. */
  getChildStoreList(retailerId: string, distributorId: string): Promise<CallResult<TolvResponse<ChildStoreListModel>>> {
    return this.repository.getChildStoreListData(familyOf(retailerId, distributorId));
  }

  /** A store's parent-child group; the caller tests the header code. */
  getParentChildStoreList(
    retailerId: string,
    distributorId: string,
  ): Promise<CallResult<TolvListResponse<StoreDataModel>>> {
    return this.repository.getParentChildStoreList(familyOf(retailerId, distributorId));
  }
}

const storesOf = (distributorId: string, storeTypes: StoreTypeKeys) =>
  writeJson(
    new JsonObject([
      ['dbr_id', [distributorId]],
      ['store_type', keysOf(storeTypes)],
    ]),
  );

const familyOf = (retailerId: string, distributorId: string) =>
  writeJson(
    new JsonObject([
      ['dbr_id', distributorId],
      ['ret_id', retailerId],
    ]),
  );
