import type { RoutePlan } from '@/data/database';
import type { StoreRepositoryImpl } from '../storelist/storeRepository';

/** Route questions about a store over the cached route table; one per all-stores screen. */
export class RouteUseCase {
  private routes?: RoutePlan[];
  /** The stores with an entry that is not "PENDING", asked once per store on every draw of the list. */
  private routedStores = new Set<string>();

  constructor(private readonly repository: Pick<StoreRepositoryImpl, 'getAllRoutes' | 'updateRouteStatusInDB'>) {}

  async getRouteUseCaseData(): Promise<void> {
    this.routes = await this.repository.getAllRoutes();
    this.routedStores = new Set(
      this.routes.flatMap((r) => (r.status !== 'PENDING' && r.storeId !== undefined ? [r.storeId] : [])),
    );
  }

  /** The first entry that is this store's "ACTIVE" one, or any "IN_PROGRESS" one; "" when none (or not loaded). */
  getRouteId(storeId: string): string {
    const found = (this.routes ?? []).find(
      (r) => (r.storeId === storeId && r.status === 'ACTIVE') || r.status === 'IN_PROGRESS',
    );
    return found?.id ?? '';
  }

  isRouteAvailable(storeId: string): boolean {
    return this.routedStores.has(storeId);
  }

  updateRouteStatusOnCheckOut(storeId: string, routeId: string): Promise<void> {
    return this.repository.updateRouteStatusInDB(routeId, storeId);
  }
}
