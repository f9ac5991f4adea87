import type { RoutePlan } from '@/data/database';
import type { StoreRepositoryImpl } from '../storelist/storeRepository';

/** Route questions about a store over the cached route table; one per all-stores screen. */
export class RouteUseCase {
  private routes?: RoutePlan[];

  constructor(private readonly repository: Pick<StoreRepositoryImpl, 'getAllRoutes' | 'updateRouteStatusInDB'>) {}

  async getRouteUseCaseData(): Promise<void> {
    this.routes = await this.repository.getAllRoutes();
  }

  /** The first entry that is this store's "ACTIVE" one, or any "IN_PROGRESS" one; "" when none (or not loaded). */
  getRouteId(storeId: string): string {
    const found = (this.routes ?? []).find(
      (r) => (r.storeId === storeId && r.status === 'ACTIVE') || r.status === 'IN_PROGRESS',
    );
    return found?.id ?? '';
  }

  isRouteAvailable(storeId: string): boolean {
    return (this.routes ?? []).some((r) => r.storeId === storeId && r.status !== 'PENDING');
  }

  updateRouteStatusOnCheckOut(storeId: string, routeId: string): Promise<void> {
    return this.repository.updateRouteStatusInDB(routeId, storeId);
  }
}
