import { getUserTypeForFCM, token } from '@/core';
import {
  ACTIVE,
  DatabaseHelper,
  type KeptLocalData,
  type KeptPart,
  keepForReload,
  TERMINATED,
  takeKeptForReload,
} from '@/data/database';
import { devLog } from '@/data/network';
import { PrefHelper, PrefKeys, UserProfile } from '@/data/preferences';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { countryMapper } from '@/kit/feedback';
import { ConfigurationAPIServiceImpl } from '../configuration/configurationApiService';
import { ConfigurationRepositoryImpl } from '../configuration/configurationRepository';
import { CommonConfigurationUseCaseImpl } from '../configuration/configurationUseCase';
import { UserConfig } from '../configuration/models';
import { type DashboardMenuUseCase, DashboardMenuUseCaseImpl } from '../menus/dashboardMenuUseCase';
import { MenuApiServiceImpl } from '../menus/menuApiService';
import { type DashboardMenuData, DashboardSubMenuData } from '../menus/menuModels';
import { MenuRepositoryImpl } from '../menus/menuRepository';
import {
  FcmNotificationsRepositoryImpl,
  FcmUseCaseImpl,
  NotificationSyncApiServiceImpl,
  subTypeTopics,
} from '../sync/fcm';
import { runLocalDataExclusive } from '../sync/lock';
import {
  RefreshUserDataUseCaseImpl,
  type UserBaseDataRepository,
  UserBaseDataRepositoryImpl,
  UserInfoApiServiceImpl,
} from '../user/userBaseData';
import { type UserInfoUseCase, UserInfoUseCaseImpl } from '../user/userInfo';

/** The profile answered for a user who may not work: status "TERMINATED", zero dates, every text empty. */
export function terminatedProfile(): UserProfile {
  return new UserProfile({
    status: TERMINATED,
    registrationDate: 0,
    lastVisit: 0,
    zuvaAccountId: '',
    accountType: '',
    firstName: '',
    lastName: '',
    gender: '',
    contactNo: '',
    emailId: '',
    address: '',
    pincode: '',
    city: '',
    state: '',
    country: '',
    employeeId: '',
    profilePicture: '',
  });
}

/** Icons of the two cards the device adds to the work bench; kept in the app's assets. */
export const GT_PERFORMANCE_CARD_ICON = 'assets/retail_app/work_bench_icons/gt_performance.svg';
export const ZUVA_HOME_PERFORMANCE_CARD_ICON = 'assets/retail_app/work_bench_icons/zuva_home_performance.svg';

const PERMISSIONS = {
  mapStoreEmployee: 'mapStoreEmployee:listByEmployee',
  storeCheckinPromoter: 'store:checkin:promoter',
  managerCheckin: 'manager:checkin:mobile',
  employeeTypeForm: 'employee:type:form',
  routePlan: 'routePlanMap:list',
  aiFaceRegistration: 'ai:face:registration',
  gtPerformance: 'gt:performance:dashboard',
  zuvaHomePerformance: 'zuvaHome:performance:dashboard',
} as const;

interface AppBaseUseCase {
  /** The stored profile, the freshly loaded one (first start after a login), or the terminated profile. */
  getBaseData(): Promise<UserProfile | undefined>;
  getStoreTypePermissionList(): Promise<string[]>;
  updateFCMToken(employeeId: string | undefined, userName: string | undefined): Promise<void>;
}

export const appBaseUseCaseToken = token<AppBaseUseCase>('AppBaseUseCase');

/** Collaborators of the base-data load, in their fixed order. */
interface AppBaseCollaborators {
  userInfo: UserInfoUseCase;
  userBaseData: UserBaseDataRepository;
  menus: MenuRepositoryImpl;
  configuration: ConfigurationRepositoryImpl;
  storeList: StoreListRepositoryImpl;
  commonConfiguration: CommonConfigurationUseCaseImpl;
  dashboardMenu: DashboardMenuUseCase;
  fcm: FcmUseCaseImpl;
  refresh: RefreshUserDataUseCaseImpl;
}

function defaultAppBaseCollaborators(): AppBaseCollaborators {
  const db = DatabaseHelper.instance;
  return {
    userInfo: new UserInfoUseCaseImpl(),
    userBaseData: new UserBaseDataRepositoryImpl(new UserInfoApiServiceImpl(), db),
    menus: new MenuRepositoryImpl(new MenuApiServiceImpl(), db),
    configuration: new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()),
    storeList: StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
    commonConfiguration: new CommonConfigurationUseCaseImpl(
      new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()),
    ),
    dashboardMenu: new DashboardMenuUseCaseImpl(),
    fcm: new FcmUseCaseImpl(new FcmNotificationsRepositoryImpl(new NotificationSyncApiServiceImpl())),
    refresh: new RefreshUserDataUseCaseImpl(new UserBaseDataRepositoryImpl(new UserInfoApiServiceImpl(), db)),
  };
}

const has = (list: readonly string[], p: string) => list.includes(p);

/** Whether the user's stores come from a store list of their own; the route plan adds its stores otherwise. */
export const hasOwnStoreList = (permissions: readonly string[]): boolean =>
  has(permissions, PERMISSIONS.mapStoreEmployee) || has(permissions, PERMISSIONS.storeCheckinPromoter);

/**
 * The parts of a full load whose request failed. After a re-sync each of them is put back, once the load is
 * through, as the device had it before the re-sync's deletion; on a first login there is nothing to put back.
 */
class FailedParts {
  private readonly failed = new Set<KeptPart>();

  constructor(readonly kept: KeptLocalData | undefined) {}

  note(fetched: boolean, part: KeptPart): void {
    if (!fetched) this.failed.add(part);
  }

  /** A second request for the data of an earlier failed one: its answer decides. */
  noteRetry(fetched: boolean, part: KeptPart): void {
    if (fetched) this.failed.delete(part);
    else this.failed.add(part);
  }

  async putBack(): Promise<void> {
    if (!this.kept) return;
    for (const part of this.failed) await this.kept.restore(part);
  }
}

export class AppBaseUseCaseImpl implements AppBaseUseCase {
  constructor(private readonly c: AppBaseCollaborators = defaultAppBaseCollaborators()) {}

  /**
   * Later starts answer the stored profile. The first start after a login empties the tables, loads the
   * user's record and, for an active user, menus, permissions, configuration, stores, routes, forms and
   * masters, subscribes the push topics, registers the push token and marks the first login done. Loads run
   * one at a time (also against a sync's deletion), so rows never go in twice.
   */
  getBaseData(): Promise<UserProfile | undefined> {
    return runLocalDataExclusive(() => this.load());
  }

  private async load(): Promise<UserProfile | undefined> {
    const { userInfo } = this.c;
    // The database opens before the decision: a file found missing there asks for the full load.
    await this.c.refresh.openLocalDataUseCase();
    if (!(await userInfo.checkUserFirstLogin())) return userInfo.getEmployeeProfile();
    const kept = await takeKeptForReload();
    try {
      return await this.fullLoad(new FailedParts(kept));
    } catch (e) {
      // The load runs again; what the re-sync kept stays for it.
      keepForReload(kept);
      throw e;
    }
  }

  private async fullLoad(failed: FailedParts): Promise<UserProfile | undefined> {
    const { userInfo } = this.c;
    await this.c.refresh.deleteUserDataInTableUseCase();
    const zuvaId = await userInfo.getZuvaId();
    if (zuvaId === undefined) throw new Error('No account id is stored');
    const record = await this.c.userBaseData.fetchAndSaveUserData(zuvaId);
    if (record.status === TERMINATED) return terminatedProfile();

    let profile = await userInfo.getEmployeeProfile();
    if (profile.status === ACTIVE) {
      const menu = await this.c.menus.fetchDashboardMenuData(zuvaId);
      const tabs = await this.c.menus.fetchNewDashboardMenuData(profile.employeeId ?? 'null');
      failed.note(tabs !== undefined, 'bottomTabs');
      // A failed permission request keeps the stored list: the one the device had before a re-sync.
      await failed.kept?.restore('permissions');
      const fetched = await this.c.menus.fetchDashboardAndMenuPermissions(zuvaId);
      // An unreadable list would withhold every right until the next re-sync: the load fails and is retried.
      if (!fetched) throw new Error('The permission list could not be read');
      const permissions = [...fetched];
      const config = await this.userConfigurationStep(permissions, menu, failed);
      await this.configurationValuesStep(failed);
      profile = await userInfo.getEmployeeProfile();
      if (permissions.length > 0) {
        // The menu steps need the work-bench menu: without it the load fails, and the next start runs it again.
        if (!menu) throw new Error('The work-bench menu could not be loaded');
        this.aiPromoterMenuStep(menu, config, permissions);
        await this.c.dashboardMenu.processDashboardMenuDataList(menu);
        await this.necessaryModulesStep(failed, permissions, profile.accountType, profile.employeeId);
      }
    }
    await failed.putBack();
    await this.subTypeStep(profile.accountType);
    await this.updateFCMToken(profile.employeeId, profile.zuvaAccountId);
    await userInfo.updateUserLoginStatus(false);
    return profile;
  }

  private async userConfigurationStep(permissions: string[], menu: DashboardMenuData | undefined, failed: FailedParts) {
    const fetched = await this.c.configuration.getUserConfiguration();
    let config = fetched.ok ? fetched.value : undefined;
    if (!fetched.ok && failed.kept) {
      // A re-sync whose configuration could not be fetched goes on with the configuration the device had.
      await failed.kept.restore('userConfig');
      config = new UserConfig(await this.c.userInfo.getUserConfiguration());
    }
    if (config && (config.isRetailerLogin === true || config.isSingleStoreLeafEmployee === true)) {
      failed.note(await this.c.storeList.fetchAndSaveStoreList(), 'stores');
      const storeType = await this.getStoreTypePermissionList();
      if (storeType.length > 0) permissions.push(...storeType);
      if (permissions.length > 0 && menu) this.storeTypeMenuStep(menu, storeType);
    }
    return config;
  }

  /** The permissions of the user's own store type; empty for users who are neither retailer nor single-store. */
  async getStoreTypePermissionList(): Promise<string[]> {
    const config = await this.c.userInfo.getUserConfiguration();
    if (config.isRetailerLogin !== true && config.isSingleStoreLeafEmployee !== true) return [];
    const store = await this.c.storeList.getRetailerStore();
    if (!store) return [];
    const type = (store.type ?? '').trim().replace(/\r?\n/, '');
    const models = await this.c.storeList.getAllStoreTypePermission(type);
    return models.flatMap((m) => m.rolePermissionList.map((r) => r.permission)).filter((p): p is string => !!p);
  }

  private storeTypeMenuStep(menu: DashboardMenuData, storeType: readonly string[]) {
    if (has(storeType, PERMISSIONS.gtPerformance) && menu.cardView) {
      menu.cardView.push(
        new DashboardSubMenuData('GT Performance', 'gtPerformanceDashboard', undefined, [], GT_PERFORMANCE_CARD_ICON),
      );
    }
    if (has(storeType, PERMISSIONS.zuvaHomePerformance) && menu.cardView) {
      menu.cardView.push(
        new DashboardSubMenuData(
          'Zuva Home/MSD Performance',
          'zuvaHomePerformanceDashboard',
          undefined,
          [],
          ZUVA_HOME_PERFORMANCE_CARD_ICON,
        ),
      );
    }
  }

  private async configurationValuesStep(failed: FailedParts) {
    await this.c.configuration.getAppConfigurations();
    const profile = await this.c.userInfo.getEmployeeProfile();
    failed.note(
      await this.c.commonConfiguration.getGeoFencingConfiguration(countryMapper(profile.country ?? '')),
      'radius',
    );
  }

  /** Single-store promoters keep the face registration entry only with its permission and the new flow. */
  private aiPromoterMenuStep(menu: DashboardMenuData, config: UserConfig | undefined, permissions: readonly string[]) {
    if (!config || config.isRetailerLogin === true || config.isSingleStoreLeafEmployee !== true) return;
    const attendance = menu.tabView?.find((e) => e.key === 'attendance');
    if (!attendance) return;
    const allowed = has(permissions, PERMISSIONS.aiFaceRegistration) && config.newCheckinFlow === true;
    if (!allowed && attendance.subView.some((e) => e.key === 'aiFaceRegistration')) {
      attendance.subView = attendance.subView.filter((e) => e.key !== 'aiFaceRegistration');
    }
  }

  /** Each part whose request fails is noted in `failed`; the store table is one part, whichever list failed. */
  private async necessaryModulesStep(
    failed: FailedParts,
    permissions: readonly string[],
    accountType = 'null',
    employeeId = 'null',
  ) {
    const { storeList, menus } = this.c;
    const ownStores = hasOwnStoreList(permissions);
    // Only a failed mapped-store request before this one leaves the table empty here.
    if (ownStores && !(await storeList.getRetailerStore()))
      failed.noteRetry(await storeList.fetchAndSaveStoreList(), 'stores');
    const manager = has(permissions, PERMISSIONS.managerCheckin);
    const formsByType = has(permissions, PERMISSIONS.employeeTypeForm);
    if (manager) failed.note((await storeList.getManagerStoreList()) !== undefined, 'stores');
    const formsAndBrands = async () => {
      failed.note(await menus.fetchAndSaveFormMenu(accountType), 'forms');
      failed.note(await menus.fetchAndSaveOtherBrand(), 'brands');
    };
    if (manager && !formsByType) await formsAndBrands();
    if (has(permissions, PERMISSIONS.routePlan)) {
      const fetched = await menus.fetchAndSaveRouteList(employeeId, !ownStores);
      failed.note(fetched, 'routes');
      if (!ownStores) failed.note(fetched, 'stores');
    }
    if (formsByType) await formsAndBrands();
    failed.note(await menus.fetchAndSaveReportMenu(accountType), 'reportMenu');
    await menus.getAndSaveStockCategory();
  }

  /** The role topic, then (with sub-types) one topic per sub-type; a failing subscription never stops the rest. */
  private async subTypeStep(accountType: string | undefined) {
    await this.c.fcm.subscribeToFCMTopic(getUserTypeForFCM(accountType));
    const subTypes = await this.c.storeList.getStoreSubTypes();
    const types = subTypes[0]?.storeType?.types ?? [];
    if (subTypes.length === 0 || types.length === 0) return;
    if (accountType === undefined) throw new Error('No account type for the sub-type topics');
    await PrefHelper.saveSharedPrefList(PrefKeys.subTypeList, types);
    for (const topic of subTypeTopics(accountType, types)) {
      try {
        await this.c.fcm.subscribeToFCMTopic(topic);
      } catch (e) {
        devLog(`FCM subscription failed: ${(e as Error)?.message ?? e}`);
      }
    }
  }

  async updateFCMToken(employeeId: string | undefined, userName: string | undefined): Promise<void> {
    const deviceToken = await this.c.fcm.getFirebaseToken();
    await this.c.fcm.sendFcmTokenToSystemUseCase(employeeId, userName, deviceToken);
  }
}
