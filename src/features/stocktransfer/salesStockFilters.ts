import {
  type CallResult,
  failedWith,
  HttpHandler,
  isJsonObject,
  JsonDecodeError,
  JsonObject,
  parseJsonOrdered,
  requireMap,
  succeeded,
  TolvResponse,
  writeJson,
} from '@/data/network';
import { CategoryData, StateData, StoreDataModel, StoreTypeData } from './salesStockRecords';

/**
 * One proxy call of the sales and stock filters, decoded keeping the server's key order (the option maps may have
 * integer-like keys). No answer, another status or an unreadable answer is a failure; the header is left to the
 * caller.
 */
export async function postSalesStockProxy<T>(
  path: string,
  data: JsonObject,
  body: (json: unknown) => T,
): Promise<CallResult<TolvResponse<T>>> {
  try {
    const r = await HttpHandler.httpTolvPOST(path, writeJson(data));
    if (r?.status !== 200) return failedWith({ kind: 'failed', status: r?.status });
    try {
      return succeeded(TolvResponse.fromJson(parseJsonOrdered(r.data), body));
    } catch {
      return failedWith({ kind: 'undecodable', status: r.status });
    }
  } catch {
    return failedWith({ kind: 'failed' });
  }
}

/** The entries of a {key: name} map in the order sent. */
export function mapEntries<T>(json: unknown, read: (key: string, value: unknown) => T): T[] {
  if (!isJsonObject(json)) throw new JsonDecodeError('The options are not a map');
  const entries = json instanceof JsonObject ? json.entries : Object.entries(json as Record<string, unknown>);
  return entries.map(([k, v]) => read(k, v));
}

function storeList(json: unknown): StoreDataModel[] {
  if (!Array.isArray(json)) throw new JsonDecodeError('The stores are not a list');
  return json.map((e, i) => StoreDataModel.fromJson(requireMap(plainOf(e), `store ${i}`)));
}

/** A decoded member tree as plain records, for readers written over plain objects. */
function plainOf(v: unknown): unknown {
  if (v instanceof JsonObject) return Object.fromEntries(v.entries.map(([k, x]) => [k, plainOf(x)]));
  if (Array.isArray(v)) return v.map(plainOf);
  return v;
}

async function optionList<T>(path: string, read: (key: string, value: unknown) => T): Promise<T[]> {
  const r = await postSalesStockProxy(path, new JsonObject(), (b) => mapEntries(b, read));
  return r.ok && r.value.header.isSuccess ? (r.value.body ?? []) : [];
}

/** The category, state and store-type options of the sales and stock filters; an empty list on any failure. */
export class SalesStockFilterUseCaseImpl {
  getCategoryListUseCase(): Promise<CategoryData[]> {
    return optionList('/goods/category', (k, v) => {
      if (typeof v !== 'string') throw new JsonDecodeError('A category name is not a text');
      return new CategoryData(k, v);
    });
  }

  getStateListUseCase(): Promise<StateData[]> {
    return optionList('/region/state', StateData.fromJson);
  }

  getStoreTypeListUseCase(): Promise<StoreTypeData[]> {
    return optionList('/store/retailer/type', StoreTypeData.fromJson);
  }
}

/**
 * Distributor and retailer lists of the sales and stock filters: the stores on header code 200, an empty list on
 * another code; a request without a usable answer is a failure the caller sees.
 */
export class SalesStockDistributorRetailerListUseCaseImpl {
  private async stores(path: string, data: JsonObject): Promise<CallResult<StoreDataModel[]>> {
    const r = await postSalesStockProxy(path, data, storeList);
    if (!r.ok) return r;
    return succeeded(r.value.header.isSuccess ? (r.value.body ?? []) : []);
  }

  /** The distributors of a state; all of them without a state key. */
  getDistributorList(stateKey?: string | null): Promise<CallResult<StoreDataModel[]>> {
    return this.stores('/store/distributor/list', new JsonObject(stateKey ? [['state', stateKey]] : []));
  }

  /** The retailers of one distributor or micro-distributor for some store types. */
  getRetailerList(dmsId: string, storeTypes: readonly string[]): Promise<CallResult<StoreDataModel[]>> {
    return this.stores(
      '/store/retailer/list',
      new JsonObject([
        ['dbr_id', [dmsId]],
        ['store_type', [...storeTypes]],
      ]),
    );
  }

  /** The micro-distributors of one distributor for some store types. */
  getMicroDistributorList(dmsId: string, storeTypes: readonly string[]): Promise<CallResult<StoreDataModel[]>> {
    return this.stores(
      '/store/micro/distributor/list',
      new JsonObject([
        ['dbr_id', [dmsId]],
        ['store_type', [...storeTypes]],
      ]),
    );
  }
}
