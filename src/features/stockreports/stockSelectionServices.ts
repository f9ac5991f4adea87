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
