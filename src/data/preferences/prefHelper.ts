import { v1 as uuidV1 } from 'uuid';
import { isRecord, readWholeNumber } from '@/core';
import { platform } from '@/platform';
import {
  PrefKeys as K,
  MENU_KEYS,
  REMOVED_CONFIG_KEYS,
  SECURE_KEYS,
  SEPARATE_MODULE_SYNC_KEYS,
  SYNC_USER_DATA_KEYS,
  USER_CONFIG_KEYS,
  WORK_STATUS_KEYS,
} from './keys';
import { noteOwnAttendanceWrite } from './ownAttendanceWrites';
import {
  type AppConfigValues,
  REPORT_MENU_FIELDS,
  type ReportMenuEntry,
  type UserConfigValues,
  type UserDataValues,
  UserProfile,
  type WorkStatusValues,
} from './records';
import { type PrefEntry, type PrefValue, prefStore as store } from './store';
import type { UserLogin } from './userLogin';

/** Fields that go into the session Cookie header: a separator or line break there would forge other cookies. */
const COOKIE_FIELDS = new Set<string>([K.accountId, K.token, K.cUserId]);

/** The texts a native login answer must carry to be stored. */
const LOGIN_TEXTS = [K.accountId, K.token, K.cUserId, K.userId, K.security] as const;

/** Reads the named texts of a native login or refresh answer, refusing the whole answer on any bad value. */
function requireTexts(answer: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const v = answer[key];
    if (typeof v !== 'string') throw new Error(`The login answer has no text under "${key}"`);
    if (COOKIE_FIELDS.has(key) && /[;\r\n]/.test(v)) throw new Error(`The login answer's "${key}" is not usable`);
    out[key] = v;
  }
  return out;
}

/** A value that must be present, by key; names the key (never the value) when it is missing. */
function required<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new Error(`No value for "${key}"`);
  return value;
}

let uuidRead: Promise<string> | null = null;

/**
 * The stored installation uuid, created and stored when absent. Callers that arrive while a read is under way share
 * it, so a first use creates one id instead of one for each request started together.
 */
function installationUuid(): Promise<string> {
  if (uuidRead) return uuidRead;
  const read = (async () => {
    const stored = await store.getString(K.uuid);
    if (stored !== undefined) return stored;
    const created = uuidV1();
    await store.set(K.uuid, created);
    return created;
  })().finally(() => {
    if (uuidRead === read) uuidRead = null;
  });
  uuidRead = read;
  return read;
}

const removeAll = async (keys: readonly string[]) => {
  for (const key of keys) await store.remove(key);
};

// biome-ignore lint/complexity/noStaticOnlyClass: the app's one entry to the preference store, by design.
export class PrefHelper {
  // Session

  /** Whether `saveLoginDetails` would take this native login answer. */
  static isStorableLogin(loginResult: Record<string, unknown>): boolean {
    try {
      requireTexts(loginResult, LOGIN_TEXTS);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Stores a native login answer with the device-unique id, the login time and the first-login flag. The whole
   * answer is checked first, so a bad answer writes nothing; a storage that refuses a write part-way leaves the
   * session signed out.
   */
  static async saveLoginDetails(
    loginResult: Record<string, unknown>,
    udid: string,
    loginTime: number,
    firstLogin: boolean,
  ): Promise<void> {
    const v = requireTexts(loginResult, LOGIN_TEXTS);
    const secure = platform().secureStorage;
    // One key at a time, not `setAll`: the secrets go to the secure storage between them, and a refusal must stop
    // before the sign-in mark is set.
    try {
      await store.set(K.accountId, v.accountId);
      await secure.set(K.token, v.token);
      await store.set(K.cUserId, v.cUserId);
      await store.set(K.userId, v.userId);
      await store.set(K.udid, udid);
      await secure.set(K.security, v.security);
      await store.set(K.loginStatus, true);
      await store.set(K.firstLogin, firstLogin);
      await store.set(K.tokenTimeStamp, loginTime);
    } catch (e) {
      // A storage that refused part of the login leaves no signed-in mark over it: a removal needs no room.
      await store.remove(K.loginStatus).catch(() => undefined);
      throw e;
    }
  }

  /** Stores a native token-refresh answer, checked whole first, and stamps it with the current time. */
  static async saveRefreshedLoginDetails(refreshResult: Record<string, unknown>): Promise<boolean> {
    const v = requireTexts(refreshResult, [K.token, K.cUserId, K.security]);
    const secure = platform().secureStorage;
    await secure.set(K.token, v.token);
    await store.set(K.cUserId, v.cUserId);
    await secure.set(K.security, v.security);
    await store.set(K.tokenTimeStamp, Date.now());
    return true;
  }

  /** The session record, read afresh from the stores; creates the installation uuid on first need. */
  static async getUserLoginData(): Promise<UserLogin> {
    const loginStatus = (await store.getBool(K.loginStatus)) ?? false;
    const uuid = await installationUuid();
    const deviceModel = await platform()
      .device.info()
      .then((d) => d.model)
      .catch(() => undefined);
    // A protected value that cannot be read (a device key lost or refused) reads as absent: the start then ends on
    // a screen with a way out instead of failing.
    const secure = platform().secureStorage;
    const readSecure = (key: string) => secure.get(key).catch(() => null);
    return {
      zuvaId: await store.getString(K.accountId),
      id: await store.getString(K.id),
      loginStatus,
      token: (await readSecure(K.token)) ?? undefined,
      tokenTimeStamp: await store.getInt(K.tokenTimeStamp),
      cUserId: await store.getString(K.cUserId),
      security: (await readSecure(K.security)) ?? undefined,
      uuid,
      deviceModel,
    };
  }

  static async getFirstLogin(): Promise<boolean> {
    return (await store.getBool(K.firstLogin)) ?? true;
  }
  static async setFirstLoginStatus(): Promise<void> {
    await store.set(K.firstLogin, false);
  }
  static async isFirstInRetail(): Promise<boolean> {
    return (await store.getBool(K.firstInRetail)) ?? true;
  }
  static getUdid = () => store.getString(K.udid);

  // Profile

  /** Stores the profile keys of the server's employee record; a missing value stops at its key. */
  static async saveUserData(user: UserDataValues): Promise<void> {
    const steps: [string, PrefValue | null | undefined][] = [
      [K.id, user.id],
      [K.status, user.status],
      [K.accountType, user.type],
      [K.registrationDate, user.joiningDate],
      [K.lastVisit, user.lastUpdatedAt],
      [K.firstName, user.firstName],
      [K.lastName, user.lastName],
      [K.gender, user.gender],
      [K.mobile, user.mobile],
      [K.email, user.email],
      [K.address, user.address],
      [K.pincode, user.pinCode],
      [K.city, user.city],
      [K.state, user.state],
      [K.country, user.country],
      [K.countryCode, user.countryCode],
      [K.profilePicture, user.profilePicture],
    ];
    for (const [key, value] of steps) await store.set(key, required(value, key));
  }

  static async getUserProfie(): Promise<UserProfile> {
    return new UserProfile({
      profilePicture: await store.getString(K.profilePicture),
      zuvaAccountId: await store.getString(K.accountId),
      accountType: await store.getString(K.accountType),
      registrationDate: await store.getInt(K.registrationDate),
      lastVisit: await store.getInt(K.lastVisit),
      firstName: await store.getString(K.firstName),
      lastName: await store.getString(K.lastName),
      gender: await store.getString(K.gender),
      contactNo: await store.getString(K.mobile),
      emailId: await store.getString(K.email),
      address: await store.getString(K.address),
      pincode: await store.getString(K.pincode),
      city: await store.getString(K.city),
      state: await store.getString(K.state),
      country: await store.getString(K.country),
      status: await store.getString(K.status),
      employeeId: await store.getString(K.id),
    });
  }

  static getEmployeeId = () => store.getString(K.id);
  static getZuvaAccountId = () => store.getString(K.accountId);
  static getAccountType = () => store.getString(K.accountType);
  static getEmailId = () => store.getString(K.email);
  static getUserCountry = () => store.getString(K.country);

  // Configuration

  /** Stores all twelve values; a missing one stops at its key. */
  static async saveUserConfiguration(config: UserConfigValues): Promise<void> {
    for (const [field, key] of USER_CONFIG_FIELDS) await store.set(key, required(config[field], key));
  }

  static async getUserConfiguration(): Promise<UserConfigValues> {
    const config: Record<string, number | boolean | undefined> = {};
    for (const [field, key] of USER_CONFIG_FIELDS) {
      config[field] = field === 'mandatoryForms' ? await store.getInt(key) : await store.getBool(key);
    }
    return config as UserConfigValues;
  }

  static async saveAppConfigurations(config: AppConfigValues): Promise<boolean> {
    await store.set(K.mobileAllowedPastLeaveDays, config.allowedPastLeaveDays ?? []);
    await store.set(K.promoterLocationTrackingEnable, config.promoterLocationTrackEnable ?? []);
    await store.set(K.promoterLocationTrackingDistance, config.promoterLocationTrackDistance ?? []);
    await store.set(K.promoterLocationTrackingStopInHour, config.promoterLocationTrackHours ?? []);
    await store.set(K.appSyncVersion, config.version ?? []);
    return true;
  }

  static async saveGeoFencingRadius(radius: number, accuracy: string): Promise<void> {
    await store.set(K.geofencingRadius, radius);
    await store.set(K.locationAccuracy, accuracy);
  }
  static getGeoFencingRadius = () => store.getInt(K.geofencingRadius);

  /** The first allowed-past-leave-days value; an error when there is none or it is not a decimal integer. */
  static async getMobileLeavePastDays(): Promise<number> {
    const first = (await store.getList(K.mobileAllowedPastLeaveDays))?.[0];
    const days = readWholeNumber(first);
    if (days === undefined) throw new Error('No allowed past leave days');
    return days;
  }

  // Menus and permissions

  static async saveDashboardMenuList(permissions: readonly string[]): Promise<void> {
    await store.set(K.dashboardMenu, [...permissions]);
  }
  static getPermissions = () => store.getList(K.dashboardMenu);

  static async saveReportMenuJson(entries: readonly ReportMenuEntry[]): Promise<void> {
    const typeList = entries.map(({ id, name, type, subType, key, iconUrl }) => ({
      id,
      name,
      type,
      subType,
      key,
      iconUrl,
    }));
    await store.set(K.reportMenuJson, JSON.stringify({ typeList }));
  }

  /** The kept entries that are objects, each with its text members; a value of another shape, or no JSON, reads as none. */
  static async getReportMenuJson(): Promise<ReportMenuEntry[]> {
    const text = await store.getString(K.reportMenuJson);
    if (text === undefined) return [];
    let kept: unknown;
    try {
      kept = JSON.parse(text);
    } catch {
      return [];
    }
    const typeList = isRecord(kept) ? kept.typeList : undefined;
    if (!Array.isArray(typeList)) return [];
    return typeList.filter(isRecord).map((e) => {
      const entry: ReportMenuEntry = {};
      for (const field of REPORT_MENU_FIELDS) {
        const v = e[field];
        if (typeof v === 'string') entry[field] = v;
      }
      return entry;
    });
  }

  // Work day

  /** Both flags false and both times 0 until a work day was stored; otherwise the stored values as they are. */
  static async getWorkData(): Promise<WorkStatusValues> {
    const isWorkStarted = await store.getBool(K.workStartStatus);
    const isWorkCompleted = await store.getBool(K.workCompleteStatus);
    const loginTime = await store.getInt(K.workStartTime);
    if (isWorkStarted === undefined && isWorkCompleted === undefined && loginTime === undefined) {
      return { isWorkStarted: false, isWorkCompleted: false, loginTime: 0, logoutTime: 0 };
    }
    return {
      isWorkStarted,
      isWorkCompleted,
      loginTime,
      logoutTime: await store.getInt(K.workStopTime),
    };
  }

  /** The four keys are set together; a status missing a value writes none of them. */
  static async setWorkStatus(status: WorkStatusValues): Promise<void> {
    await store.setAll([
      [K.workStartStatus, required(status.isWorkStarted, K.workStartStatus)],
      [K.workCompleteStatus, required(status.isWorkCompleted, K.workCompleteStatus)],
      [K.workStartTime, required(status.loginTime, K.workStartTime)],
      [K.workStopTime, status.logoutTime ?? 0],
    ]);
  }

  static saveWorkStartData = (time: number) =>
    PrefHelper.saveWorkDay([
      [K.workStartStatus, true],
      [K.workCompleteStatus, false],
      [K.workStartTime, time],
    ]);

  static saveWorkStopData = (time: number) =>
    PrefHelper.saveWorkDay([
      [K.workStartStatus, false],
      [K.workCompleteStatus, true],
      [K.workStopTime, time],
    ]);

  /** The day's keys are set together: a storage that refuses one still leaves this run a whole day. */
  private static async saveWorkDay(entries: readonly PrefEntry[]): Promise<void> {
    try {
      await store.setAll(entries);
    } finally {
      noteOwnAttendanceWrite();
    }
  }

  static saveLastSyncTimeStamp = (time: number) => store.set(K.lastSyncDate, time);
  static getLastSyncTimeStamp = () => store.getInt(K.lastSyncDate);

  // Generic access for keys that other features own

  static getSharedPrefString = (key: string) => store.getString(key);
  static saveSharedPrefString = (key: string, value: string) => store.set(key, value);
  static getSharedPrefBool = (key: string) => store.getBool(key);
  static saveSharedPrefBool = (key: string, value: boolean) => store.set(key, value);
  static getSharedPrefInt = (key: string) => store.getInt(key);
  static saveSharedPrefInt = (key: string, value: number) => store.set(key, Math.trunc(value));
  static getSharedPrefList = (key: string) => store.getList(key);
  static saveSharedPrefList = (key: string, value: readonly string[]) => store.set(key, [...value]);
  static removeSharedPref = (key: string) => store.remove(key);
  /** A key's value whatever its kind, for copying it aside and writing it back unchanged. */
  static getSharedPrefValue = (key: string) => store.get(key);
  static saveSharedPrefValue = (key: string, value: PrefValue) => store.set(key, value);

  // Clean-up

  /** Every preference and both protected credentials. */
  static async clearAll(): Promise<void> {
    await store.clear();
    const secure = platform().secureStorage;
    for (const key of SECURE_KEYS) await secure.remove(key);
  }

  static deleteUserDataOnSync = () => removeAll(SYNC_USER_DATA_KEYS);
  static deleteUserDataOnSeparateModuleSync = () => removeAll(SEPARATE_MODULE_SYNC_KEYS);
  static deleteMenuList = () => removeAll(MENU_KEYS);
  static resetWorkStatus = () => removeAll(WORK_STATUS_KEYS);
  static deleteUserConfig = () => removeAll(USER_CONFIG_KEYS);
  static removeKey = () => removeAll(REMOVED_CONFIG_KEYS);

  /** The next load downloads everything again and takes in today's attendance over the tables it refills. */
  static async askForFullLoad(): Promise<void> {
    await store.set(K.firstLogin, true);
    await store.remove(K.lastSyncDate);
  }

  /** The preference side of logout: everything goes but "first_in_retail", which keeps its value. */
  static async clearOnLogout(): Promise<void> {
    const firstInRetail = await PrefHelper.isFirstInRetail();
    await PrefHelper.clearAll();
    await store.set(K.firstInRetail, firstInRetail);
  }

  /** The preference side of a full sync: profile, menus, work day and part of the configuration; the login stays. */
  static async clearOnSync(): Promise<void> {
    // The first-login flag and the last sync time go first: a clean-up cut off part-way (the app closed) then still
    // ends in a full load that takes in the day again at the next start, never in a start that trusts a half-removed
    // profile or tables the full load emptied.
    await store.remove(K.firstLogin);
    await store.remove(K.lastSyncDate);
    await PrefHelper.deleteUserDataOnSync();
    await PrefHelper.deleteMenuList();
    await PrefHelper.resetWorkStatus();
    await PrefHelper.deleteUserConfig();
    await PrefHelper.removeKey();
  }
}

const USER_CONFIG_FIELDS: readonly [keyof UserConfigValues, string][] = [
  ['mandatoryForms', K.mandatoryFormCount],
  ['checkInSelfie', K.selfieAvailability],
  ['storeCheckInAvailability', K.storeCheckInAvailability],
  ['isStoreMapEnabled', K.storeMapEnabled],
  ['isRetailerLogin', K.retailerLoginAvailability],
  ['isDistributorLogin', K.distributorLoginAvailability],
  ['storeAttendence', K.storeAttendance],
  ['isSingleStoreLeafEmployee', K.singleStoreLeafEmployee],
  ['isSpmLogin', K.spmLoginAvailability],
  ['nationalHead', K.nationalHeadAvailability],
  ['md', K.isMicroDistributor],
  ['newCheckinFlow', K.newCheckInCheckOutFlowAllowed],
];
