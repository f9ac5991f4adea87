import { token } from '@/core';
import { DatabaseHelper, type EmployeeLocationMapping, type StoreDetails } from '@/data/database';
import { JsonObject, RemoteDataSource } from '@/data/network';
import {
  PrefHelper,
  sameAccountStill,
  signedInAccount,
  type UserConfigValues,
  type UserProfile,
} from '@/data/preferences';
import { prefWorkDay, startWorkFromJson, stopWorkFromJson, type UserLocationData } from '@/features/storevisit';
import type { WorkStatus, WorkStatusUseCase } from '../workstatus/workStatus';
import { DashboardMenuData, dashboardMenuDataFromJson } from './menuModels';

/** The stored employee id as a whole number; anything else fails before a request is sent. */
async function employeeIdNumber(): Promise<number> {
  const id = await PrefHelper.getEmployeeId();
  if (id === undefined || !/^\d+$/.test(id)) throw new Error('The stored employee id is not a whole number');
  return Number(id);
}

/**
 * The work bench's stored menu, permissions and locations, and the start and stop of the working day. A start or stop
 * answered after its account was signed out (or another one signed in) stores no work day; one the server took
 * stands when the phone cannot store its day.
 */
export class DashboardRepository {
  constructor(
    private readonly remote: RemoteDataSource = RemoteDataSource.instance,
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async getDashboardMenuData(): Promise<string | undefined> {
    return PrefHelper.getSharedPrefString('dashboard_menu_data');
  }

  getPermissions(): Promise<string[] | undefined> {
    return PrefHelper.getPermissions();
  }

  getEmployeeLocations(): Promise<EmployeeLocationMapping[]> {
    return this.db.getEmployeeLocation();
  }

  /** With a location id the body carries it and the coordinates; without one only the employee id. */
  async startWork(locationId: string, location: UserLocationData): Promise<boolean> {
    const account = await signedInAccount();
    const employeeId = await employeeIdNumber();
    const body =
      locationId !== ''
        ? new JsonObject([
            ['employeeId', employeeId],
            ['locationId', locationId],
            ['startWorkLatitude', location.position.latitude],
            ['startWorkLongitude', location.position.longitude],
          ])
        : new JsonObject([['employeeId', employeeId]]);
    const answer = await this.remote.sendStartWork(body, startWorkFromJson);
    if (!answer.response) return false;
    if (await sameAccountStill(account)) await prefWorkDay.saveWorkStartData(answer.response.loginAt);
    return true;
  }

  async stopWork(location: UserLocationData): Promise<boolean> {
    const account = await signedInAccount();
    const body = new JsonObject([
      ['employeeId', await employeeIdNumber()],
      ['stopWorkLatitude', location.position.latitude],
      ['stopWorkLongitude', location.position.longitude],
    ]);
    const answer = await this.remote.sendStopWork(body, stopWorkFromJson);
    if (!answer.response) return false;
    if (await sameAccountStill(account)) await prefWorkDay.saveWorkStopData(answer.response.logoutAt);
    return true;
  }
}

export const dashboardRepositoryToken = token<DashboardRepository>('DashboardRepository');

/** What the work bench needs of the check-in repository. */
export interface CheckedInStoreSource {
  getCheckedInStore(): Promise<StoreDetails[]>;
}

/** What the work bench needs of the user info use case. */
interface UserInfoSource {
  getUserConfiguration(): Promise<UserConfigValues>;
  getEmployeeProfile(): Promise<UserProfile>;
  getGeoFencingRadius(): Promise<number | undefined>;
}

export interface DashboardMainUseCase {
  getDashboardMenuData(): Promise<DashboardMenuData>;
  getPermissionsUseCase(): Promise<string[] | undefined>;
  getUserConfig(): Promise<UserConfigValues>;
  getUserProfile(): Promise<UserProfile>;
  getWorkStatusUseCase(): Promise<WorkStatus>;
  getEmployeeLocationsUseCase(): Promise<EmployeeLocationMapping[]>;
  getGeoFencingRadiusUseCase(): Promise<number | undefined>;
  getCheckedInStoreUseCase(): Promise<StoreDetails[]>;
}

export const dashboardMainUseCaseToken = token<DashboardMainUseCase>('DashboardMainUseCase');

export class DashboardMainUseCaseImpl implements DashboardMainUseCase {
  constructor(
    private readonly userInfo: UserInfoSource,
    private readonly repository: DashboardRepository,
    private readonly workStatus: WorkStatusUseCase,
    private readonly checkIn: CheckedInStoreSource,
  ) {}

  async getDashboardMenuData(): Promise<DashboardMenuData> {
    const text = await this.repository.getDashboardMenuData();
    // Nothing stored yet counts as an empty menu.
    if (text === undefined) return new DashboardMenuData();
    return dashboardMenuDataFromJson(text);
  }

  getPermissionsUseCase = () => this.repository.getPermissions();
  getUserConfig = () => this.userInfo.getUserConfiguration();
  getUserProfile = () => this.userInfo.getEmployeeProfile();
  getWorkStatusUseCase = () => this.workStatus.getDailyWorkStatus();
  getEmployeeLocationsUseCase = () => this.repository.getEmployeeLocations();
  getGeoFencingRadiusUseCase = () => this.userInfo.getGeoFencingRadius();
  getCheckedInStoreUseCase = () => this.checkIn.getCheckedInStore();
}
