import {
  FirebaseAnalyticsInit,
  getUserTypeForFCM,
  Navigator,
  PerformanceViewModel,
  readNumber,
  serialQueue,
  storeTypeCode,
  UserProperties,
} from '@/core';
import { SIGNED_IN_ELSEWHERE } from '@/data/network';
import {
  PrefHelper,
  PrefKeys,
  sameAccountStill,
  signedInAccount,
  type UserConfigValues,
  type UserProfile,
} from '@/data/preferences';
import { ITSMNotificationModel } from '@/features/drawer';
import { type PushMessage, platform } from '@/platform';
import { CrashlyticsRecordLogs, isDataVersionNewer } from './data/appVersion';
import {
  APPENDED_MENU_ITEMS,
  BOTTOM_TAB_KEYS,
  extractTicketId,
  getMenuName,
  isBottomTabKey,
  MANAGER_ATTENDANCE_PERMISSION,
  MANAGER_ATTENDANCE_TOPIC,
  type Screen,
  TAB_TABLE,
} from './models';
import type {
  AppVersionRecord,
  HomeCollaborators,
  ImageBannerModel,
  NewDashboardMenuModel,
  PackageInfo,
  Sync,
} from './ports';

const HOME_LOAD_TRACE = 'home-load-trace';
const FULL_SCREEN_BANNER = 'Full Screen Banner';

let tabSerial = 0;

/** Thrown inside a load that a newer load or a re-sync has replaced; never reaches the state. */
class Superseded extends Error {}

const BUCKETS = [
  UserProperties.bucketA,
  UserProperties.bucketB,
  UserProperties.bucketC,
  UserProperties.bucketD,
  UserProperties.bucketE,
  UserProperties.bucketF,
  UserProperties.bucketG,
] as const;

/** A failure's stack trace to the crash log, as a non-fatal error. */
function recordFailure(e: unknown): void {
  try {
    void CrashlyticsRecordLogs.instance.recordLogs(e instanceof Error ? e.stack : undefined).catch(() => undefined);
  } catch {
    // Crash logging is best effort.
  }
}

/**
 * State of the landing screen: the home load, the bottom tabs built from the server's menu, the selected tab,
 * the single sign-in and app-version checks, re-syncs and the IT-ticket badge.
 */
export class HomeScreenViewModel extends PerformanceViewModel {
  hasError = false;
  currentIndex = 0;
  pendingSync: Sync | null = null;
  appVersion: AppVersionRecord | null = null;
  isUpdateAvailable = false;
  showReleaseNote = false;
  isCheckingSingleSignIn = false;
  userProfile: UserProfile | null = null;
  bottomMenuList: NewDashboardMenuModel[] = [];
  readonly bottomTabKeys: readonly string[] = BOTTOM_TAB_KEYS;
  /** The tabs, keyed by their position in the bottom bar (0, 1, 2… without gaps). */
  screenMap = new Map<number, Screen>();
  packageInfo: PackageInfo | null = null;
  fullScreenBanners: ImageBannerModel[] = [];
  singleSignInCode = 0;
  hasItsmNotification = false;
  itsmNotificationCount = 0;
  /** IT-ticket pushes are stored one after another. */
  private readonly itsmStoring = serialQueue();
  /** True until the first decision of the start (check or load) has been made. */
  isStarting = true;

  private userConfig: UserConfigValues | undefined;
  private loadSeq = 0;
  private versionSyncStarted = false;
  /** The running home load, for callers that need to wait for it. */
  currentLoad: Promise<void> | null = null;
  /** The start-up step (sign-in check or load start). */
  readonly started: Promise<void>;

  constructor(private readonly deps: HomeCollaborators) {
    super();
    this.started = this.checkSignIn();
  }

  get screens(): Screen[] {
    return [...this.screenMap.values()];
  }

  get currentScreen(): Screen | undefined {
    return this.screenMap.get(this.currentIndex);
  }

  // ---- start, single sign-in and app version ----

  async checkSignIn(): Promise<void> {
    let checked: boolean | null | undefined;
    try {
      checked = await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn);
    } catch (e) {
      checked = undefined;
      recordFailure(e);
    }
    this.isStarting = false;
    if (checked == null) await this.checkSingleSignIn(false);
    else void this.getData();
  }

  async checkSingleSignIn(isSubmit: boolean): Promise<void> {
    this.isCheckingSingleSignIn = true;
    this.notifyListeners();
    try {
      const zuvaId = await this.deps.userInfoUseCase.getZuvaId();
      // Without an account id the session is unusable: show the error page (retry or log out), not a blank one.
      if (!zuvaId) throw new Error('No account id stored');
      const code = await this.deps.syncUseCase.singleSignIn(isSubmit);
      this.singleSignInCode = code;
      // Checked for good only once the device is not in conflict, or the user confirmed the takeover.
      if (code !== SIGNED_IN_ELSEWHERE || isSubmit)
        await PrefHelper.saveSharedPrefBool(PrefKeys.checkSingleSignIn, true);
      if (code !== SIGNED_IN_ELSEWHERE) void this.getData();
    } catch (e) {
      this.hasError = true;
      recordFailure(e);
    } finally {
      this.isCheckingSingleSignIn = false;
      this.notifyListeners();
    }
  }

  async uuidLogOut(): Promise<void> {
    try {
      await this.deps.syncUseCase.uuidLogOut();
    } catch {
      // The result is not used.
    }
  }

  private async checkNewAppUpdate(): Promise<void> {
    const version = await this.deps.syncUseCase.getAndCheckAppVersion();
    this.appVersion = version ?? null;
    if (!version) return;
    const server = readNumber(version.versionCode) ?? 0;
    const build = this.installedBuild();
    if (server > build) this.isUpdateAvailable = true;
    if (version.version != null) void this.checkForceSync(version.version).catch(recordFailure);
  }

  private installedBuild(): number {
    const build = this.packageInfo?.buildNumber;
    if (build === undefined || !Number.isInteger(build)) throw new Error('Unreadable build number');
    return build;
  }

  /** One full re-sync when the server's data version is newer than the one the data were loaded for. */
  async checkForceSync(serverVersion: string): Promise<void> {
    const stored = await PrefHelper.getSharedPrefList(PrefKeys.appSyncVersion);
    if (!stored || stored.length === 0) return;
    // Compared part by part ("1.9" is older than "1.10"); an unreadable version re-syncs nothing.
    // The reload it starts checks the version again before the new one is stored: re-sync once per home only.
    if (isDataVersionNewer(stored[0], serverVersion) && !this.versionSyncStarted) {
      this.versionSyncStarted = true;
      await this.syncData();
    }
  }

  /** The server's version when its build number is above the installed one; a bad version code fails. */
  async checkAppUpdateOnPushNotification(): Promise<AppVersionRecord | undefined> {
    const v = await this.deps.syncUseCase.getAndCheckAppVersion();
    if (!v) return undefined;
    const server = readNumber(v.versionCode);
    if (server === undefined) throw new Error('Unreadable version code');
    const info = this.packageInfo ?? (await this.deps.packageInfo());
    if (!Number.isInteger(info.buildNumber)) throw new Error('Unreadable build number');
    return server > info.buildNumber ? v : undefined;
  }

  // ---- the home load ----

  /** The home has gone (a logout, a restart): the running load stops at its next step. */
  override dispose(): void {
    this.loadSeq++;
    super.dispose();
  }

  getData(): Promise<void> {
    const seq = ++this.loadSeq;
    const run = (async () => {
      // A failure of an earlier load must not hide a later success.
      this.hasError = false;
      this.showLoading();
      try {
        await this.monitorLoadData(HOME_LOAD_TRACE, () => this.loadSteps(seq));
      } catch (e) {
        if (e instanceof Superseded || seq !== this.loadSeq) return;
        this.hasError = true;
        recordFailure(e);
      }
      if (seq === this.loadSeq) this.hideLoading();
    })();
    this.currentLoad = run;
    return run;
  }

  private async loadSteps(seq: number): Promise<void> {
    const step = async <T>(work: Promise<T>): Promise<T> => {
      const value = await work;
      if (seq !== this.loadSeq) throw new Superseded();
      return value;
    };
    try {
      await step(this.deps.remoteConfigService.initialise());
    } catch (e) {
      if (e instanceof Superseded) throw e;
      // Remote Config failures are ignored.
    }
    this.packageInfo = await step(this.deps.packageInfo());
    this.installedBuild();
    await step(this.checkNewAppUpdate());
    const seen = await step(PrefHelper.getSharedPrefBool(PrefKeys.releaseNoteStatus));
    this.showReleaseNote = seen !== true;
    let banners: readonly ImageBannerModel[] = [];
    try {
      banners = await this.deps.bannerUseCase.getBannerImageList(FULL_SCREEN_BANNER);
    } catch (e) {
      // A banner list that cannot be had leaves the home without a full-screen banner.
      recordFailure(e);
    }
    if (seq !== this.loadSeq) throw new Superseded();
    this.fullScreenBanners = [...banners];
    const profile = await step(this.deps.appBaseUseCase.getBaseData());
    if (!profile) throw new Error('No profile');
    this.userProfile = profile;
    if (profile.status != null && profile.isAccountActive()) {
      this.userConfig = await step(PrefHelper.getUserConfiguration());
      await step(this.getAttendance(this.userConfig, profile));
      await step(this.deps.dashboardMenuUseCase.getWorkBenchMenuData());
      await step(this.getNewDashboardMenuData());
      void this.reportUserProperty().catch(() => undefined);
    }
    await step(this.checkNotification());
  }

  private async getAttendance(config: UserConfigValues, profile: UserProfile): Promise<void> {
    this.pendingSync = (await this.deps.syncUseCase.getAndUpdateAttendance(config)) ?? null;
    if (config.newCheckinFlow === true) {
      const account = await signedInAccount();
      const mark = this.deps.syncUseCase.attendanceMark();
      const info = await this.deps.aiAttendanceInfoUseCase.getAttendanceInfo(profile.zuvaAccountId, profile.employeeId);
      // A state answered after its account was signed out neither fills the store row nor starts a geofence.
      if (!(await sameAccountStill(account))) return;
      void this.deps.syncUseCase.manageStoreDataForAiAttendance(info, mark).catch(recordFailure);
    }
  }

  private async getNewDashboardMenuData(): Promise<void> {
    const permissions = await PrefHelper.getPermissions();
    if (!permissions) throw new Error('No permission list');
    if (permissions.includes(MANAGER_ATTENDANCE_PERMISSION)) {
      void Promise.resolve()
        .then(() => this.deps.fcmUseCase.subscribeToFCMTopic(MANAGER_ATTENDANCE_TOPIC))
        .catch(() => undefined);
    }
    this.screenMap = new Map();
    const menu = [...(await this.deps.dashboardMenuUseCase.getBottomNavigationBarData())];
    for (const item of APPENDED_MENU_ITEMS) {
      if (permissions.includes(item.permission)) menu.push({ name: item.name, key: item.key });
    }
    this.bottomMenuList = menu;
    if (menu.length > 2) this.processDashboardMenuDataList(menu);
    if (!this.screenMap.has(this.currentIndex)) this.currentIndex = 0;
  }

  /** Moves the first dashboard item to the front, then builds one tab per item whose key is a tab key. */
  private processDashboardMenuDataList(menu: NewDashboardMenuModel[]): void {
    const dashboardAt = menu.findIndex((m) => getMenuName((m.name ?? '').toLowerCase()) === 'dashboard');
    if (dashboardAt > 0) menu.unshift(...menu.splice(dashboardAt, 1));
    const map = new Map<number, Screen>();
    for (const item of menu) {
      const screen = this.processBottomNavigation(item.key, item.name ?? '');
      // Tabs are numbered as the bar shows them: an item that makes no tab leaves no gap.
      if (screen) map.set(map.size, screen);
    }
    this.screenMap = map;
  }

  processBottomNavigation(key: string | null | undefined, name: string): Screen | undefined {
    if (!isBottomTabKey(key)) return undefined;
    const row = TAB_TABLE[key];
    return {
      name: row.cutName ? getMenuName(name) : name,
      key,
      iconAsset: row.icon,
      routeName: row.routeName,
      navigator: new Navigator(`tab-${key}-${++tabSerial}`),
    };
  }

  // ---- tabs ----

  setTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.reportCurrentScreen();
    this.notifyListeners();
  }

  reportCurrentScreen(): void {
    const screen = this.screenMap.get(this.currentIndex);
    if (screen) FirebaseAnalyticsInit.screenView(screen.routeName);
  }

  /** Tab position of the first tab built from that menu key; none when the user has no such tab. */
  getBottomNavigationIndex(menuKey: string): number | undefined {
    for (const [index, screen] of this.screenMap) if (screen.key === menuKey) return index;
    return undefined;
  }

  isAnyDashboardTaskAvailable(menuKey: string): boolean {
    return this.bottomMenuList.some((m) => m.key === menuKey);
  }

  /**
   * System back on the tab shell: unwinds the current tab (settling once its page has gone), then returns to the
   * first tab, then asks `askExit`. True means close the app.
   */
  async onWillPop(askExit: () => Promise<boolean | undefined>): Promise<boolean> {
    const screen = this.currentScreen;
    if (screen?.navigator.canPop()) {
      await screen.navigator.pop();
      return false;
    }
    if (this.currentIndex === 0) return (await askExit()) === true;
    this.setTab(0);
    this.notifyListeners();
    return false;
  }

  getUserName(): string {
    try {
      return this.userProfile ? this.userProfile.getFullUserName() : '';
    } catch {
      return '';
    }
  }

  isAppBarExtended(): boolean {
    return this.userConfig?.isRetailerLogin === true && this.currentIndex === 0;
  }

  hideAppBar(): boolean {
    return this.currentScreen?.routeName === '/taskManager';
  }

  // ---- analytics ----

  private async reportUserProperty(): Promise<void> {
    const profile = this.userProfile;
    if (!profile) return;
    const analytics = platform().analytics;
    await analytics.setCollectionEnabled(true);
    await analytics.setUserId(profile.employeeId ?? null);
    await analytics.setUserProperty(UserProperties.role, profile.accountType ?? null);
    await analytics.setUserProperty(UserProperties.employeeId, profile.employeeId ?? null);
    if (!profile.employeeId) return;
    const stores = await this.deps.storeListUseCase.getUsersStoreList(profile.employeeId);
    const codes = new Map<string, number[]>();
    const unmatched: string[] = [];
    for (const store of stores) {
      const type = store?.type;
      if (type == null) continue;
      const hit = storeTypeCode(type);
      if (hit) codes.set(hit.bucket, [...(codes.get(hit.bucket) ?? []), hit.code]);
      else unmatched.push(type);
    }
    for (const bucket of BUCKETS) {
      const list = codes.get(bucket);
      if (list && list.length > 0) await analytics.setUserProperty(bucket, list.join(','));
    }
    if (unmatched.length > 0) {
      await analytics.setUserProperty(UserProperties.bucketUnknown, `unknown${unmatched.length}StoreTypes`);
    }
  }

  // ---- IT-service tickets ----

  extractTicketId(text: string): string | undefined {
    return extractTicketId(text);
  }

  async checkNotification(): Promise<void> {
    const list = await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory);
    this.hasItsmNotification = !!list && list.length > 0;
    this.itsmNotificationCount = list?.length ?? 0;
    this.notifyListeners();
  }

  /**
   * Each push reads the whole history and writes it back: pushes are stored one after another, so one arriving
   * while another is being stored is not overwritten by it. A failed store does not stop the next.
   */
  processITSMTicket(message: PushMessage): Promise<void> {
    return this.itsmStoring(() => this.storeITSMTicket(message));
  }

  private async storeITSMTicket(message: PushMessage): Promise<void> {
    const module = message.data?.module ?? null;
    const body = message.notification?.body;
    const title = message.notification?.title ?? null;
    if (body == null) return;
    const id = extractTicketId(body) ?? null;
    const stored = (await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? [];
    // An entry that cannot be read is kept as it is: it must not cost the tickets of every later push.
    const entries = stored.map((s) => ITSMNotificationModel.fromJsonText(s) ?? s);
    const at = entries.findIndex((e) => typeof e !== 'string' && (e.ticketId ?? null) === id);
    const found = entries[at];
    if (typeof found === 'object') {
      entries[at] = found.copyWith(body, (found.newMsgCount ?? 0) + 1, title);
    } else {
      entries.push(
        new ITSMNotificationModel({ ticketId: id, message: body, title, module, hasOpended: false, newMsgCount: 1 }),
      );
    }
    await PrefHelper.saveSharedPrefList(
      PrefKeys.itsmTicketHistory,
      entries.map((e) => (typeof e === 'string' ? e : JSON.stringify(e.toJson()))),
    );
    await this.checkNotification();
  }

  // ---- re-sync, push token and logout ----

  /** Manual or forced re-sync: read receipts (forced only), deletion of the synced data, then a full reload. */
  async syncData({
    isForceSync = false,
    syncModule,
  }: {
    isForceSync?: boolean;
    syncModule?: Sync | null;
  } = {}): Promise<void> {
    // Whatever load runs now is replaced by the reload below.
    this.loadSeq++;
    this.showLoading();
    try {
      if (isForceSync) await this.sendForceSyncStatus(syncModule ?? null);
      await this.deps.syncUseCase.deleteDataForSync();
      await this.deps.fcmUseCase.unSubscribeToFCMTopic(MANAGER_ATTENDANCE_TOPIC);
      await this.deps.fcmUseCase.unSubscribeFCM(getUserTypeForFCM(this.userProfile?.accountType));
    } catch (e) {
      recordFailure(e);
    }
    void this.getData();
  }

  async sendForceSyncStatus(syncModule: Sync | null): Promise<void> {
    if (!syncModule) throw new Error('A forced sync needs its module flags');
    // The receipts tell the server the sync is taken before the data are deleted: the next start loads everything
    // again even when the app closes between the two, and takes in today's attendance over the tables it refills.
    await PrefHelper.askForFullLoad();
    await this.deps.syncUseCase.sendForceSyncReadResponse(syncModule);
  }

  async refreshFCMToken(): Promise<void> {
    const token = await this.deps.fcmUseCase.getFirebaseToken();
    await this.deps.fcmUseCase.sendFcmTokenToSystemUseCase(
      this.userProfile?.employeeId ?? '',
      this.userProfile?.zuvaAccountId ?? '',
      token,
    );
  }

  async deleteUserData(accountType: string | null | undefined): Promise<void> {
    // The next user of this device gets no manager broadcasts; a refused unsubscription keeps no data.
    await this.deps.fcmUseCase.unSubscribeToFCMTopic(MANAGER_ATTENDANCE_TOPIC).catch(recordFailure);
    await this.deps.fcmUseCase.unSubscribeFCM(accountType);
    await this.deps.syncUseCase.deleteDataForLogout();
  }
}
