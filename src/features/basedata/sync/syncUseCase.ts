import { getDateTimeInSqlFormat, getUserTypeForFCM, readIsoDate } from '@/core';
import type { RoutePlan, StoreDetails } from '@/data/database';
import type { CommonResponse } from '@/data/network';
import { devLog, JsonObject, SIGNED_IN_ELSEWHERE, writeJson } from '@/data/network';
import {
  ownAttendanceWriteCount,
  PrefHelper,
  PrefKeys,
  sameAccountStill,
  signedInAccount,
  type UserConfigValues,
} from '@/data/preferences';
import { storeCoordinates } from '@/features/storevisit';
import { platform } from '@/platform';
import type { AttendenceModel, StoreAttendanceList, Sync, SyncData } from '../workstatus/attendence';
import { WorkStatus } from '../workstatus/workStatus';
import type { FcmNotificationsRepository, FcmUseCase } from './fcm';
import { FcmUseCaseImpl, subTypeTopics, syncReadReceipt } from './fcm';
import { deviceGeoFencing, type GeoFencingControl } from './geoFencing';
import { runLocalDataExclusive } from './lock';

/** The server's version record as the sync hands it on. */
export interface AppVersionRecord {
  version?: string;
  forceUpdate?: string;
  url?: string;
  versionCode?: string;
}

/** What the sync needs of the home repository. */
export interface SyncHomeRepository {
  getAttendenceDataToSync(): Promise<CommonResponse<SyncData>>;
  getLastSyncDate(): Promise<number | undefined>;
  saveLastSyncDate(): Promise<void>;
  updateWorkStatus(status: WorkStatus): Promise<void>;
  updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void>;
  checkAndUpdateForms(attendance: AttendenceModel): Promise<void>;
  getRouteList(): Promise<RoutePlan[]>;
  getCheckedAndCompletedStore(): Promise<StoreDetails[]>;
  resetStore(store: StoreDetails): Promise<void>;
  checkoutStore(store: StoreDetails): Promise<void>;
  updateRouteStatusInDB(routeId: string, storeId: string): Promise<void>;
  updateRouteData(): Promise<boolean>;
  updateFormData(): Promise<boolean>;
  updateUserProfile(): Promise<boolean>;
  deletePartialData(): Promise<void>;
  deleteFullData(): Promise<void>;
  singleSignIn(body: string): Promise<number>;
  uuidLogOut(): Promise<boolean>;
  getAppVersion(): Promise<AppVersionRecord | undefined>;
}

/** What the sync needs of the store-list repository. */
interface SyncStoreSource {
  updateStoreData(): Promise<boolean>;
  getUsersStoreList(): Promise<StoreDetails[]>;
}

/** The AI attendance state read here: check-in and check-out times (none or 0 when not done). */
interface AiAttendanceTimes {
  checkinAt?: number | null;
  checkoutAt?: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** An attendance of the day as the server keeps one: with its id, employee and date. */
const isDayRecord = (a: AttendenceModel) => a.id !== undefined && a.employeeId !== undefined && a.date !== undefined;

/**
 * A day record the server dates before the phone's today: the server counts days in its own zone, which just after
 * the phone's midnight (in Nepal or Bangladesh) is still on the day before. An unreadable date counts as today's.
 */
function isDatedBeforeToday(attendance: AttendenceModel, now: Date = new Date()): boolean {
  if (!isDayRecord(attendance)) return false;
  const date = readIsoDate(attendance.date ?? '');
  return date !== undefined && getDateTimeInSqlFormat(date) < getDateTimeInSqlFormat(now);
}

/** Whether the day changed since `last`: a whole day or more, or another day of the month; never for the future. */
export function hasDayChanged(last: number, now: number = Date.now()): boolean {
  const days = Math.trunc((now - last) / DAY_MS);
  if (days > 0) return true;
  if (days < 0) return false;
  return new Date(last).getDate() !== new Date(now).getDate();
}

/**
 * Module sync: today's attendance with its module flags, the refresh of each flagged module with its read
 * receipt, the day's work state, the data deletions, single sign-in and the app version.
 */
export class SyncUseCase {
  constructor(
    private readonly homeRepository: SyncHomeRepository,
    private readonly storeListRepository: SyncStoreSource,
    private readonly fcmNotificationsRepository: FcmNotificationsRepository,
    private readonly geoFencing: GeoFencingControl = deviceGeoFencing,
    private readonly topics: Pick<FcmUseCase, 'subscribeToFCMTopic' | 'unSubscribeFCM'> = new FcmUseCaseImpl(
      fcmNotificationsRepository,
    ),
  ) {}

  /**
   * Refreshes the flagged modules and, on a new day, applies the attendance; none when the call failed. An answer
   * that comes after its account was signed out (or another one signed in) writes nothing and gives none.
   */
  async getAndUpdateAttendance(userConfig: UserConfigValues): Promise<Sync | undefined> {
    const account = await signedInAccount();
    const mark = this.attendanceMark();
    const answer = await this.homeRepository.getAttendenceDataToSync();
    if (answer.error !== undefined || !answer.response) return undefined;
    if (!(await sameAccountStill(account))) return undefined;
    const { employeeAttendance, synch } = answer.response;
    await this.checkAndSyncModules(synch, account);
    const last = await this.homeRepository.getLastSyncDate();
    if (!(await sameAccountStill(account))) return undefined;
    // A visit or work start this device wrote after the attendance was asked is newer than it: the day waits for
    // the next load.
    if ((last === undefined || hasDayChanged(last)) && this.attendanceMark() === mark)
      await this.updateModules(employeeAttendance, userConfig, account);
    return synch;
  }

  /**
   * Moves with every check-in, check-out, start or stop of work this device writes; an attendance asked before it
   * moved is older than the device.
   */
  attendanceMark(): number {
    return ownAttendanceWriteCount();
  }

  /**
   * STORE, ROUTE, FORM and PROFILE; each receipt only after its refresh succeeded. A refresh answered after
   * `account` was signed out stores nothing and counts as failed.
   */
  private async checkAndSyncModules(flags: Sync, account: string | undefined): Promise<void> {
    const employeeId = await PrefHelper.getEmployeeId();
    const receipt = (module: string) =>
      this.fcmNotificationsRepository.sendFcmSyncReadStatus(syncReadReceipt(employeeId, module, account));
    if (flags.store && (await this.storeListRepository.updateStoreData())) await receipt('STORE');
    if (flags.route && (await sameAccountStill(account)) && (await this.homeRepository.updateRouteData()))
      await receipt('ROUTE');
    if (flags.form && (await this.homeRepository.updateFormData())) void receipt('FORM').catch(() => undefined);
    if (!flags.profile) return;
    const typeBefore = await PrefHelper.getAccountType();
    if (!(await this.homeRepository.updateUserProfile())) return;
    void receipt('PROFILE').catch(() => undefined);
    void this.moveRoleTopics(typeBefore).catch(() => undefined);
  }

  /**
   * A record that changed the account type moves the device from the old role's push topics to the new one's, so
   * that a sign-out later leaves the topics it is in, not those of a role it never joined.
   */
  private async moveRoleTopics(typeBefore: string | undefined): Promise<void> {
    const typeNow = await PrefHelper.getAccountType();
    if (typeNow === undefined || typeNow === typeBefore) return;
    await this.topics.unSubscribeFCM(typeBefore);
    const subTypes = (await PrefHelper.getSharedPrefList(PrefKeys.subTypeList)) ?? [];
    for (const topic of [getUserTypeForFCM(typeNow), ...subTypeTopics(typeNow, subTypes)])
      await this.topics.subscribeToFCMTopic(topic);
  }

  /**
   * The day's work state (old check-in flow only), then the last sync time while `account`, whose attendance this
   * is, is still signed in. A record of the server's day before the phone's today leaves the last sync time as it
   * was, so a later load takes the server's own new day in instead of keeping yesterday's state all day.
   */
  async updateModules(
    attendance: AttendenceModel,
    userConfig: UserConfigValues,
    account: string | undefined,
  ): Promise<void> {
    if (userConfig.newCheckinFlow === false) {
      if (!isDayRecord(attendance)) {
        await this.resetWorkStatus();
        await this.resetStoreCheckOut();
      } else {
        await this.updateTodayStatus(attendance);
      }
    }
    if (isDatedBeforeToday(attendance)) return;
    if (await sameAccountStill(account)) await this.homeRepository.saveLastSyncDate();
  }

  /**
   * Today's attendance taken in whatever the last sync time, after a store visit was refused or went unanswered:
   * a visit the server recorded while this device wrote nothing (its answer lost, the app closed first) reaches the
   * store rows, and a day record the work status. False when the attendance could not be read, came after its
   * account was signed out, or after this device wrote a visit or work state of its own (the reading is older).
   */
  async takeInTodayAttendance(): Promise<boolean> {
    const account = await signedInAccount();
    const mark = this.attendanceMark();
    const answer = await this.homeRepository.getAttendenceDataToSync().catch(() => undefined);
    if (!answer || answer.error !== undefined || !answer.response) return false;
    if (!(await sameAccountStill(account)) || this.attendanceMark() !== mark) return false;
    const attendance = answer.response.employeeAttendance;
    if (isDayRecord(attendance)) await this.updateTodayStatus(attendance);
    else await this.updateTodayVisits(attendance);
    return true;
  }

  private async updateTodayStatus(attendance: AttendenceModel): Promise<void> {
    const status =
      attendance.status === true
        ? new WorkStatus(true, false, attendance.loginAt ?? 0, 0)
        : new WorkStatus(false, true, attendance.loginAt ?? 0, attendance.logoutAt ?? 0);
    await this.homeRepository.updateWorkStatus(status);
    await this.updateTodayVisits(attendance);
  }

  private async updateTodayVisits(attendance: AttendenceModel): Promise<void> {
    if (attendance.storeAttendanceList.length > 0) {
      await this.homeRepository.updateStoresAndRoutes(attendance.storeAttendanceList);
      await this.homeRepository.checkAndUpdateForms(attendance);
    }
  }

  private resetWorkStatus(): Promise<void> {
    return this.homeRepository.updateWorkStatus(WorkStatus.notStarted);
  }

  /** Checked-in or completed stores back to 1, or to 2 when a completed or running route counts for them. */
  private async resetStoreCheckOut(): Promise<void> {
    const routes = await this.homeRepository.getRouteList();
    const stores = await this.homeRepository.getCheckedAndCompletedStore();
    for (const store of stores) {
      const route = routes.find(
        (r) => (r.storeId === store.storeId && r.status === 'COMPLETED') || r.status === 'IN_PROGRESS',
      );
      if (!route) {
        await this.homeRepository.resetStore(store);
        continue;
      }
      await this.homeRepository.checkoutStore(store);
      await this.homeRepository.updateRouteStatusInDB(route.id ?? 'null', store.storeId ?? 'null');
    }
  }

  /**
   * New check-in flow: without info the day is reset, unless this device wrote a visit or work state since
   * `writesBefore` (the mark taken before the info was asked); with one, geofencing starts for an open visit.
   */
  async manageStoreDataForAiAttendance(
    info: AiAttendanceTimes | null | undefined,
    writesBefore = this.attendanceMark(),
  ): Promise<void> {
    if (!info) {
      if (this.attendanceMark() !== writesBefore) return;
      await this.resetWorkStatus();
      await this.resetStoreCheckOut();
      return;
    }
    void this.checkCheckInAndStartGeoTagging(info).catch((e: unknown) =>
      devLog(`Geofencing not started: ${(e as Error)?.message ?? e}`),
    );
  }

  private async checkCheckInAndStartGeoTagging(info: AiAttendanceTimes): Promise<void> {
    const stores = await this.storeListRepository.getUsersStoreList();
    const first = stores[0];
    if (!first) return;
    const checkedIn = info.checkinAt !== undefined && info.checkinAt !== null && info.checkinAt !== 0;
    const open = info.checkoutAt === undefined || info.checkoutAt === null || info.checkoutAt === 0;
    if (!checkedIn || !open) return;
    // As after the check-in itself: a store without a usable position (0 included) fences nothing.
    const at = storeCoordinates(first);
    if (!at) return;
    await this.geoFencing.startGeoFencingService(at.latitude, at.longitude);
  }

  /** One receipt per set flag, in the order APP, ROUTE, STORE, FORM, PROFILE, SYNC; none without an employee id. */
  async sendForceSyncReadResponse(flags: Sync): Promise<void> {
    const employeeId = await PrefHelper.getEmployeeId();
    const accountId = await PrefHelper.getZuvaAccountId();
    if (employeeId === undefined || employeeId === '') return;
    const order: [boolean, string][] = [
      [flags.app, 'APP'],
      [flags.route, 'ROUTE'],
      [flags.store, 'STORE'],
      [flags.form, 'FORM'],
      [flags.profile, 'PROFILE'],
      [flags.sync, 'SYNC'],
    ];
    for (const [set, module] of order) {
      if (set)
        await this.fcmNotificationsRepository.sendFcmSyncReadStatus(syncReadReceipt(employeeId, module, accountId));
    }
  }

  /** Before a full re-sync; waits for a running base-data load and keeps the next one out meanwhile. */
  deleteDataForSync(): Promise<void> {
    return runLocalDataExclusive(async () => {
      await this.stopGeoFencing();
      await this.homeRepository.deletePartialData();
    });
  }

  deleteDataForLogout(): Promise<void> {
    return runLocalDataExclusive(async () => {
      await this.stopGeoFencing();
      await this.homeRepository.deleteFullData();
    });
  }

  /** A native failure to stop must not keep the data of the previous state on the device. */
  private async stopGeoFencing(): Promise<void> {
    try {
      await this.geoFencing.stopGeoFencingService();
    } catch (e) {
      devLog(`Geofencing not stopped: ${(e as Error)?.message ?? e}`);
    }
  }

  /** Posts {"uuid", "deviceModel", "isSubmit"}; the header code, 0 for a failed call. */
  async singleSignIn(isSubmit: boolean): Promise<number> {
    const uuid = await PrefHelper.getSharedPrefString(PrefKeys.uuid);
    const model = await platform()
      .device.info()
      .then((d) => d.model)
      .catch(() => undefined);
    const body = new JsonObject([
      ['uuid', uuid ?? null],
      ['deviceModel', model ?? null],
      ['isSubmit', isSubmit],
    ]);
    return this.homeRepository.singleSignIn(writeJson(body));
  }

  /**
   * The check with its record: "check_single_sign_in" is stored only after an answer other than 4002, or
   * after the user confirmed the takeover, so closing the app on the question asks again at the next start.
   */
  async checkSingleSignIn(isSubmit: boolean): Promise<number> {
    const code = await this.singleSignIn(isSubmit);
    if (code !== SIGNED_IN_ELSEWHERE || isSubmit) await PrefHelper.saveSharedPrefBool(PrefKeys.checkSingleSignIn, true);
    return code;
  }

  uuidLogOut(): Promise<boolean> {
    return this.homeRepository.uuidLogOut();
  }

  getAndCheckAppVersion(): Promise<AppVersionRecord | undefined> {
    return this.homeRepository.getAppVersion();
  }
}
