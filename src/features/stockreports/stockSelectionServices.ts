import type { StoreDetails } from '@/data/database';
import {
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  JsonObject,
  parseJson,
  requireMap,
  TolvListResponse,
  writeJson,
} from '@/data/network';
import { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';

/** Stock holder kinds of the sales and stock filters. */
export enum StockType {
  distributor = 'distributor',
  microDistributor = 'microDistributor',
  retailer = 'retailer',
}

/** The store types of the current report's store-type picker. */
export class StoreTypeUseCaseImpl {
  /** POST {"employeeId", "state", "distributorId"} to ".../storetype"; empty on any failure. */
  async getStoreTypeUseCase(
    employeeId: string,
    stateName: string | null | undefined,
    distributor: StoreDetails | null | undefined,
  ): Promise<StoreTypeListModel[]> {
    try {
      const body = writeJson(
        new JsonObject([
          ['employeeId', employeeId],
          ['state', stateName ?? null],
          ['distributorId', distributor?.dmsId ?? null],
        ]),
      );
      const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${DruboApi.storeTypeListAPI()}`, body);
      if (!r || r.status < 200 || r.status > 299) return [];
      const json = parseJson(r.data);
      if (!Array.isArray(json)) return [];
      return json.map((e, i) => StoreTypeListModel.fromJson(requireMap(e, `store type ${i}`)));
    } catch {
      return [];
    }
  }
}

async function storeList(path: string, data: JsonObject): Promise<StoreDataModel[]> {
  try {
    const r = await HttpHandler.httpTolvPOST(path, writeJson(data));
    if (r?.status !== 200) return [];
    const envelope = TolvListResponse.fromJson(parseJson(r.data), (m: unknown) =>
      StoreDataModel.fromJson(requireMap(m, 'A store')),
    );
    return envelope.header?.code === 200 ? (envelope.body ?? []) : [];
  } catch {
    return [];
  }
}

/** The distributor, micro-distributor and retailer lists of the sales and stock filters. */
export const SalesStockRoleLists = {
  /** The micro-distributors of a distributor for some store types. */
  microDistributors(distributorDmsId: string, storeTypes: readonly string[]): Promise<StoreDataModel[]> {
    return storeList(
      '/store/micro/distributor/list',
      new JsonObject([
        ['dbr_id', [distributorDmsId]],
        ['store_type', [...storeTypes]],
      ]),
    );
  },
  /** The retailers of a store for some store types. */
  retailers(storeDmsId: string, storeTypes: readonly string[]): Promise<StoreDataModel[]> {
    return storeList(
      '/store/retailer/list',
      new JsonObject([
        ['dbr_id', [storeDmsId]],
        ['store_type', [...storeTypes]],
      ]),
    );
  },
  /** The distributors of a state (all when no state key). */
  distributors(stateKey: string | null | undefined): Promise<StoreDataModel[]> {
    return storeList('/store/distributor/list', new JsonObject(stateKey ? [['state', stateKey]] : []));
  },
};
