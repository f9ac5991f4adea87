import type { StoreDetails } from '@/data/database';
import {
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  type HttpResponse,
  isSuccessful,
  type JsonMap,
  JsonObject,
  type PathSuffix,
  parseJson,
  requireMap,
  writeJson,
} from '@/data/network';
import { InventoryStateData, StoreTypeListModel } from './salesStockRecords';

/** The objects of a 2xx answer holding a JSON array; empty on no answer or another status. */
function objectsOf<T>(r: HttpResponse | null, read: (m: JsonMap) => T, what: string): T[] {
  if (!isSuccessful(r)) return [];
  const json = parseJson(r.data);
  if (!Array.isArray(json)) return [];
  return json.map((e, i) => read(requireMap(e, `${what} ${i}`)));
}

/** The reporter's inventory state list: GET ".../inventory/state/" + the query (its values already encoded). */
export class StateApiServiceImpl {
  /** Empty unless the status is 200 to 299 and every state decodes. */
  async fetchStateList(query: PathSuffix): Promise<InventoryStateData[]> {
    try {
      const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.salesStateList(query)}`);
      return objectsOf(r, InventoryStateData.fromJson, 'state');
    } catch {
      return [];
    }
  }
}

/** The inventory states of a report filter; callers pass "IN/" and their employee id. */
export class StateRepositoryImpl {
  constructor(private readonly api: StateApiServiceImpl = new StateApiServiceImpl()) {}

  getStateList(query: PathSuffix): Promise<InventoryStateData[]> {
    return this.api.fetchStateList(query);
  }
}

/** POST ".../admin/v1/storetype": the store types of the store-type picker. */
class StoreTypeApiServiceImpl {
  /** Empty unless the status is 200 to 299 and every row decodes. */
  async fetchStoreTypeData(body: string): Promise<StoreTypeListModel[]> {
    try {
      const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${DruboApi.storeTypeListAPI()}`, body);
      return objectsOf(r, StoreTypeListModel.fromJson, 'store type');
    } catch {
      return [];
    }
  }
}

class StoreTypeRepositoryImpl {
  constructor(private readonly api: StoreTypeApiServiceImpl = new StoreTypeApiServiceImpl()) {}

  getStoreTypes(body: string): Promise<StoreTypeListModel[]> {
    return this.api.fetchStoreTypeData(body);
  }
}

/** The store types of the current report's store-type picker. */
export class StoreTypeUseCaseImpl {
  constructor(private readonly repository: StoreTypeRepositoryImpl = new StoreTypeRepositoryImpl()) {}

  /** {"employeeId", "state": the state's name, "distributorId": its DMS id}, null for what is not chosen. */
  getStoreTypeUseCase(
    state: Pick<InventoryStateData, 'regionName'> | null | undefined,
    distributor: Pick<StoreDetails, 'dmsId'> | null | undefined,
    employeeId: string,
  ): Promise<StoreTypeListModel[]> {
    const body = new JsonObject([
      ['employeeId', employeeId],
      ['state', state?.regionName ?? null],
      ['distributorId', distributor?.dmsId ?? null],
    ]);
    return this.repository.getStoreTypes(writeJson(body));
  }
}
