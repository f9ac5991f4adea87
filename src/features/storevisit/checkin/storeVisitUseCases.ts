import type { StoreDetails } from '@/data/database';
import type { CommonResponse, LocalFile } from '@/data/network';
import {
  competitorFormDemanded,
  type ForceCheck,
  type StoreCheckIn,
  type StoreCheckOut,
  type UserLocationData,
} from './models';
import type { StoreCheckInRepository, StoreCheckOutRepository, StoreFormsRepository } from './storeVisitRepositories';

export interface StoreCheckInUseCase {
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
  uploadSelfieImage(file: LocalFile, storeId: string): Promise<string>;
  getForceCheckInReason(): Promise<ForceCheck[]>;
}

/** Records a check-in; an accepted one that needs no competitor form first is mirrored into the store row. */
export class StoreCheckInUseCaseImpl implements StoreCheckInUseCase {
  constructor(private readonly repository: StoreCheckInRepository) {}

  private async mirror(store: StoreDetails, response: CommonResponse<StoreCheckIn>) {
    const answer = response.response;
    if (response.error === undefined && answer && !competitorFormDemanded(answer) && answer.checkinAt !== undefined) {
      await this.repository.updateCheckInStoreDetail(store, answer.checkinAt);
    }
    return response;
  }

  async allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.mirror(store, await this.repository.sendCheckInData(store, selfieKey, location));
  }

  async allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.mirror(store, await this.repository.sendForceCheckInData(store, reason, selfieKey, location));
  }

  uploadSelfieImage(file: LocalFile, storeId: string): Promise<string> {
    return this.repository.getUploadedSelfieKey(file, storeId);
  }

  getForceCheckInReason(): Promise<ForceCheck[]> {
    return this.repository.getForceCheckInReason();
  }
}

export interface StoreCheckOutUseCase {
  checkOutStore(store: StoreDetails, location: UserLocationData): Promise<CommonResponse<StoreCheckOut>>;
  allowForceCheckOut(
    store: StoreDetails,
    reason: string,
    routeId: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckOut>>;
  getForceCheckOutReason(): Promise<ForceCheck[]>;
}

/** Records a check-out; an accepted one marks the row checked out and the mandatory forms unfilled again. */
export class StoreCheckOutUseCaseImpl implements StoreCheckOutUseCase {
  constructor(
    private readonly repository: StoreCheckOutRepository,
    private readonly forms: StoreFormsRepository,
  ) {}

  private async mirror(store: StoreDetails, response: CommonResponse<StoreCheckOut>) {
    const answer = response.response;
    if (response.error === undefined && answer && !competitorFormDemanded(answer)) {
      if (answer.checkoutAt !== undefined) await this.repository.updateCheckOutStoreDetail(store, answer.checkoutAt);
      await this.forms.resetMandatoryFormFilledStatus();
    }
    return response;
  }

  async checkOutStore(store: StoreDetails, location: UserLocationData) {
    return this.mirror(store, await this.repository.sendCheckOutData(store, location));
  }

  async allowForceCheckOut(store: StoreDetails, reason: string, routeId: string, location: UserLocationData) {
    return this.mirror(store, await this.repository.sendForceCheckOutData(store, reason, routeId, location));
  }

  getForceCheckOutReason(): Promise<ForceCheck[]> {
    return this.repository.getForceCheckOutReason();
  }
}
