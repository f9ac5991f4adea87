import { LatestRun, PerformanceNotifier } from '@/core';
import { type StoreAttendanceList, StoreCheckStatus, type StoreDetails } from '@/data/database';
import type { LocalFile, QueryText } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import { LOCATION_PERMISSION_DISABLED } from '@/features/device';
import type { StoreCloseData } from '@/features/reporthub';
import { countryMapper, WidgetUtilities } from '@/kit/feedback';
import type { LatLng } from '@/platform';
import type { ForceCheck, UserLocationData } from '../checkin/models';
import {
  SOMETHING_WENT_WRONG,
  type StoreCheckInUseCase,
  type StoreCheckOutUseCase,
} from '../checkin/storeVisitUseCases';
import {
  LOCATION_REFUSED,
  locationTest,
  type PositionRead,
  pendingStoreClose,
  positionOf,
  positionOrRefusal,
  StoreCloseDay,
  storeCloseQuery,
} from './visitGeo';

const CHECK_IN_SUCCESS = 'Check-in successfully';
export const NO_RADIUS = 'The check-in radius of your store is not set. Please refresh and try again.';
export const NO_POSITION = 'Your location could not be read. Please try again.';

/** Why a position read found none: a refused permission is told where to allow it, anything else to try again. */
export function noPositionText(read: PositionRead): string {
  return read === LOCATION_REFUSED ? LOCATION_PERMISSION_DISABLED : NO_POSITION;
}
const PROMOTER_TRACE = 'storePromoterView-load-trace';

/** Whether a reason asks for the typed text. */
export const isOthers = (reason: ForceCheck | undefined) => reason?.type.toLowerCase() === 'others';

/** The typed text goes only with "others": a text left under "others" is hidden once another reason is picked. */
function othersText(reason: ForceCheck | undefined, text: string | undefined): string | undefined {
  return isOthers(reason) ? text : undefined;
}

/** What the promoter's store visit needs; the screen passes the locator's objects, tests their fakes. */
export interface StorePromoterDeps {
  stores: { getAllStores(): Promise<StoreDetails[]> };
  checkIn: Pick<
    StoreCheckInUseCase,
    | 'allowSingleStoreUserCheckIn'
    | 'getForceCheckInReason'
    | 'getBDForceCheckInReason'
    | 'updateStoreAsClosed'
    | 'uploadSelfieImage'
  >;
  checkOut: Pick<
    StoreCheckOutUseCase,
    'allowSingleStoreUserCheckOut' | 'getForceCheckOutReason' | 'getBDForceCheckOutReason'
  >;
  userInfo: {
    getEmployeeProfile(): Promise<UserProfile | undefined>;
    getGeoFencingRadius(): Promise<number | undefined>;
  };
  storeList: { checkUpdateStoreInfo(employeeId: string): Promise<boolean> };
  reports: { getStoreCloseReport(query: QueryText): Promise<StoreCloseData[]> };
  home: { updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void> };
  location: {
    isServiceEnabled(): Promise<boolean>;
    onServiceStatusChange(listener: (enabled: boolean) => void): () => void;
  };
  /** The device position, `LOCATION_REFUSED` for a refused permission, or none when it cannot be read. */
  locate?: () => Promise<PositionRead>;
  toast?: (text: string) => void;
}

/** The promoter's visit to his one store: load, geofence test, check-in, check-out and store-closed request. */
export class StorePromoterViewModel extends PerformanceNotifier {
  isLoading = false;
  userProfile?: UserProfile;
  storeList?: StoreDetails[];
  geofencingRadius = 0;
  /** False when no radius is stored: nothing is sent then. */
  hasRadius = false;
  isStoreCloseRequestSent = false;
  storeCloseRequest?: StoreCloseData;
  /** The day the two fields above were read or sent for. */
  private readonly storeCloseDay = new StoreCloseDay();
  currentPosition?: LatLng;
  isInsideRadius = true;
  storeDistance = 0;
  locationData?: UserLocationData;
  countryCode = '';
  forceCheckInReasons: ForceCheck[] = [];
  forceCheckOutReasons: ForceCheck[] = [];
  selectedCheckInReason?: ForceCheck;
  selectedCheckOutReason?: ForceCheck;
  checkInSubReason?: string;
  checkOutSubReason?: string;
  /** Why the visit cannot go on (no radius, no position); shown with a retry. */
  problem?: string;
  private stopStatus?: () => void;
  private readonly loads = new LatestRun();
  private readonly locate: () => Promise<PositionRead>;
  private readonly toast: (text: string) => void;

  constructor(
    private readonly deps: StorePromoterDeps,
    autoLoad = true,
  ) {
    super();
    this.locate = deps.locate ?? (() => positionOrRefusal());
    this.toast = deps.toast ?? ((t) => WidgetUtilities.showToast(t));
    if (autoLoad) void this.getData();
  }

  get store(): StoreDetails | undefined {
    return this.storeList?.[0];
  }

  /** A reload supersedes the load on its way: only the latest writes, sets the problem and ends the spinner. */
  async getData(): Promise<void> {
    const latest = this.loads.start();
    // A later load, or the screen closing, ends this one: it asks nothing further.
    const live = () => latest() && !this.isDisposed;
    this.isLoading = true;
    this.problem = undefined;
    this.notifyListeners();
    try {
      const profile = await this.deps.userInfo.getEmployeeProfile();
      if (!live()) return;
      this.userProfile = profile;
      await this.monitorLoadData(PROMOTER_TRACE, () => this._getData(live));
    } catch {
      if (live()) this.problem ??= NO_POSITION;
    } finally {
      if (live()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private async _getData(live: () => boolean): Promise<void> {
    const employeeId = this.userProfile?.employeeId ?? '';
    if (employeeId !== '') await this.deps.storeList.checkUpdateStoreInfo(employeeId).catch(() => false);
    const stores = await this.deps.stores.getAllStores();
    if (!live()) return;
    this.storeList = stores;
    const radius = await this.deps.userInfo.getGeoFencingRadius();
    if (!live()) return;
    this.hasRadius = radius !== undefined;
    this.geofencingRadius = radius ?? 0;
    if (!(await this._verifyStoreCloseRequest(employeeId, live))) return;
    const store = this.store;
    if (!store) return;
    this._checkIsInsideRadius(store);
    this.countryCode = countryMapper(this.userProfile?.country ?? '');
    const bd = this.countryCode === 'BD';
    if (store.storeCheckStatus !== StoreCheckStatus.checkedIn) {
      const reasons = await (bd
        ? this.deps.checkIn.getBDForceCheckInReason()
        : this.deps.checkIn.getForceCheckInReason());
      if (!live()) return;
      this.forceCheckInReasons = reasons;
    } else {
      const reasons = await (bd
        ? this.deps.checkOut.getBDForceCheckOutReason()
        : this.deps.checkOut.getForceCheckOutReason());
      if (!live()) return;
      this.forceCheckOutReasons = reasons;
    }
    if (!this.hasRadius) {
      this.problem = NO_RADIUS;
      return;
    }
    if (this.isDisposed) return;
    const read = await this.locate();
    if (!live()) return;
    const position = positionOf(read);
    if (position) this.currentPosition = position;
    this.locationData = position ? locationTest(store, position, this.geofencingRadius) : undefined;
    // A refused permission is told where to allow it: the retry cannot find a position before that.
    if (!this.locationData) this.problem = noPositionText(read);
  }

  /** False when a later load began meanwhile. */
  private async _verifyStoreCloseRequest(employeeId: string, live: () => boolean): Promise<boolean> {
    const now = new Date();
    const day = StoreCloseDay.of(now);
    const rows = await this.deps.reports.getStoreCloseReport(storeCloseQuery(employeeId, now)).catch(() => []);
    if (!live()) return false;
    if (rows.length > 0) {
      this.storeCloseDay.hold(day);
      this.storeCloseRequest = pendingStoreClose(rows);
      this.isStoreCloseRequestSent = this.storeCloseRequest !== undefined;
    } else if (this.storeCloseDay.isStaleOn(day)) {
      this.storeCloseRequest = undefined;
      this.isStoreCloseRequestSent = false;
    }
    this.notifyListeners();
    return true;
  }

  /** The background test: once now when the service is on, again each time it is switched on. None once left. */
  private _checkIsInsideRadius(store: StoreDetails): void {
    this.stopStatus?.();
    if (this.isDisposed) return;
    void this.deps.location
      .isServiceEnabled()
      .then((on) => (on ? this._getLocation(store) : undefined))
      .catch(() => undefined);
    this.stopStatus = this.deps.location.onServiceStatusChange((enabled) => {
      if (enabled) void this._getLocation(store);
    });
  }

  private async _getLocation(store: StoreDetails): Promise<void> {
    const position = positionOf(await this.locate());
    if (!position || this.isDisposed) return;
    const test = locationTest(store, position, this.geofencingRadius);
    this.storeDistance = test.distance;
    this.isInsideRadius = this.hasRadius && test.isInRange;
    this.notifyListeners();
  }

  /** A fresh location test of the store; none without a position. */
  async isOnTheSameLocation(store: StoreDetails): Promise<UserLocationData | undefined> {
    const position = positionOf(await this.locate());
    return position ? locationTest(store, position, this.geofencingRadius) : undefined;
  }

  selectCheckInReason(reason: ForceCheck): void {
    this.selectedCheckInReason = reason;
    this.notifyListeners();
  }

  selectCheckOutReason(reason: ForceCheck): void {
    this.selectedCheckOutReason = reason;
    this.notifyListeners();
  }

  uploadSelfieImage(file: LocalFile, storeId: string): Promise<string> {
    return this.deps.checkIn.uploadSelfieImage(file, storeId);
  }

  /** The check-in with its outcome toast; true only when the server recorded it. */
  async storeViewCheckIn(selfieKey: string, location: UserLocationData, forced: boolean): Promise<boolean> {
    const store = this.store;
    if (!store) return false;
    const response = await this.deps.checkIn.allowSingleStoreUserCheckIn(
      store,
      selfieKey,
      location,
      forced,
      forced ? (this.selectedCheckInReason?.type ?? '') : '',
      forced ? othersText(this.selectedCheckInReason, this.checkInSubReason) : undefined,
    );
    const visits = response.error === undefined ? response.response?.storeAttendanceList : undefined;
    if (!visits || visits.length === 0) {
      if (!this.isDisposed) this.toast(SOMETHING_WENT_WRONG);
      // A refused or unanswered check-in has brought the row in line with the server: the panel follows it.
      if (response.error !== undefined && !this.isDisposed) await this.getData();
      return false;
    }
    await this.deps.home.updateStoresAndRoutes(visits).catch(() => undefined);
    this.toast(CHECK_IN_SUCCESS);
    return true;
  }

  /** The check-out with the load's location; the data layer shows the outcome. True when recorded. */
  async storeViewCheckOut(forced: boolean): Promise<boolean> {
    const store = this.store;
    const location = this.locationData;
    if (!store || !location) {
      this.toast(this.hasRadius ? (this.problem ?? NO_POSITION) : NO_RADIUS);
      return false;
    }
    const response = await this.deps.checkOut.allowSingleStoreUserCheckOut(
      store,
      location,
      forced,
      forced ? (this.selectedCheckOutReason?.type ?? '') : '',
      forced ? othersText(this.selectedCheckOutReason, this.checkOutSubReason) : undefined,
    );
    return response.error === undefined && response.response?.storeAttendanceList[0]?.checkoutAt !== undefined;
  }

  async sendStoreAsClosed(store: StoreDetails): Promise<boolean> {
    const accepted = await this.deps.checkIn.updateStoreAsClosed(store).catch(() => false);
    if (accepted) {
      this.storeCloseDay.hold(StoreCloseDay.of(new Date()));
      this.isStoreCloseRequestSent = true;
      this.notifyListeners();
    }
    return accepted;
  }

  override dispose(): void {
    this.stopStatus?.();
    super.dispose();
  }
}
