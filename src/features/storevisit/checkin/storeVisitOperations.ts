import { token } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CommonResponse, LocalFile } from '@/data/network';
import type { ForceCheck, StoreCheckIn, StoreCheckOut, UserLocationData } from './models';
import { StoreCheckInCheckOutApiServiceImpl } from './storeCheckInCheckOutApiService';
import {
  StoreCheckInRepositoryImpl,
  StoreCheckOutRepositoryImpl,
  StoreFormsRepositoryImpl,
} from './storeVisitRepositories';
import {
  type StoreCheckInUseCase,
  StoreCheckInUseCaseImpl,
  type StoreCheckOutUseCase,
  StoreCheckOutUseCaseImpl,
} from './storeVisitUseCases';

/**
 * What the check-in and check-out pages need of the view model of the store list that opened them. Every
 * failure comes back as a value (empty list, empty key, error text), never as an exception.
 */
export interface StoreVisitOperations {
  getForceCheckInReason(): Promise<ForceCheck[]>;
  uploadSelfieImage(file: LocalFile, storeId: string): Promise<string>;
  allowCheckIn(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  allowForceCheckIn(
    store: StoreDetails,
    reason: string,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  getForceCheckOutReason(): Promise<ForceCheck[]>;
  checkOutStore(store: StoreDetails, location: UserLocationData): Promise<CommonResponse<StoreCheckOut>>;
  allowForceCheckOut(
    store: StoreDetails,
    reason: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckOut>>;
  /** Reloads the opening list; the pages start it and do not wait for it. */
  refreshData(): void;
}

export const storeCheckInUseCaseToken = token<StoreCheckInUseCase>('StoreCheckInUseCase');
export const storeCheckOutUseCaseToken = token<StoreCheckOutUseCase>('StoreCheckOutUseCase');

/** The use cases over the real API service, for callers outside the service locator (the gallery, tests). */
export function storeVisitUseCases(): { checkIn: StoreCheckInUseCase; checkOut: StoreCheckOutUseCase } {
  const api = new StoreCheckInCheckOutApiServiceImpl();
  return {
    checkIn: new StoreCheckInUseCaseImpl(new StoreCheckInRepositoryImpl(api)),
    checkOut: new StoreCheckOutUseCaseImpl(new StoreCheckOutRepositoryImpl(api), new StoreFormsRepositoryImpl()),
  };
}

/**
 * Store-visit operations straight over the use cases, without a store list: the development gallery and the
 * tests open the pages with it until the store lists provide their own.
 */
export class DevStoreVisitOperations implements StoreVisitOperations {
  refreshCount = 0;

  constructor(
    private readonly checkIn: StoreCheckInUseCase,
    private readonly checkOut: StoreCheckOutUseCase,
    private readonly onRefresh: () => void = () => undefined,
  ) {}

  getForceCheckInReason() {
    return this.checkIn.getForceCheckInReason();
  }
  uploadSelfieImage(file: LocalFile, storeId: string) {
    return this.checkIn.uploadSelfieImage(file, storeId);
  }
  allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.checkIn.allowCheckIn(store, selfieKey, location);
  }
  allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.checkIn.allowForceCheckIn(store, reason, selfieKey, location);
  }
  getForceCheckOutReason() {
    return this.checkOut.getForceCheckOutReason();
  }
  checkOutStore(store: StoreDetails, location: UserLocationData) {
    return this.checkOut.checkOutStore(store, location);
  }
  allowForceCheckOut(store: StoreDetails, reason: string, location: UserLocationData) {
    return this.checkOut.allowForceCheckOut(store, reason, '', location);
  }
  refreshData(): void {
    this.refreshCount += 1;
    this.onRefresh();
  }
}
