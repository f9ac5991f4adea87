import { DatabaseHelper, type RoutePlan, type StoreDetails } from '@/data/database';

/** Reads of the local store and route tables; each user builds its own. */
export class StoreRepositoryImpl {
  constructor(private readonly db: () => DatabaseHelper = () => DatabaseHelper.instance) {}

  getAllStores(): Promise<StoreDetails[]> {
    return this._getStoresFromDB();
  }

  private _getStoresFromDB(): Promise<StoreDetails[]> {
    return this.db().getAllStoresList();
  }

  getAllRoutes(): Promise<RoutePlan[]> {
    return this.db().getAllRoutesList();
  }

  async updateRouteStatusInDB(routeId: string, storeId: string): Promise<void> {
    await this.db().updateRouteStatus(routeId, storeId);
  }
}
