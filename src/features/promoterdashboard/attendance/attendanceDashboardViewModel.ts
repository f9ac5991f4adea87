import {
  BaseViewModel,
  convertTimeStampToTime,
  encodeValue,
  failureText,
  getCurrentDateInSqlDateFormat,
  getDateTimeFormatDateFromTimeStamp,
  SingleFlight,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { readFreshLoginRecord } from '@/data/network';
import {
  PrefHelper,
  sameAccountStill,
  type UserConfigValues,
  type UserLogin,
  type UserProfile,
} from '@/data/preferences';
import type { CommonConfigurationUseCase, UserInfoUseCase } from '@/features/basedata';
import type { AppPermissionUseCase } from '@/features/device';
import type { GetLeaveStatusUseCase, LeaveHistoryUseCase } from '@/features/leave';
import type { ReportRepository, StoreCloseApprovalModel, StoreCloseData } from '@/features/reporthub';
import {
  type AiAttendanceInfo,
  type AiAttendanceInfoUseCase,
  pendingStoreClose,
  type StoreCheckInUseCase,
  StoreCloseDay,
  storeCloseQuery,
} from '@/features/storevisit';
import { WidgetUtilities } from '@/kit/feedback';
import type { PromoterTaskCheckUseCase } from './promoterTaskCheck';
import { CheckTask, DailyTaskModel, InCompleteReason, Task, type TaskSubmitModel } from './taskCheckModels';

/** The attendance card's status, in this order. */
export const StatusLabel = {
  waitForCheckIn: 'waitForCheckIn',
  working: 'working',
  onLeave: 'onLeave',
  workDone: 'workDone',
  storeClose: 'storeClose',
  storeNotMapped: 'storeNotMapped',
} as const;
export type StatusLabel = (typeof StatusLabel)[keyof typeof StatusLabel];

/** The daily-task titles the card knows, each with the menu key of the form that does it. */
const taskTemplates: readonly Task[] = Object.freeze([
  new Task('Competitor Collection SO', undefined, undefined, 'competitorInfoForm'),
  new Task('Demo Asset Audit task', undefined, undefined, 'demoAssetMaintenance'),
  new Task('Material Audit task', undefined, undefined, 'demoAssetMaintenance'),
]);

export const NON_ALLOWED_CHECK_OUT_TYPES = 'NON_ALLOWED_CHECK_OUT_TYPES';
const DISABLE_FORCE = 'disable:force:checkin:checkout';

/** The reference-face state the card reads (the face registration use case answers it). */
export interface ReferenceImageState {
  readonly exists: boolean | undefined;
  readonly status: number;
  readonly kvarnUrl?: string;
}

/** The one call of the face registration use case the card makes. */
export interface ReferenceImageCheck {
  checkReferenceImageExist(zuvaId: string): Promise<ReferenceImageState | null>;
}

/** The preference reads of the card (the preference store in the app). */
interface CardPreferences {
  getUserLoginData(): Promise<UserLogin>;
  /** The login for a protected picture, refreshed first when its token is 23 hours old; else the stored one. */
  getFreshUserLoginData?(): Promise<UserLogin>;
  getEmployeeId(): Promise<string | undefined>;
  getZuvaAccountId(): Promise<string | undefined>;
}

const prefs: CardPreferences = {
  getUserLoginData: () => PrefHelper.getUserLoginData(),
  getFreshUserLoginData: () => readFreshLoginRecord(),
  getEmployeeId: () => PrefHelper.getEmployeeId(),
  getZuvaAccountId: () => PrefHelper.getZuvaAccountId(),
};

/** A stored epoch-milliseconds text as a number; none for absent, "0" or anything but a whole number. */
function stamp(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n === 0 ? undefined : n;
}

/** An absent time stamp counts as different from 0. */
const isZero = (n: number | undefined) => n === 0;

/**
 * The promoter's day on the dashboard card: the store row (store flow) or the server's attendance information
 * (face-verified flow), leave, an open store-closed request, and the work behind the card's pop-ups.
 */
export class AttendanceDashboardViewModel extends BaseViewModel {
  promoterStore: StoreDetails | undefined;
  private _profile: UserProfile | undefined;
  private _userConfig: UserConfigValues | undefined;
  userLogin: UserLogin | undefined;
  isOnLeave = false;
  isStoreCloseRequested = false;
  storeCloseData: StoreCloseData | undefined;
  storeCloseApprovals: StoreCloseApprovalModel[] = [];
  /** The day the three fields above were read for. */
  private readonly storeCloseDay = new StoreCloseDay();
  employeeId: string | undefined;
  isMockLocationCheckEnabled = false;
  aiAttendanceInfo: AiAttendanceInfo | undefined;
  nonAllowedCheckOutTypes: string[] = [];
  isFaceRegistrationRequired = false;
  referenceImageUrl: string | undefined;
  inCompleteReason: InCompleteReason | undefined;
  fillReason: string | undefined;
  /** Set when the stored permissions forbid forced visits; handed to the store screen's opener. */
  disableForceCheckInCheckOut = false;
  readonly taskTemplates = taskTemplates;
  /** The load that may still write; an older one stops at its next step. */
  private loadId = 0;
  private readonly storeCloseSend = new SingleFlight();
  private readonly reasonSend = new SingleFlight();
  /** The store-closed recall, from its question to its answer: one at a time, across approvals sheets. */
  readonly recall = new SingleFlight();

  constructor(
    private readonly storeCheckInUseCase: StoreCheckInUseCase,
    private readonly appPermissionUseCase: AppPermissionUseCase,
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly leaveStatusUseCase: GetLeaveStatusUseCase,
    private readonly taskCheckUseCase: PromoterTaskCheckUseCase,
    private readonly reportRepository: ReportRepository,
    readonly leaveHistoryUseCase: LeaveHistoryUseCase,
    private readonly faceRegistrationUseCase: ReferenceImageCheck,
    private readonly aiAttendanceInfoUseCase: AiAttendanceInfoUseCase,
    private readonly configurationUseCase: CommonConfigurationUseCase,
    private readonly preferences: CardPreferences = prefs,
    private readonly toast: (text: string) => void = (t) => WidgetUtilities.showToast(t),
  ) {
    super();
  }

  /** Loads the day; the card starts it once it is on screen, and again after each page or sheet it opened. */
  refreshData(): void {
    void this._getData();
  }

  /** The running load, for callers (and tests) that wait for it. */
  loading: Promise<void> = Promise.resolve();

  private _getData(): Promise<void> {
    const id = ++this.loadId;
    this.loading = this.load(id);
    return this.loading;
  }

  private async load(id: number): Promise<void> {
    const live = () => id === this.loadId;
    this.showLoading();
    try {
      this.checkDisableForceCheckInCheckOut(id);
      const profile = await this.userInfoUseCase.getEmployeeProfile();
      if (!live()) return;
      this._profile = profile;
      const login = await this.preferences.getUserLoginData();
      if (!live()) return;
      this.userLogin = login;
      const store = await this.storeCheckInUseCase.getPromoterStore();
      if (!live()) return;
      this.promoterStore = store;
      const config = await this.userInfoUseCase.getUserConfiguration();
      if (!live()) return;
      this._userConfig = config;
      if (!(await this.getMockLocationFromTypeTable(live))) return;
      if (!this.isAiAttendancePromoter() && !(await this.getLeaveData(live))) return;
      if (!(await this.verifyStoreCloseRequest(live))) return;
      if (this.isAiAttendancePromoter() && !(await this.getAiAttendanceData(live))) return;
    } catch (e) {
      if (!live()) return;
      // A card left meanwhile (signed out) tells nothing over the screen now shown.
      if (!this.isDisposed) this.toast(failureText(e));
    }
    if (live()) this.hideLoading();
  }

  private checkDisableForceCheckInCheckOut(id: number): void {
    this.appPermissionUseCase
      .getAppPermissionUseCase()
      .then((list) => {
        if (id === this.loadId && list?.includes(DISABLE_FORCE)) this.disableForceCheckInCheckOut = true;
      })
      .catch(() => undefined);
  }

  private async getMockLocationFromTypeTable(live: () => boolean): Promise<boolean> {
    let enabled = false;
    try {
      enabled = (await this.storeCheckInUseCase.fetchMockLocationStatus()) === 1;
    } catch {
      enabled = false;
    }
    if (!live()) return false;
    this.isMockLocationCheckEnabled = enabled;
    this.notifyListeners();
    return true;
  }

  private async getLeaveData(live: () => boolean): Promise<boolean> {
    const employeeId = await this.userInfoUseCase.getEmployeeId();
    if (!live()) return false;
    if (employeeId === undefined) return true;
    const onLeave = await this.leaveStatusUseCase.getStatus(employeeId, getCurrentDateInSqlDateFormat());
    if (!live()) return false;
    if (onLeave === true || onLeave === false) this.isOnLeave = onLeave;
    return true;
  }

  private async verifyStoreCloseRequest(live: () => boolean): Promise<boolean> {
    const employeeId = (await this.preferences.getEmployeeId()) ?? '';
    if (!live()) return false;
    const now = new Date();
    const day = StoreCloseDay.of(now);
    const rows = await this.reportRepository.getStoreCloseReport(storeCloseQuery(employeeId, now));
    if (!live()) return false;
    if (rows.length === 0) {
      if (this.storeCloseDay.isStaleOn(day)) {
        this.storeCloseData = undefined;
        this.isStoreCloseRequested = false;
        this.storeCloseApprovals = [];
        this.notifyListeners();
      }
      return true;
    }
    const [open] = this.checkStoreCloseRequest(rows);
    this.storeCloseDay.hold(day);
    this.storeCloseData = open;
    this.isStoreCloseRequested = open !== undefined;
    if (open !== undefined) {
      void this.preferences.getUserLoginData().then((login) => {
        if (live()) this.userLogin = login;
      });
      if (!(await this.getStoreApprovalDetails(live))) return false;
    }
    this.notifyListeners();
    return true;
  }

  private async getStoreApprovalDetails(live: () => boolean): Promise<boolean> {
    const employeeId = await this.preferences.getEmployeeId();
    if (!live()) return false;
    this.employeeId = employeeId;
    let approvals: StoreCloseApprovalModel[] = [];
    try {
      approvals = (await this.storeCheckInUseCase.getApprovalDetails(employeeId ?? '0')) ?? [];
    } catch {
      approvals = [];
    }
    if (!live()) return false;
    this.storeCloseApprovals = approvals;
    this.notifyListeners();
    return true;
  }

  private async getAiAttendanceData(live: () => boolean): Promise<boolean> {
    const zuvaId = await this.userInfoUseCase.getZuvaId();
    const employeeId = await this.userInfoUseCase.getEmployeeId();
    if (!live()) return false;
    if (zuvaId !== undefined && employeeId !== undefined) {
      let info: AiAttendanceInfo;
      try {
        info = await this.aiAttendanceInfoUseCase.getAttendanceInfo(zuvaId, employeeId);
      } catch (e) {
        // The day is unknown: the card falls back to its waiting label.
        if (live()) this.aiAttendanceInfo = undefined;
        throw e;
      }
      if (!live()) return false;
      this.aiAttendanceInfo = info;
      const store = this.promoterStore;
      // A state answered after its account was signed out is not copied into the row the next user finds.
      if (store && (await sameAccountStill(zuvaId))) {
        this.aiAttendanceInfoUseCase.updateStoreDetailsUsingAttendanceInfo(info, store).catch(() => undefined);
      }
    }
    const types = await this.configurationUseCase.getGenericConfiguration(NON_ALLOWED_CHECK_OUT_TYPES);
    if (!live()) return false;
    if (types !== undefined) this.nonAllowedCheckOutTypes = types.split(',');
    return true;
  }

  isAiAttendancePromoter(): boolean {
    return this._userConfig?.newCheckinFlow === true;
  }

  getCheckInTime(): string {
    const at = stamp(this.promoterStore?.checkInTime);
    return at === undefined ? '-' : convertTimeStampToTime(at);
  }

  getCheckOutTime(): string {
    const at = stamp(this.promoterStore?.checkOutTime);
    return at === undefined ? '-' : convertTimeStampToTime(at);
  }

  /** Face flow, and the server says the day is closed without a check-in. */
  private isSpecialAiState(): boolean {
    const info = this.aiAttendanceInfo;
    return (
      this.isAiAttendancePromoter() &&
      info !== undefined &&
      info.canCheckin === false &&
      info.canCheckout === false &&
      !isZero(info.checkoutAt) &&
      isZero(info.checkinAt)
    );
  }

  enableCheckIn(): boolean {
    const at = this.promoterStore?.checkInTime;
    return this.promoterStore === undefined || at === undefined || at === '0';
  }

  enableCheckInForAiPromoter(): boolean {
    return !this.isSpecialAiState();
  }

  enableCheckOut(): boolean {
    if (this.isSpecialAiState()) return true;
    const at = this.promoterStore?.checkInTime;
    return at !== undefined && at !== '0';
  }

  getLabelStatus(): StatusLabel {
    if (this.isStoreCloseRequested) return StatusLabel.storeClose;
    if (this.isOnLeave) return StatusLabel.onLeave;
    if (this.isAiAttendancePromoter()) return StatusLabel.waitForCheckIn;
    const store = this.promoterStore;
    if (store === undefined) return StatusLabel.storeNotMapped;
    if (store.checkInTime !== undefined && store.checkOutTime === undefined) return StatusLabel.working;
    if (store.checkInTime !== undefined && store.checkOutTime !== undefined) return StatusLabel.workDone;
    return StatusLabel.waitForCheckIn;
  }

  /** The open request: the first neither cancelled nor declined (one without approval details is open). */
  checkStoreCloseRequest(rows: readonly StoreCloseData[]): StoreCloseData[] {
    const open = pendingStoreClose(rows);
    return open ? [open] : [];
  }

  /** A store-closed request is on its way: another is not sent (its loading sheet can be tapped away). */
  get isSendingStoreClose(): boolean {
    return this.storeCloseSend.isRunning;
  }

  sendStoreAsClosed(store: StoreDetails): Promise<boolean | undefined> {
    return this.storeCloseSend.run<boolean | undefined>(async () => {
      const sent = await this.storeCheckInUseCase.updateStoreAsClosed(store);
      if (sent) this.notifyListeners();
      return sent;
    }, undefined);
  }

  submitRecallRequest(storeId: string, approvalId: string): Promise<boolean> {
    return this.storeCheckInUseCase.recallStoreCloseRequest(storeId, this.employeeId ?? '', approvalId);
  }

  /** The submitted-task answer for the promoter's store; none when it cannot be had. */
  async checkTaskList(): Promise<TaskSubmitModel | undefined> {
    try {
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      const storeId = this.promoterStore?.dmsId;
      if (zuvaId === undefined || storeId === undefined) return undefined;
      return await this.taskCheckUseCase.taskSubmitData(zuvaId, storeId);
    } catch {
      return undefined;
    }
  }

  /** Splits the answer into the card's daily tasks and the others, for check-in or for check-out. */
  async checkDailyTaskList(answer: TaskSubmitModel | undefined): Promise<DailyTaskModel | undefined> {
    if (answer === undefined) return undefined;
    const known = this.taskTemplates.map((t) => t.title);
    const daily: Task[] = [];
    const normal: Task[] = [];
    for (const task of answer.tasks) {
      if (task.title !== undefined && known.includes(task.title)) {
        task.navigationKey = this.taskTemplates.find((t) => t.title === task.title)?.navigationKey;
        daily.push(task);
      } else {
        normal.push(task);
      }
    }
    const count = daily.length + normal.length;
    const info = this.aiAttendanceInfo;
    if (info === undefined || !isZero(info.loginAt)) {
      return new DailyTaskModel(answer.isAllTaskDone, count, undefined, new CheckTask(daily, normal));
    }
    return new DailyTaskModel(answer.isAllTaskDone, count, new CheckTask(daily.slice(0, 1), normal));
  }

  async checkAiAttendanceReferenceImageExist(): Promise<void> {
    const zuvaId = await this.preferences.getZuvaAccountId();
    if (zuvaId === undefined) return;
    let model: ReferenceImageState | null = null;
    try {
      model = await this.faceRegistrationUseCase.checkReferenceImageExist(zuvaId);
    } catch {
      model = null;
    }
    if (model?.exists !== undefined) {
      this.isFaceRegistrationRequired = model.exists ? model.status === 3 : true;
      this.referenceImageUrl = model.kvarnUrl;
    }
    this.notifyListeners();
  }

  async getLastWorkingDate(): Promise<boolean> {
    let date = '';
    try {
      date = await this.taskCheckUseCase.getLastWorkingDateUseCase();
    } catch {
      return false;
    }
    if (date === '') return false;
    this.inCompleteReason = new InCompleteReason(date, '');
    return true;
  }

  updateFillReason(text: string): void {
    if (this.inCompleteReason) this.inCompleteReason.reason = text;
    this.fillReason = text;
  }

  /** An incomplete-task reason is on its way: another is not sent. */
  get isSendingReason(): boolean {
    return this.reasonSend.isRunning;
  }

  /** True exactly when the server accepted the reason (header code 200); a failed request rejects. */
  sendInCompleteTaskReason(): Promise<boolean> {
    return this.reasonSend.run(async () => {
      const reason = this.inCompleteReason ?? new InCompleteReason('', this.fillReason ?? '');
      const answer = await this.taskCheckUseCase.sendInCompleteReasonUseCase(reason);
      return answer.header?.code === 200;
    }, false);
  }

  /** The rows of the selfie preview sheet, in order; empty without attendance information. */
  getAiAttendancePreviewContents(isCheckIn: boolean): Map<string, string> {
    const info = this.aiAttendanceInfo;
    const map = new Map<string, string>();
    if (info === undefined) return map;
    const at = isCheckIn ? info.checkinAt : info.checkoutAt;
    const distance = isCheckIn ? info.checkinDistance : info.checkoutDistance;
    map.set('title', isCheckIn ? 'Check-in selfie' : 'Check-out selfie');
    map.set('zuva_id', info.zuvaId ?? '');
    map.set('Name', `${this._profile?.firstName ?? ''} ${this._profile?.lastName ?? ''}`);
    map.set('Zuva Id', info.zuvaId ?? '');
    map.set('image', (isCheckIn ? info.checkinAttachment : info.checkoutAttachment) ?? '');
    map.set('Distance', distance === undefined ? '' : `${distance} m`);
    map.set('Store', this.promoterStore?.storeName ?? '');
    map.set(
      isCheckIn ? 'Check-in time' : 'Check-out time',
      at === undefined ? '' : getDateTimeFormatDateFromTimeStamp(at),
    );
    if (isCheckIn) map.set('Attendance Type', info.attendanceType ?? '');
    return map;
  }

  /**
   * The login to fetch a protected picture with, read right before the picture is asked for: the session the
   * interceptor refreshed since the load (the server ends the old token), refreshed first when its token is 23 hours
   * old. It becomes `userLogin`; the loaded one stays when it cannot be read.
   */
  async pictureLogin(): Promise<UserLogin | undefined> {
    const read = this.preferences.getFreshUserLoginData ?? this.preferences.getUserLoginData;
    try {
      this.userLogin = await read.call(this.preferences);
    } catch {
      // The loaded login, as before.
    }
    return this.userLogin;
  }

  /** "?userId=" and the zuva id, encoded. */
  getUserName(login: UserLogin | undefined = this.userLogin): string {
    return `?userId=${encodeValue(login?.zuvaId ?? '')}`;
  }

  getProfileUrlHeader(login: UserLogin | undefined = this.userLogin): Record<string, string> {
    const l = login;
    return {
      'User-Agent': 'Mobile',
      Cookie: `serviceToken=${l?.token ?? ''};cUserId=${l?.cUserId ?? ''};userId=${l?.zuvaId ?? ''}`,
    };
  }
}
