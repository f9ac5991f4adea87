import {
  ChangeNotifier,
  ERROR_OCCURRED,
  failureText,
  getCurrentPosition,
  getDistanceBetween,
  isLocationPermissionRefused,
  isPositionNotFound,
  POSITION_WAIT_LIMIT_MS,
  positionWithin,
  StatusMessages,
} from '@/core';
import type { EmployeeLocationMapping, StoreDetails } from '@/data/database';
import { watchFailureToasts } from '@/data/network';
import { onOwnAttendanceWrite, type UserConfigValues, type UserProfile } from '@/data/preferences';
import {
  type AttendanceUseCaseImpl,
  type DashboardMainUseCase,
  DashboardMenuData,
  type WorkStatus,
} from '@/features/basedata';
import { LOCATION_PERMISSION_DISABLED, TURN_ON_LOCATION } from '@/features/device';
import { NO_POSITION, type UserLocationData } from '@/features/storevisit';
import { WidgetUtilities } from '@/kit/feedback';
import { SwipePosition } from '@/kit/inputs';
import { platform } from '@/platform';

type LatLng = { latitude: number; longitude: number };

/** A decimal text as a number; none for anything else (such a location is never in range). */
function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The position checked against the employee's fixed locations in stored order: the first within `radius` metres
 * gives its id; none in range gives id 0 and the distance to the last location checked. Without any location the
 * id stays absent; without a radius no location is in range.
 */
export function locationIdFor(
  position: LatLng,
  locations: readonly EmployeeLocationMapping[] | undefined,
  radius: number | undefined,
): UserLocationData {
  const result: UserLocationData = { position, isInRange: false, distance: 0 };
  for (const l of locations ?? []) {
    const lat = decimal(l.latitude);
    const lng = decimal(l.longitude);
    if (lat === undefined || lng === undefined) {
      result.locationId = 0;
      continue;
    }
    result.distance = Math.trunc(getDistanceBetween(position.latitude, position.longitude, lat, lng));
    if (radius !== undefined && result.distance <= radius) {
      result.locationId = l.id;
      return result;
    }
    result.locationId = 0;
  }
  return result;
}

/** Both statuses started alike and completed alike (none reads as not started). */
function sameDayState(a: WorkStatus | undefined, b: WorkStatus | undefined): boolean {
  return (
    (a?.isWorkStarted ?? false) === (b?.isWorkStarted ?? false) &&
    (a?.isWorkCompleted ?? false) === (b?.isWorkCompleted ?? false)
  );
}

const MANAGER_ATTENDANCE_DASHBOARD = 'manager:attendance:dashboard';
const DISABLE_FORCE_CHECK_IN_OUT = 'disable:force:checkin:checkout';

/** Height of the tab pages: 260 when some tab has more than 4 entries, else 120. */
export function tabViewHeight(menu: DashboardMenuData | undefined): number {
  if (!menu?.tabView) return 120;
  return menu.tabView.some((t) => t.subView.length > 4) ? 260 : 120;
}

interface DashboardDeps {
  toast?: (text: string) => void;
  /** The device position (the shared position read unless given). */
  position?: () => Promise<LatLng>;
  /** How long a start or stop waits for the position before it gives up. */
  positionLimitMs?: number;
  isLocationServiceOn?: () => Promise<boolean>;
  /** Tells of each start, stop, check-in or check-out this device stores; the result stops telling. */
  onWorkStatusWrite?: (listener: () => void) => () => void;
}

/**
 * The work-bench tab's state, read from what login and base data stored: the menu, the profile, the
 * configuration, the permissions, today's work status and the employee's work locations. Nothing is fetched.
 */
export class DashboardViewModel extends ChangeNotifier {
  isLoading = false;
  workStatus: WorkStatus | undefined;
  employeeLocations: EmployeeLocationMapping[] | undefined;
  userProfile: UserProfile | undefined;
  isWorkActionRunning = false;
  dashboardMenuData: DashboardMenuData | undefined;
  geoFencingRadius: number | undefined;
  protected userConfig: UserConfigValues | undefined;
  isFormsAvailable = false;
  isReportAvailable = false;
  isRetailerLogin = false;
  isCardViewAvailable = false;
  isTabViewAvailable = false;
  isStartStopAllowed = true;
  disableForceCheckInCheckOut = false;
  /** The first load; tests and callers that need the state wait for it. */
  readonly loaded: Promise<void>;
  protected readonly toast: (text: string) => void;
  private readonly position: () => Promise<LatLng>;
  private readonly positionLimitMs: number;
  private readonly locationServiceOn: () => Promise<boolean>;

  constructor(
    readonly useCase: DashboardMainUseCase,
    readonly attendance: AttendanceUseCaseImpl,
    deps: DashboardDeps = {},
  ) {
    super();
    const toast = deps.toast ?? ((t: string) => WidgetUtilities.showToast(t));
    // A work bench a sign-out took away while its request was out says nothing over the Sign In screen.
    this.toast = (t) => {
      if (!this.isDisposed) toast(t);
    };
    this.position = deps.position ?? getCurrentPosition;
    this.positionLimitMs = deps.positionLimitMs ?? POSITION_WAIT_LIMIT_MS;
    this.locationServiceOn = deps.isLocationServiceOn ?? (() => platform().location.isServiceEnabled());
    this.loaded = this.getData();
    // A check-in or check-out made on another tab (the attendance card, the store screens of the menu) starts or
    // ends the day: the kept tab shows it when it is next seen, and offers no second start. Its own start or stop
    // reads the status again once done.
    this.stopWatchingWorkStatus = (deps.onWorkStatusWrite ?? onOwnAttendanceWrite)(() => {
      if (this.isWorkActionRunning) return;
      void this.loaded.then(() => this.refreshPage()).catch(() => undefined);
    });
  }

  private readonly stopWatchingWorkStatus: () => void;

  override dispose(): void {
    this.stopWatchingWorkStatus();
    super.dispose();
  }

  showStartWorkView(): boolean {
    return this.isStartStopAllowed && (this.dashboardMenuData?.startStopView?.length ?? 0) > 0;
  }

  getTabViewHeight(): number {
    return tabViewHeight(this.dashboardMenuData);
  }

  checkRetailerLogin(): void {
    if (this.userConfig?.isRetailerLogin === true) this.isRetailerLogin = true;
  }

  /** Re-reads today's work status (around the store screens). */
  async refreshPage(): Promise<void> {
    await this.getWorkStatusFromDB();
    this.notifyListeners();
  }

  /**
   * Starts work on a swipe to the right while not started, stops it on a swipe to the left while started; any
   * other report changes nothing. One attempt at a time; the reloaded status is what the user sees.
   */
  async startStopWork(position: SwipePosition): Promise<void> {
    if (this.isWorkActionRunning) return;
    const started = this.workStatus?.isWorkStarted === true;
    if (position === SwipePosition.swipeRight && !started) await this.attempt(() => this.start());
    else if (position === SwipePosition.swipeLeft && started) await this.attempt(() => this.stop());
  }

  private async attempt(run: () => Promise<void>): Promise<void> {
    this.isWorkActionRunning = true;
    this.notifyListeners();
    try {
      await run();
    } catch (e) {
      // A refused permission is told where to allow it, a position not found (none in time, or none that could be
      // true) to try again; the platform's own text would say neither.
      if (isLocationPermissionRefused(e)) this.toast(LOCATION_PERMISSION_DISABLED);
      else if (isPositionNotFound(e)) this.toast(NO_POSITION);
      else this.toast(failureText(e));
    } finally {
      this.isWorkActionRunning = false;
      this.notifyListeners();
      await this.getWorkStatusFromDB().catch(() => undefined);
      this.notifyListeners();
    }
  }

  private async start(): Promise<void> {
    if (!(await this.locationServiceOn())) {
      this.toast(TURN_ON_LOCATION);
      return;
    }
    const location = await this.checkStartWorkLocation();
    const id = location.locationId;
    await this.startWork(id === undefined || id === 0 ? '' : String(id), location);
  }

  private async stop(): Promise<void> {
    const store = await this.getCheckedInStore();
    if (store) {
      this.toast(StatusMessages.showAlreadyCheckedInDuringStopWork(store.storeName ?? ''));
      return;
    }
    const p = await positionWithin(() => this.getCurrentPosition(), this.positionLimitMs);
    await this.stopWork({ position: { latitude: p.latitude, longitude: p.longitude }, isInRange: false, distance: 0 });
  }

  async checkStartWorkLocation(): Promise<UserLocationData> {
    return this.getLocationId(await positionWithin(() => this.getCurrentPosition(), this.positionLimitMs));
  }

  getLocationId(position: LatLng): UserLocationData {
    return locationIdFor(
      { latitude: position.latitude, longitude: position.longitude },
      this.employeeLocations,
      this.geoFencingRadius,
    );
  }

  async startWork(locationId: string, location: UserLocationData): Promise<boolean> {
    return this.reported(() => this.attendance.startAttendanceForTheDay(locationId, location));
  }

  async stopWork(location: UserLocationData): Promise<boolean> {
    return this.reported(() => this.attendance.stopAttendanceForTheDay(location));
  }

  /**
   * Runs a start or stop, then re-reads the work status. A failure that leaves the day as it was says so, unless the
   * HTTP handling already has; one the server took while its answer was lost reads back as done and says nothing.
   */
  private async reported(run: () => Promise<boolean>): Promise<boolean> {
    const before = this.workStatus;
    const httpToasts = watchFailureToasts();
    const ok = await run();
    await this.getWorkStatusFromDB();
    if (!ok && !httpToasts.told && sameDayState(before, this.workStatus)) this.toast(ERROR_OCCURRED);
    return ok;
  }

  async getCheckedInStore(): Promise<StoreDetails | undefined> {
    return (await this.useCase.getCheckedInStoreUseCase())[0];
  }

  getCurrentPosition(): Promise<LatLng> {
    return this.position();
  }

  private async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let permissionsRead = false;
    try {
      await this.getDashboardMenuData();
      await this.getUserConfiguration();
      this.userProfile = await this.useCase.getUserProfile();
      this.notifyListeners();
      await this.getWorkStatusFromDB();
      this.notifyListeners();
      const permissions = (await this.useCase.getPermissionsUseCase()) ?? [];
      if (permissions.includes(DISABLE_FORCE_CHECK_IN_OUT)) this.disableForceCheckInCheckOut = true;
      this.employeeLocations = await this.useCase.getEmployeeLocationsUseCase();
      this.checkRetailerLogin();
      await this.checkAttendanceDashboard();
      permissionsRead = true;
    } catch (e) {
      // The start/stop section never shows to a manager because a load step before the permission read failed.
      if (!permissionsRead) await this.checkAttendanceDashboard().catch(() => (this.isStartStopAllowed = false));
      this.toast(failureText(e));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async getDashboardMenuData(): Promise<void> {
    const menu = (await this.useCase.getDashboardMenuData()) ?? new DashboardMenuData();
    this.dashboardMenuData = menu;
    for (const item of menu.bottomBarView ?? []) {
      const key = item.key ?? '';
      if (key.includes('forms')) this.isFormsAvailable = true;
      if (key.includes('report')) this.isReportAvailable = true;
    }
    this.isCardViewAvailable = (menu.cardView?.length ?? 0) > 0;
    this.isTabViewAvailable = (menu.tabView?.length ?? 0) > 0;
  }

  private async getUserConfiguration(): Promise<void> {
    this.geoFencingRadius = await this.useCase.getGeoFencingRadiusUseCase();
    this.userConfig = await this.useCase.getUserConfig();
  }

  protected async getWorkStatusFromDB(): Promise<void> {
    this.workStatus = await this.useCase.getWorkStatusUseCase();
  }

  private async checkAttendanceDashboard(): Promise<void> {
    const permissions = (await this.useCase.getPermissionsUseCase()) ?? [];
    if (permissions.includes(MANAGER_ATTENDANCE_DASHBOARD)) this.isStartStopAllowed = false;
  }
}
