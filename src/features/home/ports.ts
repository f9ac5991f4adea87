import type { StoreDetails } from '@/data/database';
import type { UserConfigValues, UserProfile } from '@/data/preferences';

/** The six module flags of a sync request. */
export interface Sync {
  route: boolean;
  profile: boolean;
  form: boolean;
  store: boolean;
  app: boolean;
  sync: boolean;
}

/** The server's app version record. */
export interface AppVersionRecord {
  version?: string | null;
  forceUpdate?: string | null;
  url?: string | null;
  versionCode?: string | null;
}

/** One item of the server's bottom menu. */
export interface NewDashboardMenuModel {
  name?: string | null;
  key?: string | null;
  iconPath?: string | null;
}

/** A banner image record; the home only passes it on to the banner page. */
export type ImageBannerModel = object;

/** What the home needs of the module-sync use case. */
export interface HomeSyncUseCase {
  getAndUpdateAttendance(userConfig: UserConfigValues): Promise<Sync | null | undefined>;
  manageStoreDataForAiAttendance(info: unknown, writesBefore?: number): Promise<void>;
  attendanceMark(): number;
  sendForceSyncReadResponse(sync: Sync): Promise<void>;
  deleteDataForSync(): Promise<void>;
  deleteDataForLogout(): Promise<void>;
  singleSignIn(isSubmit: boolean): Promise<number>;
  uuidLogOut(): Promise<boolean>;
  getAndCheckAppVersion(): Promise<AppVersionRecord | null | undefined>;
}

/** What the home needs of the push use case. */
export interface HomeFcmUseCase {
  getFirebaseToken(): Promise<string | null | undefined>;
  sendFcmTokenToSystemUseCase(employeeId: string, userName: string, token: string | null | undefined): Promise<unknown>;
  subscribeToFCMTopic(topic: string): Promise<unknown> | unknown;
  unSubscribeToFCMTopic(topic: string): Promise<unknown>;
  unSubscribeFCM(accountType: string | null | undefined): Promise<unknown>;
}

export interface HomeAppBaseUseCase {
  getBaseData(): Promise<UserProfile | null | undefined>;
}

export interface HomeDashboardMenuUseCase {
  getWorkBenchMenuData(): Promise<unknown>;
  getBottomNavigationBarData(): Promise<readonly NewDashboardMenuModel[]>;
}

export interface HomeStoreListUseCase {
  getUsersStoreList(employeeId: string): Promise<readonly (Pick<StoreDetails, 'type'> | null | undefined)[]>;
}

export interface HomeBannerUseCase {
  getBannerImageList(category: string): Promise<readonly ImageBannerModel[]>;
}

export interface HomeUserInfoUseCase {
  getZuvaId(): Promise<string | null | undefined>;
}

export interface HomeAiAttendanceInfoUseCase {
  /** Fails when the server's header code is not 200. */
  getAttendanceInfo(zuvaId: string | undefined, employeeId: string | undefined): Promise<unknown>;
}

export interface HomeRemoteConfigService {
  initialise(): Promise<unknown>;
}

/** The installed app's version and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: number;
}

/** Everything the home view model is built with. */
export interface HomeCollaborators {
  syncUseCase: HomeSyncUseCase;
  appBaseUseCase: HomeAppBaseUseCase;
  fcmUseCase: HomeFcmUseCase;
  dashboardMenuUseCase: HomeDashboardMenuUseCase;
  storeListUseCase: HomeStoreListUseCase;
  bannerUseCase: HomeBannerUseCase;
  userInfoUseCase: HomeUserInfoUseCase;
  aiAttendanceInfoUseCase: HomeAiAttendanceInfoUseCase;
  remoteConfigService: HomeRemoteConfigService;
  packageInfo(): Promise<PackageInfo>;
}
