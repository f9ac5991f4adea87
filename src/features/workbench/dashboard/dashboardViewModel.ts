import { ChangeNotifier } from '@/core';
import type { EmployeeLocationMapping } from '@/data/database';
import type { UserConfigValues, UserProfile } from '@/data/preferences';
import {
  type AttendanceUseCaseImpl,
  type DashboardMainUseCase,
  DashboardMenuData,
  type WorkStatus,
} from '@/features/basedata';
import { WidgetUtilities } from '@/kit/feedback';

export const MANAGER_ATTENDANCE_DASHBOARD = 'manager:attendance:dashboard';
export const DISABLE_FORCE_CHECK_IN_OUT = 'disable:force:checkin:checkout';

/** Height of the tab pages: 260 when some tab has more than 4 entries, else 120. */
export function tabViewHeight(menu: DashboardMenuData | undefined): number {
  if (!menu?.tabView) return 120;
  return menu.tabView.some((t) => t.subView.length > 4) ? 260 : 120;
}

export interface DashboardDeps {
  toast?: (text: string) => void;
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

  constructor(
    readonly useCase: DashboardMainUseCase,
    readonly attendance: AttendanceUseCaseImpl,
    deps: DashboardDeps = {},
  ) {
    super();
    this.toast = deps.toast ?? ((t) => WidgetUtilities.showToast(t));
    this.loaded = this.getData();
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
      this.toast(e instanceof Error ? e.message : String(e));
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
