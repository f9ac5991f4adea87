import type { StoreDetails } from '@/data/database';
import {
  type CallResult,
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  JsonObject,
  parseJson,
  requireMap,
  writeJson,
} from '@/data/network';
import {
  SalesStockDistributorRetailerListUseCaseImpl,
  type StoreDataModel,
  StoreTypeListModel,
} from '@/features/stocktransfer';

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

const lists = new SalesStockDistributorRetailerListUseCaseImpl();
const orEmpty = async (r: Promise<CallResult<StoreDataModel[]>>) => {
  const v = await r;
  return v.ok ? v.value : [];
};

/** The distributor, micro-distributor and retailer lists of the pickers; empty when a request fails. */
export const SalesStockRoleLists = {
  /** The micro-distributors of a distributor for some store types. */
  microDistributors(distributorDmsId: string, storeTypes: readonly string[]): Promise<StoreDataModel[]> {
    return orEmpty(lists.getMicroDistributorList(distributorDmsId, storeTypes));
  },
  /** The retailers of a store for some store types. */
  retailers(storeDmsId: string, storeTypes: readonly string[]): Promise<StoreDataModel[]> {
    return orEmpty(lists.getRetailerList(storeDmsId, storeTypes));
  },
  /** The distributors of a state (all when no state key). */
  distributors(stateKey: string | null | undefined): Promise<StoreDataModel[]> {
    return orEmpty(lists.getDistributorList(stateKey));
  },
};
