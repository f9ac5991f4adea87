import { singleInstance } from '@/core';
import {
  clearLocalDataOnLogout,
  clearLocalDataOnSync,
  DatabaseHelper,
  type EmployeeMandatoryForm,
  type OtherBrandMaster,
  otherBrandFromJson,
  otherBrandMasterFromJson,
  productMasterFromJson,
  type RoutePlan,
  runLocalDataExclusive,
  StoreCheckStatus,
  type StoreDetails,
} from '@/data/database';
import { type CommonResponse, RemoteDataSource, writeJson } from '@/data/network';
import { PrefHelper, PrefKeys, sameAccountStill, signedInAccount, type UserProfile } from '@/data/preferences';
import {
  ACTIVE,
  type AttendenceModel,
  fetchAndSaveEmployee,
  hasOwnStoreList,
  MenuApiServiceImpl,
  MenuRepositoryImpl,
  type StoreAttendanceList,
  type SyncData,
  syncDataFromJson,
  UserData,
  userDataListFromJson,
  type WorkStatus,
} from '@/features/basedata';
import { type ActivityFormModel, ReportRemoteDataSource } from '@/features/reporthub';
import { type AppVersion, appVersionFromJson } from './appVersion';

/** The data layer of the home screen and the module sync. */
interface HomeRepository {
  getUserData(): Promise<UserProfile>;
  fetchAndSaveUserData(): Promise<UserData>;
  updateUserProfile(): Promise<boolean>;
  checkUserFirstLogin(): Promise<boolean>;
  getStoreInfo(): Promise<StoreDetails | undefined>;
  getZuvaAccountId(): Promise<string | undefined>;
  getAttendenceDataToSync(): Promise<CommonResponse<SyncData>>;
  updateWorkStatus(status: WorkStatus): Promise<void>;
  saveLastSyncDate(): Promise<void>;
  getLastSyncDate(): Promise<number | undefined>;
  updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void>;
  checkAndUpdateForms(attendance: AttendenceModel): Promise<void>;
  resetStore(store: StoreDetails): Promise<void>;
  checkoutStore(store: StoreDetails): Promise<void>;
  resetMandatoryFormFilledStatus(): Promise<void>;
  updateRouteStatusInDB(routeId: string, storeId: string): Promise<void>;
  getCheckedAndCompletedStore(): Promise<StoreDetails[]>;
  getRouteList(): Promise<RoutePlan[]>;
  updateFormData(): Promise<boolean>;
  fetchAndSaveProductMaster(): Promise<boolean>;
  fetchAndSaveOtherBrand(): Promise<boolean>;
  updateRouteData(): Promise<boolean>;
  deletePartialData(): Promise<void>;
  deleteFullData(): Promise<void>;
  getAppVersion(): Promise<AppVersion | undefined>;
  singleSignIn(body: string): Promise<number>;
  uuidLogOut(): Promise<boolean>;
}

const text = (n: number | undefined) => (n === undefined ? undefined : String(n));

/** One instance for the process; each `create` sets its collaborators again. */
export class HomeRepositoryImpl implements HomeRepository {
  private remote!: RemoteDataSource;
  private db!: DatabaseHelper;
  private reports!: ReportRemoteDataSource;
  private menus!: MenuRepositoryImpl;

  private constructor() {}

  static create(remote: RemoteDataSource = RemoteDataSource.instance): HomeRepositoryImpl {
    return singleInstance(
      'HomeRepositoryImpl',
      () => new HomeRepositoryImpl(),
      (r) => {
        r.remote = remote;
        r.db = DatabaseHelper.instance;
        r.reports = ReportRemoteDataSource.instance;
        r.menus = new MenuRepositoryImpl(new MenuApiServiceImpl(), r.db);
      },
    );
  }

  // ---- Employee record and profile -----------------------------------------------------------------------------

  /** The account's employee record; `failed()` (by default an empty record) when the lookup fails. */
  private lookUp(accountId: string | undefined, failed?: () => UserData): Promise<UserData> {
    return this.remote.getUserID(accountId ?? 'null', userDataListFromJson, () => new UserData(), failed);
  }

  async getUserData(): Promise<UserProfile> {
    if (await this.checkUserFirstLogin()) return (await this.fetchAndSaveUserData()).toProfile();
    return PrefHelper.getUserProfie();
  }

  async fetchAndSaveUserData(): Promise<UserData> {
    const accountId = await this.getZuvaAccountId();
    return fetchAndSaveEmployee(() => this.lookUp(accountId), this.db);
  }

  /**
   * The PROFILE refresh: the record is fetched first. An answer replaces the stored profile and the location table;
   * one with no active record (terminated, inactive, unknown) leaves neither, so the account stops working here as
   * it has on the server. False, with everything kept, when the lookup failed or its account was signed out before
   * the answer came.
   */
  async updateUserProfile(): Promise<boolean> {
    const account = await this.getZuvaAccountId();
    const failed = new UserData();
    const user = await this.lookUp(account, () => failed);
    if (user === failed || !(await sameAccountStill(account))) return false;
    const active = user.status === ACTIVE;
    await this.db.replaceEmployeeLocation(active ? user.employeeLocationMapping : []);
    // An active record is written over the stored one, each key in place: a refresh cut off part-way (the app
    // closed) never leaves the device without an employee id while its first load counts as done.
    if (active) await PrefHelper.saveUserData(user);
    else await PrefHelper.deleteUserDataOnSeparateModuleSync();
    return true;
  }

  checkUserFirstLogin = () => PrefHelper.getFirstLogin();
  getZuvaAccountId = () => PrefHelper.getZuvaAccountId();
  async getStoreInfo(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }

  // ---- Attendance, work status and sync time -------------------------------------------------------------------

  async getAttendenceDataToSync(): Promise<CommonResponse<SyncData>> {
    const employeeId = await PrefHelper.getEmployeeId();
    const accountId = await PrefHelper.getZuvaAccountId();
    if (employeeId === undefined || accountId === undefined) throw new Error('No employee or account id is stored');
    return this.remote.fetchAttendenceData(employeeId, accountId, syncDataFromJson);
  }

  updateWorkStatus = (status: WorkStatus) => PrefHelper.setWorkStatus(status);
  async saveLastSyncDate(): Promise<void> {
    await PrefHelper.saveLastSyncTimeStamp(Math.floor(Date.now()));
  }
  getLastSyncDate = () => PrefHelper.getLastSyncTimeStamp();

  // ---- Store visits, forms and check state ---------------------------------------------------------------------

  /**
   * Each visit's state into the last store row of its store id; visits of unknown stores are skipped. A row this
   * device still held checked in that the server has checked out is a check-out whose own writes never ran (its
   * answer lost, the app closed first): the forms filled during that visit are cleared, so the next visit does not
   * start with them filled. They are cleared before the row is written, as in a check-out of this device: cut off
   * between the two, the row is still checked in and the next reading clears them again.
   */
  async updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void> {
    const stores = await this.db.getAllStoresList();
    for (const visit of visits) {
      const id = text(visit.storeId);
      const row = stores.findLast((s) => s.storeId === id);
      if (!row) continue;
      const wasCheckedIn = row.storeCheckStatus === StoreCheckStatus.checkedIn;
      row.storeId = id;
      row.checkInTime = text(visit.checkinAt);
      row.forcedCheckIn = visit.forced;
      row.forcedCheckInReason = visit.reason;
      row.forcedCheckInSubReason = visit.subReason;
      row.attachment = visit.attachment;
      if (visit.checkinAt !== undefined && visit.checkoutAt !== undefined) {
        row.checkOutTime = text(visit.checkoutAt);
        row.forcedCheckOut = visit.forcedCheckOut;
        row.forcedCheckOutReason = visit.forcedCheckoutReason;
        row.forcedCheckOutSubReason = visit.forcedCheckOutSubReason;
        row.storeCheckStatus = StoreCheckStatus.checkedOut;
        if (wasCheckedIn) await this.resetMandatoryFormFilledStatus();
      } else {
        row.storeCheckStatus = StoreCheckStatus.checkedIn;
      }
      await this.db.updateStoreAttendanceData(row);
    }
  }

  /**
   * The filled-form state of the checked-in store and the counts of the other visited stores; a report answered
   * after its account was signed out changes nothing.
   */
  async checkAndUpdateForms(attendance: AttendenceModel): Promise<void> {
    const account = await signedInAccount();
    const open = attendance.storeAttendanceList.find((v) => v.checkinAt !== undefined && v.checkoutAt === undefined);
    const checkedIn = open ? (text(open.storeId) ?? '') : '';
    const visited = attendance.getCompletedStoreIds();
    const employeeId = attendance.employeeId ?? 'null';
    const date = attendance.date ?? 'null';
    if (checkedIn !== '') {
      const activity = await this.reports.fetchActivityReportForm([checkedIn], employeeId, date);
      if (!(await sameAccountStill(account))) return;
      if (activity.length > 0) {
        const forms = await this.db.getEmployeeMandatoryForm();
        await this.updateMandatoryForms(forms, activity[0], checkedIn);
      }
    }
    if (visited.length > 0) {
      const activity = await this.reports.fetchActivityReportForm(visited, employeeId, date);
      if (!(await sameAccountStill(account))) return;
      if (activity.length > 0) {
        for (const [storeId, count] of activity[0].totalFormsAtStore) {
          if (storeId === checkedIn) continue;
          await this.db.updateTotalStoreFormsCount(storeId, Number.parseInt(count, 10) || 0);
        }
      }
    }
  }

  private async updateMandatoryForms(forms: EmployeeMandatoryForm[], activity: ActivityFormModel, storeId: string) {
    let counter = 0;
    for (const [formId, count] of activity.totalForms) {
      if (count === '0') continue;
      const form = forms.find((f) => f.id === formId);
      if (!form) continue;
      await this.db.updateMandatoryFormTable(form);
      counter += 1;
    }
    if (counter > 0) await this.db.updateTotalStoreFormsCount(storeId, counter);
  }

  /**
   * The forms are cleared before the row: a reset cut off between the two (the app closed) leaves the row checked
   * in or completed, so the next start's reset picks it again, never a reset row whose forms stay filled.
   */
  async resetStore(store: StoreDetails): Promise<void> {
    await this.resetMandatoryFormFilledStatus();
    await this.db.resetStoreCheckOutDetailData(store, StoreCheckStatus.notCheckedIn);
  }

  async checkoutStore(store: StoreDetails): Promise<void> {
    await this.resetMandatoryFormFilledStatus();
    await this.db.resetStoreCheckOutDetailData(store, StoreCheckStatus.checkedOut);
  }

  resetMandatoryFormFilledStatus = () => this.db.resetMandatoryForm();
  updateRouteStatusInDB = (routeId: string, storeId: string) => this.db.updateRouteStatus(routeId, storeId);
  getCheckedAndCompletedStore = () => this.db.getAllCheckedAndCompletedStores();
  getRouteList = () => this.db.getAllRoutesList();

  // ---- Module refreshes and deletions --------------------------------------------------------------------------

  /** The FORM refresh: the product master and the competitor brands, each replaced only when fetched. */
  async updateFormData(): Promise<boolean> {
    const products = await this.fetchAndSaveProductMaster();
    const brands = await this.fetchAndSaveOtherBrand();
    return products && brands;
  }

  /**
   * Replaces the product master in one transaction; false (the old rows kept) when the download failed or came
   * after its account was signed out.
   */
  async fetchAndSaveProductMaster(): Promise<boolean> {
    const account = await signedInAccount();
    const products = await this.remote.fetchProductMaster(productMasterFromJson);
    if (products === undefined || !(await sameAccountStill(account))) return false;
    await this.db.replaceProductMaster(products);
    return true;
  }

  /**
   * Replaces the competitor brands and their master; false (everything kept) when either download failed or they
   * came after their account was signed out.
   */
  async fetchAndSaveOtherBrand(): Promise<boolean> {
    const account = await signedInAccount();
    const brands = await this.remote.fetchOtherBrands(otherBrandFromJson);
    const master = await this.remote.fetchOtherBrandMaster<OtherBrandMaster>(otherBrandMasterFromJson);
    if (brands === undefined || master === undefined || !(await sameAccountStill(account))) return false;
    await this.db.replaceOtherBrand(brands);
    await PrefHelper.saveSharedPrefString(PrefKeys.otherBrandMaster, writeJson(master.map((m) => m.toJson())));
    return true;
  }

  /**
   * The ROUTE refresh: today's route plan, downloaded as the first-login load does, in place of the stored rows.
   * False, with the old rows kept, when the download failed or came after its account was signed out.
   */
  updateRouteData(): Promise<boolean> {
    // One at a time with the other local-data jobs: a re-sync's deletion and reload wait for it, so its store rows
    // never land in the tables they are refilling.
    return runLocalDataExclusive(async () => {
      const account = await signedInAccount();
      const employeeId = await PrefHelper.getEmployeeId();
      if (employeeId === undefined) return false;
      const routes = await this.menus.downloadRouteList(employeeId);
      if (!routes || !(await sameAccountStill(account))) return false;
      await this.menus.saveRouteList(routes, !hasOwnStoreList((await PrefHelper.getPermissions()) ?? []));
      return true;
    });
  }

  /**
   * Before a full re-sync: profile, menus, work day and part of the configuration, then all tables. What the
   * reload downloads again is kept aside for it, so a failed download there keeps the device's data.
   */
  deletePartialData(): Promise<void> {
    return clearLocalDataOnSync(this.db);
  }

  /** At logout: every preference but "first_in_retail", then all tables. */
  deleteFullData(): Promise<void> {
    return clearLocalDataOnLogout(this.db);
  }

  getAppVersion = () => this.remote.fetchAppVersion(appVersionFromJson);
  singleSignIn = (body: string) => this.remote.singleSignIn(body);
  uuidLogOut = () => this.remote.uuidLogOut();
}
