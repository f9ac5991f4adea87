import { BaseViewModel, getDistanceBetween, LatestRun, PerformanceViewModel, readNumber } from '@/core';
import type { EmployeeLocationMapping, StoreDetails } from '@/data/database';
import { JsonObject, writeJson } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import type { WorkStatus } from '@/features/basedata';
import type { UserLocationData } from '@/features/storevisit';
import type { Placemark } from '@/platform';
import { type CheckInPoint, DISTRIBUTOR_POINT, needsReason } from './checkInPoint';
import type { AttendanceSummaryModel, ManagerAttendanceUseCase } from './managerAttendance';
import type { LocalStores, NearbyPosition } from './storeSelection';

export const CHECK_IN_DONE = 'Check-in successfully';
export const CHECK_OUT_DONE = 'Check-out successfully, thank you for your hard work.';
export const MANAGER_NO_POSITION = 'Your location could not be read. Turn on location and try again.';
const MANAGER_NO_PROFILE = 'Your profile could not be read. Please reload and try again.';
export const MANAGER_CHECK_IN_FAILED = 'The check-in could not be sent. Please try again.';
export const START_WORK_FAILED = 'Your check-in was recorded, but the start of work failed. Please try again.';
export const MANAGER_CHECK_OUT_FAILED = 'The check-out could not be sent. Please try again.';
const STOP_WORK_FAILED = 'Your check-out was recorded, but the stop of work failed. Please try again.';
/** The distance of a store without usable coordinates. */
const FAR_AWAY = 10_000_000;

/** The metres from `from` to the store, or 10 000 km when the store has no usable coordinates. */
export function storeDistance(from: NearbyPosition, store: Pick<StoreDetails, 'latitude' | 'longitude'>): number {
  const lat = readNumber(store.latitude);
  const lng = readNumber(store.longitude);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return FAR_AWAY;
  return getDistanceBetween(from.latitude, from.longitude, lat, lng);
}

/** One line of a place: name, sub-locality, locality, administrative area and postal code that are present. */
function placeText(p: Placemark | undefined): string {
  if (!p) return '';
  return [p.name, p.subLocality, p.locality, p.administrativeArea, p.postalCode]
    .filter((x): x is string => typeof x === 'string' && x !== '')
    .join(' ');
}

/**
 * The id of the first mapped location within the radius, as text; "" when none is (or no radius is stored).
 * Locations whose coordinates do not read are skipped. The distance is that of the last location measured.
 */
export function matchedLocation(
  from: NearbyPosition,
  locations: readonly EmployeeLocationMapping[],
  radius: number | undefined,
): { locationId: string; data: UserLocationData } {
  const data: UserLocationData = { position: { ...from }, isInRange: false, distance: 0 };
  for (const l of locations) {
    const lat = readNumber(l.latitude);
    const lng = readNumber(l.longitude);
    if (lat === undefined || lng === undefined) continue;
    const d = getDistanceBetween(from.latitude, from.longitude, lat, lng);
    data.distance = Math.trunc(d);
    if (radius !== undefined && d <= radius && l.id !== undefined && l.id !== 0) {
      data.locationId = l.id;
      return { locationId: String(l.id), data };
    }
  }
  return { locationId: '', data };
}

export interface ManagerCheckInDeps {
  radius(): Promise<number | undefined>;
  /** One position at high accuracy; none when location is off, refused or the fix failed. */
  locate(): Promise<NearbyPosition | null>;
  employeeLocations(): Promise<EmployeeLocationMapping[]>;
  profile(): Promise<UserProfile | undefined>;
  geocode(latitude: number, longitude: number): Promise<Placemark[]>;
  manager: ManagerAttendanceUseCase;
  startWork(locationId: string, location: UserLocationData): Promise<boolean>;
}

type DayResult = { ok: true } | { ok: false; message: string };

/**
 * Whether the server already holds the manager's check-in (`side` "in": checked in, not out) or check-out ("out")
 * of today, read from the day's summary: a refused or unanswered request may have been recorded all the same (its
 * answer lost, or the app closed before the start or stop of work that follows it).
 */
async function recordedOnServer(
  manager: ManagerAttendanceUseCase,
  profile: UserProfile,
  side: 'in' | 'out',
): Promise<boolean> {
  if (!profile.employeeId) return false;
  const day = await manager.getAttendanceSummary(profile.employeeId).catch(() => undefined);
  if (!day?.loginAt) return false;
  return side === 'in' ? !day.logoutAt : !!day.logoutAt;
}

/** The manager's check-in at a check-in point, followed by the start of work. */
export class ManagerCheckInViewModel extends BaseViewModel {
  locationAvailable = false;
  currentLocation?: NearbyPosition;
  newLocation?: NearbyPosition;
  profile?: UserProfile;
  radius?: number;
  employeeLocations: EmployeeLocationMapping[] = [];
  point?: CheckInPoint;
  store?: StoreDetails;
  forced = false;
  reason?: string;
  address = '';
  distance?: number;
  /** The manager request was accepted; a retry sends only the start of work. */
  private managerCheckedIn = false;
  private sending = false;
  private readonly loads = new LatestRun();
  private camera?: (at: NearbyPosition, zoom: number) => void;

  constructor(
    private readonly deps: ManagerCheckInDeps,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.fetchData();
  }

  get isDirectCheckIn(): boolean {
    return needsReason(this.point);
  }

  /** The manager check-in was accepted: point, store and reason stay as they were sent. */
  get checkInRecorded(): boolean {
    return this.managerCheckedIn;
  }

  /** A reload supersedes the read on its way: only the latest writes and ends the loading state. */
  async fetchData(): Promise<void> {
    const live = this.loads.start();
    this.showLoading();
    try {
      const radius = await this.deps.radius();
      if (!live()) return;
      this.radius = radius;
      const at = await this.deps.locate().catch(() => null);
      if (!live()) return;
      this.locationAvailable = at !== null;
      if (at) {
        this.currentLocation = at;
        this.newLocation = at;
      } else {
        // A reading that failed leaves no position: an earlier one is not where the manager is now.
        this.currentLocation = undefined;
      }
      const locations = await this.deps.employeeLocations().catch(() => []);
      if (!live()) return;
      this.employeeLocations = locations;
      const profile = await this.deps.profile();
      if (live()) this.profile = profile;
    } catch {
      // What was read stays; a check-in without it says what is missing.
    } finally {
      if (live()) this.hideLoading();
    }
  }

  /** Back to no point and no store, with everything read again; nothing changes after an accepted check-in. */
  async refreshData(): Promise<void> {
    if (this.managerCheckedIn) return;
    this.point = undefined;
    this.clearStore();
    await this.fetchData();
  }

  /**
   * The forced flag and its reason belong to the store they were measured against: once that store is dropped (a new
   * point, a reload), a check-in at a point without a store is not sent as forced.
   */
  private clearStore(): void {
    this.store = undefined;
    this.forced = false;
    this.reason = undefined;
    this.address = '';
    this.distance = undefined;
  }

  updateCheckInPoint(point: CheckInPoint): void {
    if (this.managerCheckedIn) return;
    this.point = point;
    this.clearStore();
    this.notifyListeners();
  }

  setMapController(camera: ((at: NearbyPosition, zoom: number) => void) | undefined): void {
    this.camera = camera;
  }

  /** The distance and forced flag at once; the address follows from the geocoder. */
  updateStoreInfoDetail(store: StoreDetails): void {
    if (this.managerCheckedIn) return;
    this.clearStore();
    this.store = store;
    const lat = readNumber(store.latitude);
    const lng = readNumber(store.longitude);
    if (lat !== undefined && lng !== undefined && lat !== 0 && lng !== 0) {
      this.newLocation = { latitude: lat, longitude: lng };
      this.camera?.(this.newLocation, 12);
    }
    if (this.currentLocation) {
      this.distance = storeDistance(this.currentLocation, store);
      this.forced = this.radius !== undefined && this.distance >= this.radius;
    }
    this.notifyListeners();
    void this.getAddress(store);
  }

  private async getAddress(store: StoreDetails): Promise<void> {
    const at = this.currentLocation;
    if (!at) return;
    try {
      const places = await this.deps.geocode(at.latitude, at.longitude);
      if (this.store !== store || places.length === 0) return;
      this.address = placeText(places[0]);
      this.notifyListeners();
    } catch {
      // The address stays empty; the distance and forced flag do not depend on it.
    }
  }

  setReason(reason: string): void {
    if (this.managerCheckedIn) return;
    this.reason = reason;
  }

  /** The manager check-in body, keys in the order the server reads them. */
  body(at: NearbyPosition): string {
    const point = this.point?.name ?? '';
    const store = this.store;
    const none = !store;
    return writeJson(
      new JsonObject([
        ['checkInPoint', point === DISTRIBUTOR_POINT ? 'DBR Point' : point],
        ['dmsId', none ? '' : (store.dmsId ?? null)],
        ['startWorkLongitude', at.longitude],
        ['startWorkLatitude', at.latitude],
        ['employeeId', this.profile?.employeeId ?? ''],
        ['zone', none ? '' : (store.alternateContact ?? null)],
        ['state', none ? '' : (store.state ?? null)],
        ['forced', this.forced ? '1' : '0'],
        ['reason', this.reason ?? null],
        ['remarks', this.isDirectCheckIn ? (this.point?.reason ?? null) : null],
      ]),
    );
  }

  /**
   * The manager check-in, then the start of work; a retry after an accepted check-in sends only the start. A refused
   * or unanswered check-in that the server holds already (one sent before, maybe before a restart) counts as accepted.
   */
  async managerStartWork(): Promise<DayResult> {
    if (this.sending) return { ok: false, message: '' };
    const at = this.currentLocation;
    if (!at) return { ok: false, message: MANAGER_NO_POSITION };
    if (!this.profile) return { ok: false, message: MANAGER_NO_PROFILE };
    this.sending = true;
    try {
      if (!this.managerCheckedIn) {
        const sent = await this.deps.manager.managerStartWork(this.body(at)).catch(() => false);
        if (!sent && !(await recordedOnServer(this.deps.manager, this.profile, 'in'))) {
          return { ok: false, message: MANAGER_CHECK_IN_FAILED };
        }
        this.managerCheckedIn = true;
        this.notifyListeners();
      }
      const { locationId, data } = matchedLocation(at, this.employeeLocations, this.radius);
      const started = await this.deps.startWork(locationId, data).catch(() => false);
      return started ? { ok: true } : { ok: false, message: START_WORK_FAILED };
    } finally {
      this.sending = false;
    }
  }
}

export interface ManagerCardDeps {
  permissions(): Promise<readonly string[] | undefined>;
  workStatus(): Promise<WorkStatus>;
  profile(): Promise<UserProfile | undefined>;
  /** One position at low accuracy; none when it cannot be read. */
  locate(): Promise<NearbyPosition | null>;
  manager: ManagerAttendanceUseCase;
  stopWork(location: UserLocationData): Promise<boolean>;
}

const MANAGER_PERMISSION = 'manager:attendance:dashboard';
const CARD_TRACE = 'manager-attendance-load-trace';

/** The "Attendance" card: the day's status, and the check-out followed by the stop of work. */
export class ManagerAttendanceViewModel extends PerformanceViewModel {
  workStatus?: WorkStatus;
  profile?: UserProfile;
  hasPermission = false;
  currentLocation?: NearbyPosition;
  private managerCheckedOut = false;
  private sending = false;

  constructor(
    private readonly deps: ManagerCardDeps,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(CARD_TRACE, async () => {
        this.hasPermission = ((await this.deps.permissions()) ?? []).includes(MANAGER_PERMISSION);
        await this.getWorkStatus();
        this.profile = await this.deps.profile();
      });
    } catch {
      // The card shows what was read.
    } finally {
      this.hideLoading();
    }
  }

  async getWorkStatus(): Promise<void> {
    this.workStatus = await this.deps.workStatus();
    this.notifyListeners();
  }

  get checkInTime(): number {
    return this.workStatus?.loginTime ?? 0;
  }

  get checkOutTime(): number {
    return this.workStatus?.logoutTime ?? 0;
  }

  checkOutBody(at: NearbyPosition): string {
    return writeJson(
      new JsonObject([
        ['stopWorkLatitude', at.latitude],
        ['stopWorkLongitude', at.longitude],
        ['employeeId', this.profile?.employeeId ?? ''],
        ['forced', '0'],
        ['reason', ''],
      ]),
    );
  }

  /**
   * The manager check-out, then the stop of work; a retry after an accepted check-out sends only the stop. A refused
   * or unanswered check-out that the server holds already counts as accepted.
   */
  async managerStopWork(): Promise<DayResult> {
    if (this.sending) return { ok: false, message: '' };
    this.sending = true;
    try {
      const at = await this.deps.locate().catch(() => null);
      if (!at) return { ok: false, message: MANAGER_NO_POSITION };
      this.currentLocation = at;
      if (!this.profile) return { ok: false, message: MANAGER_NO_PROFILE };
      if (!this.managerCheckedOut) {
        const sent = await this.deps.manager.managerStopWork(this.checkOutBody(at)).catch(() => false);
        if (!sent && !(await recordedOnServer(this.deps.manager, this.profile, 'out'))) {
          return { ok: false, message: MANAGER_CHECK_OUT_FAILED };
        }
        this.managerCheckedOut = true;
      }
      // The stop of work carries a fix of its own, read after the check-out; the first one if none comes.
      const stopAt = (await this.deps.locate().catch(() => null)) ?? at;
      const stopped = await this.deps
        .stopWork({ position: { ...stopAt }, isInRange: false, distance: 0 })
        .catch(() => false);
      await this.getWorkStatus();
      return stopped ? { ok: true } : { ok: false, message: STOP_WORK_FAILED };
    } finally {
      this.sending = false;
    }
  }
}

export interface SummaryDeps {
  profile(): Promise<UserProfile | undefined>;
  manager: ManagerAttendanceUseCase;
  stores: LocalStores;
  geocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const POINTS_WITHOUT_STORE = ['Travelling', 'Review Meeting', 'Others'];

/** The summary of the manager's check-in or check-out. */
export class AttendanceSummaryViewModel extends BaseViewModel {
  userProfile?: UserProfile;
  attendanceSummary?: AttendanceSummaryModel;
  checkInStore?: StoreDetails;

  constructor(
    readonly isCheckIn: boolean,
    private readonly deps: SummaryDeps,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.showLoading();
    try {
      this.userProfile = await this.deps.profile();
      const id = this.userProfile?.employeeId;
      if (!id) return;
      this.attendanceSummary = await this.deps.manager.getAttendanceSummary(id);
      const summary = this.attendanceSummary;
      if (!this.isCheckIn || !summary?.dmsId) return;
      const stores = await this.deps.stores.getUsersStoreListFromLocalUseCase();
      this.checkInStore = stores.find((s) => s.dmsId === summary.dmsId);
      if (this.checkInStore) this.fillLocation(summary, this.checkInStore);
    } catch {
      // The sheet shows what was obtained.
    } finally {
      this.hideLoading();
    }
  }

  /** The distance at once (it needs no geocoder), then the address when the geocoder finds a place. */
  private fillLocation(summary: AttendanceSummaryModel, store: StoreDetails): void {
    const lat = summary.startWorkLatitude;
    const lng = summary.startWorkLongitude;
    if (lat === null || lng === null) return;
    // Any parsed coordinates count here, 0 too: a store placed at 0,0 is shown far away, not at the check-in.
    const storeLat = readNumber(store.latitude);
    const storeLng = readNumber(store.longitude);
    if (storeLat !== undefined && storeLng !== undefined)
      summary.distance = String(getDistanceBetween(lat, lng, storeLat, storeLng));
    void this.deps
      .geocode(lat, lng)
      .then((places) => {
        if (places.length === 0) return;
        summary.address = placeText(places[0]);
        this.notifyListeners();
      })
      .catch(() => undefined);
  }
}
