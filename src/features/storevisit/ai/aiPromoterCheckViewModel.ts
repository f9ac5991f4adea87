import { PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { QueryText } from '@/data/network';
import { sameAccountStill, signedInAccount, type UserProfile } from '@/data/preferences';
import { AttendanceException, TURN_ON_LOCATION } from '@/features/device';
import type { StoreCloseData } from '@/features/reporthub';
import type { PictureFile } from '@/kit/media';
import type { LatLng, Position } from '@/platform';
import type { UserLocationData } from '../checkin/models';
import { NO_POSITION, NO_RADIUS, noPositionText } from '../promoter/storePromoterViewModel';
import {
  isStoreMeasurable,
  locationTest,
  type PositionRead,
  pendingStoreClose,
  positionOf,
  positionOrRefusal,
  STORE_LOCATION_NOT_UPDATED,
  storeCloseQuery,
  storeCoordinates,
} from '../promoter/visitGeo';
import type { AiAttendanceInfoUseCase } from './aiAttendanceInfo';
import type { AiFaceVerificationUseCase, AiPromoterCheckInCheckOutUseCase } from './aiPromoterCheckIn';
import type { AiAttendanceInfo, AiCheckInModel, AiCheckOutModel, AiFaceVerificationModel } from './models';

const AI_CHECK_TRACE = 'AiCheckPromoterView-load-trace';
/** Failed face matches after which the selfie is accepted for review. */
export const AUTO_PASS_AFTER = 3;

export interface AiPromoterCheckDeps {
  checkIn: {
    getPromoterStore(): Promise<StoreDetails | undefined>;
    updateStoreAsClosed(store: StoreDetails): Promise<boolean>;
  };
  userInfo: {
    getEmployeeProfile(): Promise<UserProfile | undefined>;
    getEmployeeId(): Promise<string | undefined>;
    getZuvaId(): Promise<string | undefined>;
    getGeoFencingRadius(): Promise<number | undefined>;
  };
  reports: { getStoreCloseReport(query: QueryText): Promise<StoreCloseData[]> };
  attendance: AiPromoterCheckInCheckOutUseCase;
  face: AiFaceVerificationUseCase;
  info: AiAttendanceInfoUseCase;
  storeList: { checkUpdateStoreInfo(employeeId: string): Promise<boolean> };
  location: {
    isServiceEnabled(): Promise<boolean>;
    watchPosition(listener: (p: Position) => void): () => void;
  };
  geofence: { start(latitude: number, longitude: number): Promise<void>; stop(): Promise<void> };
  locate?: () => Promise<PositionRead>;
  wait?: (ms: number) => Promise<void>;
  /** The signed-in account read before a visit is sent, and whether it is still signed in once it is answered. */
  account?: { signedIn(): Promise<string | undefined>; sameStill(accountId: string | undefined): Promise<boolean> };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The face-verified check-in and check-out of the promoter's store. */
export class AiPromoterCheckViewModel extends PerformanceViewModel {
  store?: StoreDetails;
  profile?: UserProfile;
  geoRadius?: number;
  userLocation?: UserLocationData;
  currentPosition?: LatLng;
  attendanceTypes: string[] = [];
  selectedAttendanceTypeIndex = 0;
  promoterSelfie?: PictureFile;
  uploadedSelfieUrl?: string;
  aiErrorCount = 0;
  isStoreCloseRequestSent = false;
  storeCloseData?: StoreCloseData;
  isCheckingIn = false;
  isCheckingOut = false;
  private stopStream?: () => void;
  /** What to tell when the last position read found none. */
  positionProblem = NO_POSITION;
  private readonly locate: () => Promise<PositionRead>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly account: NonNullable<AiPromoterCheckDeps['account']>;

  constructor(
    private readonly deps: AiPromoterCheckDeps,
    autoLoad = true,
  ) {
    super();
    this.locate = deps.locate ?? (() => positionOrRefusal());
    this.wait = deps.wait ?? sleep;
    this.account = deps.account ?? { signedIn: signedInAccount, sameStill: sameAccountStill };
    if (autoLoad) void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      this.profile = await this.deps.userInfo.getEmployeeProfile();
      await this.monitorLoadData(AI_CHECK_TRACE, async () => {
        const employeeId = (await this.deps.userInfo.getEmployeeId()) ?? '';
        if (employeeId !== '') await this.deps.storeList.checkUpdateStoreInfo(employeeId).catch(() => false);
        this.store = await this.deps.checkIn.getPromoterStore();
        this.geoRadius = await this.deps.userInfo.getGeoFencingRadius();
        // A screen closed meanwhile asks nothing further.
        if (this.isDisposed) return;
        const list = await this.deps.reports.getStoreCloseReport(storeCloseQuery(employeeId)).catch(() => []);
        if (list.length > 0) {
          this.storeCloseData = this.checkStoreCloseRequest(list)[0];
          this.isStoreCloseRequestSent = this.storeCloseData !== undefined;
        }
        this.notifyListeners();
        if (this.store) await this.updateUserLocation();
        const zuvaId = await this.deps.userInfo.getZuvaId();
        if (this.isDisposed) return;
        if (zuvaId) this.attendanceTypes = await this.deps.attendance.getCheckInAttendanceTypeList(zuvaId);
        this.startListeningPositionStream();
      });
    } catch {
      // The screen shows what was loaded; a missing store shows its empty state.
    } finally {
      this.hideLoading();
    }
  }

  /** The first request neither cancelled nor declined, as a list of at most one. */
  checkStoreCloseRequest(list: readonly StoreCloseData[]): StoreCloseData[] {
    const pending = pendingStoreClose(list);
    return pending ? [pending] : [];
  }

  /** The distance test; none without a store or radius, or for a store whose coordinates do not read as numbers. */
  private test(position: LatLng): UserLocationData | undefined {
    if (!this.store || this.geoRadius === undefined) return undefined;
    this.currentPosition = { latitude: position.latitude, longitude: position.longitude };
    return isStoreMeasurable(this.store) ? locationTest(this.store, position, this.geoRadius) : undefined;
  }

  /** One test with a fresh position when location is on; true when a new position arrived. */
  async updateUserLocation(): Promise<boolean> {
    let updated = false;
    // What to tell if none comes: the switched-off service, else what the read found.
    this.positionProblem = TURN_ON_LOCATION;
    if (await this.deps.location.isServiceEnabled().catch(() => false)) {
      const read = await this.locate();
      const position = positionOf(read);
      const test = position ? this.test(position) : undefined;
      if (test) {
        this.userLocation = test;
        updated = true;
      } else {
        const unplaced = position !== null && this.store !== undefined && !isStoreMeasurable(this.store);
        this.positionProblem = unplaced ? STORE_LOCATION_NOT_UPDATED : noPositionText(read);
      }
    }
    this.notifyListeners();
    return updated;
  }

  /** The position watch; none once the screen was left, as the load may end after its clean-up. */
  startListeningPositionStream(): void {
    this.disposeListener();
    if (this.isDisposed) return;
    this.stopStream = this.deps.location.watchPosition((p) => {
      const test = this.test(p);
      if (!test || this.isDisposed) return;
      this.userLocation = test;
      this.notifyListeners();
    });
  }

  disposeListener(): void {
    this.stopStream?.();
    this.stopStream = undefined;
  }

  override dispose(): void {
    this.disposeListener();
    super.dispose();
  }

  updateSelectionAttendanceType(index: number): void {
    this.selectedAttendanceTypeIndex = index;
    this.notifyListeners();
  }

  getAttendanceType(): string | undefined {
    return this.attendanceTypes[this.selectedAttendanceTypeIndex];
  }

  setPromoterSelfie(file: PictureFile): void {
    this.promoterSelfie = file;
    this.notifyListeners();
  }

  removePromoterSelfie(): void {
    this.promoterSelfie = undefined;
    this.notifyListeners();
  }

  updateErrorVerificationCount(): void {
    this.aiErrorCount += 1;
    this.notifyListeners();
  }

  resetAiErrorCount(): void {
    this.aiErrorCount = 0;
    this.notifyListeners();
  }

  sendUploadedSelfieForVerification(url: string): Promise<AiFaceVerificationModel | undefined> {
    return this.deps.face.verifyFace(url);
  }

  getUpdatedAiAttendanceInfo(): Promise<AiAttendanceInfo> {
    return this.deps.info.getAttendanceInfo(this.profile?.zuvaAccountId, this.profile?.employeeId);
  }

  /** What a visit needs before it is sent; the message says what is missing. */
  private ready(): { store: StoreDetails; location: UserLocationData; selfie: string } {
    if (!this.store) throw new AttendanceException('No store available');
    if (this.geoRadius === undefined) throw new AttendanceException(NO_RADIUS);
    if (!this.userLocation) throw new AttendanceException(NO_POSITION);
    if (!this.uploadedSelfieUrl) throw new AttendanceException('Please take selfie');
    return { store: this.store, location: this.userLocation, selfie: this.uploadedSelfieUrl };
  }

  /** The state's time, or the answer's when the state cannot be read: the server has recorded the visit. */
  private async refreshedTime(pick: (i: AiAttendanceInfo) => number | undefined): Promise<number | undefined> {
    try {
      return pick(await this.getUpdatedAiAttendanceInfo());
    } catch {
      return undefined;
    }
  }

  /** Sends the check-in; a failure is thrown as it came, for the screen to tell with `failureText`. */
  async checkIn(): Promise<AiCheckInModel | undefined> {
    if (this.isCheckingIn) return undefined;
    this.isCheckingIn = true;
    try {
      const employeeId = await this.deps.userInfo.getEmployeeId();
      if (!employeeId) return undefined;
      const { store, location, selfie } = this.ready();
      const type = this.getAttendanceType();
      if (type === undefined) throw new AttendanceException(NO_ATTENDANCE_TYPES);
      const account = await this.account.signedIn();
      const answer = await this.deps.attendance
        .sendCheckIn(employeeId, store, location, type, selfie, this.aiErrorCount >= AUTO_PASS_AFTER)
        .catch((e: unknown) =>
          this.keepTakenVisit(
            e,
            account,
            (i) => i.checkinAt,
            (time) => this.recordCheckIn(store, time),
          ),
        );
      const stateTime = await this.refreshedTime((i) => i.checkinAt);
      await this.wait(1000);
      const time = stateTime ?? answer.checkinAt;
      // An answer that comes after its account was signed out writes no work day and starts no geofence.
      if (!(await this.account.sameStill(account))) return answer;
      await this.recordCheckIn(store, time);
      return answer;
    } finally {
      this.isCheckingIn = false;
    }
  }

  async checkOut(): Promise<AiCheckOutModel | undefined> {
    if (this.isCheckingOut) return undefined;
    this.isCheckingOut = true;
    try {
      const employeeId = await this.deps.userInfo.getEmployeeId();
      if (!employeeId) throw new AttendanceException('No employee id is stored');
      const { store, location, selfie } = this.ready();
      const account = await this.account.signedIn();
      const answer = await this.deps.attendance
        .sendCheckOut(employeeId, store, location, selfie, this.aiErrorCount >= AUTO_PASS_AFTER)
        .catch((e: unknown) =>
          this.keepTakenVisit(
            e,
            account,
            (i) => i.checkoutAt,
            (time) => this.recordCheckOut(store, time),
          ),
        );
      await this.wait(1000);
      const time = (await this.refreshedTime((i) => i.checkoutAt)) ?? answer.checkoutAt;
      if (!(await this.account.sameStill(account))) return answer;
      await this.recordCheckOut(store, time);
      return answer;
    } finally {
      this.isCheckingOut = false;
    }
  }

  /**
   * A visit that failed on its way reads today's state back before its failure goes on: one the server took while
   * its answer was lost (a second try is then refused as a repeat) is written as its answer would have been, so the
   * screen offers the next step instead of the one already done.
   */
  private async keepTakenVisit(
    failure: unknown,
    account: string | undefined,
    pick: (i: AiAttendanceInfo) => number | undefined,
    write: (time: number) => Promise<void>,
  ): Promise<never> {
    const time = await this.refreshedTime(pick);
    if (time !== undefined && (await this.account.sameStill(account))) {
      await write(time).catch(() => undefined);
      // The selfie went with the visit the server took: the next step takes a selfie of its own.
      this.promoterSelfie = undefined;
      this.uploadedSelfieUrl = undefined;
      this.notifyListeners();
    }
    throw failure;
  }

  /** The work day and the store row take the visit's time; the geofence follows the visit. */
  private async recordCheckIn(store: StoreDetails, time: number | undefined): Promise<void> {
    if (time !== undefined) await this.deps.attendance.updateStoreCheckInTime(store, time);
    await this.startGeoFencing(store);
  }

  private async recordCheckOut(store: StoreDetails, time: number | undefined): Promise<void> {
    if (time !== undefined) await this.deps.attendance.updateStoreCheckOutTime(store, time);
    await this.deps.geofence.stop().catch(() => undefined);
  }

  private async startGeoFencing(store: StoreDetails): Promise<void> {
    const at = storeCoordinates(store);
    if (at) await this.deps.geofence.start(at.latitude, at.longitude).catch(() => undefined);
  }

  async sendStoreAsClosed(): Promise<boolean> {
    if (!this.store) return false;
    const accepted = await this.deps.checkIn.updateStoreAsClosed(this.store).catch(() => false);
    if (accepted) {
      this.isStoreCloseRequestSent = true;
      this.notifyListeners();
    }
    return accepted;
  }
}

export const NO_ATTENDANCE_TYPES = 'No attendance types are available for you. Please contact your team lead.';
