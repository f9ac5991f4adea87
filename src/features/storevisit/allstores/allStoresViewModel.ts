import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { LocalFile } from '@/data/network';
import type { UserLocationData } from '../checkin/models';
import type { StoreVisitOperations } from '../checkin/storeVisitOperations';
import type { StoreCheckInUseCase, StoreCheckOutUseCase } from '../checkin/storeVisitUseCases';
import type { RouteUseCase } from './routeUseCase';

/** The store-visit operations of the all-stores screen, handed to the check-in and check-out pages. */
export class AllStoresViewModel extends BaseViewModel implements StoreVisitOperations {
  constructor(
    private readonly checkIn: Pick<
      StoreCheckInUseCase,
      'allowCheckIn' | 'allowForceCheckIn' | 'getForceCheckInReason' | 'uploadSelfieImage'
    >,
    private readonly checkOut: Pick<
      StoreCheckOutUseCase,
      'checkOutStore' | 'allowForceCheckOut' | 'getForceCheckOutReason'
    >,
    private readonly routes: RouteUseCase,
    private readonly onRefresh: () => void = () => undefined,
  ) {
    super();
  }

  /** The screen's first load begins with the route table. */
  async fetchData(): Promise<void> {
    this.showLoading();
    try {
      await this.routes.getRouteUseCaseData();
    } finally {
      this.hideLoading();
    }
  }

  allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.checkIn.allowCheckIn(store, selfieKey, location);
  }
  allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.checkIn.allowForceCheckIn(store, reason, selfieKey, location);
  }
  checkOutStore(store: StoreDetails, location: UserLocationData) {
    return this.checkOut.checkOutStore(store, location);
  }

  getRouteIdIfStoreHasRoute(storeId: string): string {
    return this.routes.getRouteId(storeId);
  }

  updateRouteOnCheckOutSuccess(storeId: string, routeId: string): Promise<void> {
    return this.routes.updateRouteStatusOnCheckOut(storeId, routeId);
  }

  /** A forced check-out on the store's route; the route entry is completed only when the check-out succeeded. */
  async allowForceCheckOut(store: StoreDetails, reason: string, location: UserLocationData) {
    const storeId = store.storeId ?? '';
    const routeId = this.getRouteIdIfStoreHasRoute(storeId);
    const response = await this.checkOut.allowForceCheckOut(store, reason, routeId, location);
    if (routeId !== '' && response.error === undefined) {
      void this.updateRouteOnCheckOutSuccess(storeId, routeId).catch(() => undefined);
    }
    return response;
  }

  getForceCheckInReason() {
    return this.checkIn.getForceCheckInReason();
  }
  getForceCheckOutReason() {
    return this.checkOut.getForceCheckOutReason();
  }
  uploadSelfieImage(file: LocalFile, storeId: string) {
    return this.checkIn.uploadSelfieImage(file, storeId);
  }
  refreshData(): void {
    this.onRefresh();
  }
}
