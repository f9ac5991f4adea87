import type { AttendenceModel, StoreDetails } from '@/data/database';
import type { CommonResponse, LocalFile } from '@/data/network';
import { PrefHelper, sameAccountStill, signedInAccount } from '@/data/preferences';
import type { StoreCloseApprovalModel } from '@/features/reporthub';
import { WidgetUtilities } from '@/kit/feedback';
import {
  type CompetitorFields,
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
  allowSingleStoreUserCheckIn(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ): Promise<CommonResponse<AttendenceModel>>;
  allowPJPCheckInUseCase(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  allowPJPForceCheckInUseCase(
    store: StoreDetails,
    reason: string,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  getBDForceCheckInReason(): Promise<ForceCheck[]>;
  updateStoreAsClosed(store: StoreDetails): Promise<boolean>;
  getApprovalDetails(employeeId: string): Promise<StoreCloseApprovalModel[]>;
  recallStoreCloseRequest(storeId: string, employeeId: string, approvalId: string): Promise<boolean>;
  fetchMockLocationStatus(): Promise<number>;
  getPromoterStore(): Promise<StoreDetails | undefined>;
  getCheckedInStore(): Promise<StoreDetails | undefined>;
}

export const CHECK_OUT_SUCCESS = 'Check-out successfully, thank you for your hard work.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** Where the use cases store the working day; the preferences in the app, a fake in tests. */
export interface WorkDayStore {
  saveWorkStartData(time: number): Promise<void>;
  saveWorkStopData(time: number): Promise<void>;
}

/**
 * The working day in the preferences. A day the phone cannot store (its storage full) leaves what the server took
 * standing (a visit, a start or stop of work), as a store row that cannot be written does: the next load of the work
 * status corrects it.
 */
export const prefWorkDay: WorkDayStore = {
  saveWorkStartData: (t) => PrefHelper.saveWorkStartData(t).catch(() => undefined),
  saveWorkStopData: (t) => PrefHelper.saveWorkStopData(t).catch(() => undefined),
};

/** Today's attendance as the server has it, written into the store rows and the work day; false when not read. */
export interface TodayAttendanceSource {
  takeInTodayAttendance(): Promise<boolean>;
}

/** No source: a failed visit leaves everything as it was. */
const noTodayAttendance: TodayAttendanceSource = { takeInTodayAttendance: async () => false };

/**
 * After a refused or unanswered visit the server may hold a visit this device never wrote (the answer was lost, or
 * the app closed before it came): today's attendance brings the rows back in line, while `account` is signed in.
 */
async function takeInToday(source: TodayAttendanceSource, account: string | undefined): Promise<void> {
  if (await sameAccountStill(account)) await source.takeInTodayAttendance().catch(() => false);
}

/**
 * A refused or unanswered visit takes in today's attendance; an accepted one that needs no competitor form first
 * (unless `gated` is false) is written by `write`, while `account` is still signed in.
 */
async function mirrorVisit<T extends CompetitorFields>(
  today: TodayAttendanceSource,
  account: string | undefined,
  response: CommonResponse<T>,
  write: (answer: T) => Promise<void>,
  gated = true,
): Promise<CommonResponse<T>> {
  if (response.error !== undefined) await takeInToday(today, account);
  const answer = response.response;
  // An accepted visit is mirrored even when its answer has no time, so the row says checked in as the server does.
  if (
    response.error === undefined &&
    answer &&
    !(gated && competitorFormDemanded(answer)) &&
    (await sameAccountStill(account))
  ) {
    await write(answer);
  }
  return response;
}

/**
 * Records a check-in; an accepted one that needs no competitor form first is mirrored into the store row, a refused
 * or unanswered one takes in today's attendance. An answer that comes after its account was signed out (or another
 * one signed in) writes nothing.
 */
export class StoreCheckInUseCaseImpl implements StoreCheckInUseCase {
  constructor(
    private readonly repository: StoreCheckInRepository,
    private readonly workDay: WorkDayStore = prefWorkDay,
    private readonly today: TodayAttendanceSource = noTodayAttendance,
  ) {}

  /** Journey-plan check-ins (`gated` false) apply no competitor gate. */
  private mirror(
    store: StoreDetails,
    account: string | undefined,
    response: CommonResponse<StoreCheckIn>,
    gated = true,
  ) {
    return mirrorVisit(
      this.today,
      account,
      response,
      (answer) => this.repository.updateCheckInStoreDetail(store, answer.checkinAt ?? ''),
      gated,
    );
  }

  async allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    const account = await signedInAccount();
    return this.mirror(store, account, await this.repository.sendCheckInData(store, selfieKey, location));
  }

  async allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    const account = await signedInAccount();
    return this.mirror(store, account, await this.repository.sendForceCheckInData(store, reason, selfieKey, location));
  }

  uploadSelfieImage(file: LocalFile, storeId: string): Promise<string> {
    return this.repository.getUploadedSelfieKey(file, storeId);
  }

  getForceCheckInReason(): Promise<ForceCheck[]> {
    return this.repository.getForceCheckInReason();
  }

  /** The promoter's check-in also starts his working day; an answer without a check-in time stores nothing. */
  async allowSingleStoreUserCheckIn(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ) {
    const account = await signedInAccount();
    const response = await this.repository.sendSingleStoreUserCheckInData(
      store,
      selfieKey,
      location,
      forced,
      reason,
      subReason,
    );
    if (response.error !== undefined) {
      await takeInToday(this.today, account);
      return response;
    }
    const checkinAt = response.response?.storeAttendanceList[0]?.checkinAt;
    if (checkinAt === undefined || !(await sameAccountStill(account))) return response;
    await this.workDay.saveWorkStartData(checkinAt);
    await this.repository.updatePromoterCheckInStoreDetail(store, String(checkinAt), subReason ?? '');
    return response;
  }

  async allowPJPCheckInUseCase(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    const account = await signedInAccount();
    return this.mirror(store, account, await this.repository.sendPJPCheckInData(store, selfieKey, location), false);
  }

  async allowPJPForceCheckInUseCase(
    store: StoreDetails,
    reason: string,
    selfieKey: string,
    location: UserLocationData,
  ) {
    const account = await signedInAccount();
    const response = await this.repository.sendPJPForceCheckInData(store, reason, selfieKey, location);
    return this.mirror(store, account, response, false);
  }

  getBDForceCheckInReason(): Promise<ForceCheck[]> {
    return this.repository.getBDForceCheckInReason();
  }

  updateStoreAsClosed(store: StoreDetails): Promise<boolean> {
    return this.repository.updateStoreClose(store);
  }

  getApprovalDetails(employeeId: string): Promise<StoreCloseApprovalModel[]> {
    return this.repository.getStoreCloseApprovalDetails(employeeId);
  }

  recallStoreCloseRequest(storeId: string, employeeId: string, approvalId: string): Promise<boolean> {
    return this.repository.updateRecallDetails(storeId, employeeId, approvalId);
  }

  fetchMockLocationStatus(): Promise<number> {
    return this.repository.fetchMockLocationStatus();
  }

  /** The promoter's store: the first local row. */
  async getPromoterStore(): Promise<StoreDetails | undefined> {
    return (await this.repository.getAllStores())[0];
  }

  async getCheckedInStore(): Promise<StoreDetails | undefined> {
    return (await this.repository.getCheckedInStore())[0];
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
  allowSingleStoreUserCheckOut(
    store: StoreDetails,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ): Promise<CommonResponse<AttendenceModel>>;
  getBDForceCheckOutReason(): Promise<ForceCheck[]>;
}

/**
 * Records a check-out; an accepted one marks the mandatory forms unfilled again and the row checked out, a refused
 * or unanswered one takes in today's attendance. An answer that comes after its account was signed out (or another
 * one signed in) writes nothing.
 */
export class StoreCheckOutUseCaseImpl implements StoreCheckOutUseCase {
  constructor(
    private readonly repository: StoreCheckOutRepository,
    private readonly forms: StoreFormsRepository,
    private readonly workDay: WorkDayStore = prefWorkDay,
    private readonly toast: (text: string) => void = (t) => WidgetUtilities.showToast(t),
    private readonly today: TodayAttendanceSource = noTodayAttendance,
  ) {}

  private mirror(store: StoreDetails, account: string | undefined, response: CommonResponse<StoreCheckOut>) {
    return mirrorVisit(this.today, account, response, async (answer) => {
      // The forms first: a check-out cut off between the two (the app closed) leaves the visit open with its forms
      // cleared, which the next tap (refused, today's attendance taken in) completes, never a completed visit whose
      // forms stay filled into the next one.
      await this.forms.resetMandatoryFormFilledStatus();
      await this.repository.updateCheckOutStoreDetail(store, answer.checkoutAt ?? '');
    });
  }

  async checkOutStore(store: StoreDetails, location: UserLocationData) {
    const account = await signedInAccount();
    return this.mirror(store, account, await this.repository.sendCheckOutData(store, location));
  }

  async allowForceCheckOut(store: StoreDetails, reason: string, routeId: string, location: UserLocationData) {
    const account = await signedInAccount();
    return this.mirror(store, account, await this.repository.sendForceCheckOutData(store, reason, routeId, location));
  }

  getForceCheckOutReason(): Promise<ForceCheck[]> {
    return this.repository.getForceCheckOutReason();
  }

  getBDForceCheckOutReason(): Promise<ForceCheck[]> {
    return this.repository.getBDForceCheckOutReason();
  }

  /** The promoter's check-out also stops his working day; it shows its own outcome, unless its account is gone. */
  async allowSingleStoreUserCheckOut(
    store: StoreDetails,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ) {
    const account = await signedInAccount();
    const response = await this.repository.sendSingleStoreUserCheckOutData(store, location, forced, reason, subReason);
    if (!(await sameAccountStill(account))) return response;
    const visit = response.error === undefined ? response.response?.storeAttendanceList[0] : undefined;
    if (visit?.checkoutAt === undefined) {
      this.toast(SOMETHING_WENT_WRONG);
      if (response.error !== undefined) await takeInToday(this.today, account);
      return response;
    }
    await this.workDay.saveWorkStopData(visit.checkoutAt);
    await this.repository.updateCheckOutStoreDetails(
      store,
      String(visit.checkoutAt),
      visit.forcedCheckOut ?? '',
      visit.forcedCheckoutReason ?? '',
      subReason ?? '',
    );
    this.toast(CHECK_OUT_SUCCESS);
    return response;
  }
}
