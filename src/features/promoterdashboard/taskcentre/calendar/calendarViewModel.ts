import { addDays, isSameDay, lastDayOfMonth, startOfMonth as localStartOfMonth } from 'date-fns';
import { BaseViewModel, ERROR_OCCURRED, localDateTimeText } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { devLog, type TolvResponse } from '@/data/network';
import type { UserConfigValues, UserProfile } from '@/data/preferences';
import { WidgetUtilities } from '@/kit/feedback';
import { KeptScroll } from '@/kit/inputs';
import {
  type DayCalendarModel,
  getWorkStatusColor,
  type MonthlyCalendarModel,
  type TaskWorkStatus,
  type TimeList,
  type WeeklyCalendarModel,
} from '../models';
import type { TaskCenterCalendarUseCase } from '../taskCenterUseCase';

/** The calendar list greys only a closed task. */
const CLOSED_ONLY: readonly number[] = [25];

export enum DataPeriod {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

/** How the grid shows: whole months or one week; `twoWeeks` is only ever a request to toggle. */
export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

export enum AvailableGestures {
  all = 'all',
  horizontalSwipe = 'horizontalSwipe',
  none = 'none',
}

/** What the calendar reads about its user. */
interface CalendarUserInfo {
  getEmployeeProfile(): Promise<UserProfile>;
  getUserConfiguration(): Promise<UserConfigValues>;
}

interface CalendarPermissions {
  getPermissionsUseCase(): Promise<string[] | undefined | null>;
}

interface CalendarForms {
  getMandatoryForms(): Promise<EmployeeMandatoryForm[]>;
  getRetailerStore(): Promise<StoreDetails | undefined>;
}

interface CalendarDeps {
  now?: () => Date;
  toast?: (message: string) => void;
}

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
/** Weeks run Sunday to Saturday; the time of day stays. */
export const startOfWeek = (d: Date) => addDays(d, -d.getDay());
export const endOfWeek = (d: Date) => addDays(d, 6 - d.getDay());
/** The first of d's month, in UTC. */
export const startOfMonth = (d: Date) => new Date(Date.UTC(d.getFullYear(), d.getMonth(), 1));
/** The last day of d's month at 00:00, in UTC. */
export const endOfMonth = (d: Date) => new Date(Date.UTC(d.getFullYear(), d.getMonth() + 1, 0));

/** ARGB of a hex colour text: "#" dropped, six digits made opaque, anything not hex white. */
export function hexStringToColor(text: string | null | undefined): number {
  let hex = (text ?? '').replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) hex = 'FFFFFF';
  if (hex.length === 6) hex = `FF${hex}`;
  return Number.parseInt(hex, 16) >>> 0;
}

const PERMISSION_NO_FORCE = 'disable:force:checkin:checkout';
const PERMISSION_HIERARCHY = 'employee:hierarchy:list';

type Slot = 'day' | 'week' | 'month' | 'monthDay';

/** The task calendar: the selected date and period, that period's tasks, and what a task tap needs. */
export class CalendarViewModel extends BaseViewModel {
  private readonly now: () => Date;
  private readonly toast: (message: string) => void;
  selectedDate: Date;
  previousDate: Date | null = null;
  dataPeriod = DataPeriod.daily;
  isMonthly = false;
  private _calendarFormat = CalendarFormat.week;
  private _availableGestures = AvailableGestures.all;
  formatToggleCount = 0;
  dayData: DayCalendarModel | null = null;
  weekData: WeeklyCalendarModel | null = null;
  monthData: MonthlyCalendarModel | null = null;
  monthDayData: DayCalendarModel | null = null;
  userProfile: UserProfile | null = null;
  userConfig: UserConfigValues | null = null;
  checkedInStore: StoreDetails | null = null;
  mandatoryForms: EmployeeMandatoryForm[] = [];
  disableForceCheckInCheckOut = false;
  employeeHierarchyList = false;
  /** Where the task list was scrolled to: the reload after a task's screen closes draws it there again. */
  readonly taskListScroll = new KeptScroll();
  // A later request for the same data wins; an older answer is dropped.
  private readonly latest: Record<Slot, number> = { day: 0, week: 0, month: 0, monthDay: 0 };

  constructor(
    readonly taskCenter: TaskCenterCalendarUseCase,
    private readonly userInfo: CalendarUserInfo,
    private readonly dashboard: CalendarPermissions,
    private readonly forms: CalendarForms,
    deps: CalendarDeps = {},
  ) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.toast = deps.toast ?? ((m) => void WidgetUtilities.showToast(m));
    this.selectedDate = this.now();
    this.updateCalendarFormat(false, DataPeriod.daily);
  }

  get calendarFormat(): CalendarFormat {
    return this._calendarFormat;
  }

  get availableGestures(): AvailableGestures {
    return this._availableGestures;
  }

  /** The first and last day of the grid: a year either side of now, counted afresh each time. */
  get firstDay(): Date {
    return addDays(startOfDay(this.now()), -365);
  }

  get lastDay(): Date {
    return addDays(startOfDay(this.now()), 365);
  }

  today(): Date {
    return this.now();
  }

  /** The period filter. */
  updateCalendarFormat(monthly: boolean, period: DataPeriod): void {
    this.previousDate = null;
    // Another period lists other tasks: its list opens at the top.
    this.taskListScroll.top = 0;
    this.isMonthly = monthly;
    this.dataPeriod = period;
    this._calendarFormat = monthly ? CalendarFormat.month : CalendarFormat.week;
    this._availableGestures = monthly ? AvailableGestures.horizontalSwipe : AvailableGestures.all;
    void this.getData();
    this.notifyListeners();
  }

  /**
   * The grid's own format requests and the toggle strip: two weeks means toggle to the rows not shown, so a week
   * that a day tap folded the month to unfolds at the next toggle.
   */
  onFormatChange(format: CalendarFormat): void {
    if (format === this._calendarFormat) return;
    let next = format;
    if (format === CalendarFormat.twoWeeks) {
      next = this._calendarFormat === CalendarFormat.month ? CalendarFormat.week : CalendarFormat.month;
      this.formatToggleCount += 1;
    }
    this._calendarFormat = next;
    this.notifyListeners();
  }

  /** The grid paged to another month or week. */
  updateFocusedDate(day: Date): void {
    this.previousDate = this.selectedDate;
    this.selectedDate = day;
    this.selectDataPoint();
    this.notifyListeners();
  }

  /** A day was tapped. */
  async updateSelectedDate(day: Date): Promise<void> {
    this.previousDate = this.selectedDate;
    this.selectedDate = day;
    this._calendarFormat = CalendarFormat.week;
    if (this.isMonthly) this._availableGestures = AvailableGestures.none;
    this.selectDataPoint();
    this.notifyListeners();
    await this.combineDailyMonthlyData();
    this.notifyListeners();
  }

  modifyCalendarFormatToMonth(): void {
    this._calendarFormat = CalendarFormat.month;
    this._availableGestures = AvailableGestures.horizontalSwipe;
    this.notifyListeners();
  }

  /** The mandatory form of a form task's menu key, or none. */
  updateFormTaskList(key: string | null | undefined): EmployeeMandatoryForm | null {
    return this.mandatoryForms.find((f) => f.formKey === key) ?? null;
  }

  /** The status pill colours of a calendar task: only a closed (25) task is grey; finished (20) stays blue. */
  getWorkStatusColor(status: number | null | undefined): TaskWorkStatus {
    return getWorkStatusColor(status, CLOSED_ONLY);
  }

  hexStringToColor(text: string | null | undefined): number {
    return hexStringToColor(text);
  }

  /** The tasks the list shows for a period. */
  tasksFor(period: DataPeriod): TimeList[] {
    switch (period) {
      case DataPeriod.daily:
        return this.dayData?.timeList ?? [];
      case DataPeriod.weekly:
        return (this.weekData?.weekList ?? []).filter((e) => e.key !== undefined).flatMap((e) => e.value);
      case DataPeriod.monthly:
        return this.monthData ? (this.monthDayData?.timeList ?? []) : [];
    }
  }

  /** The titled tasks of one day of the month answer; none outside the monthly period. */
  tasksOfDay(day: Date): TimeList[] {
    if (this.dataPeriod !== DataPeriod.monthly || !this.monthData) return [];
    const entry = this.monthData.monthList.find((e) => e.key && isSameDay(e.key, day));
    return (entry?.value ?? []).filter((t) => Boolean(t.title));
  }

  /** The whole load: the spinner covers the user, form and permission reads; the period request runs beside. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      this.userProfile = await this.userInfo.getEmployeeProfile();
      this.userConfig = await this.userInfo.getUserConfiguration();
      void this.requestPeriod();
      if (this.userConfig?.isRetailerLogin !== true && this.userConfig?.isSingleStoreLeafEmployee === true) {
        void this.getCheckedInStore();
        this.mandatoryForms = await this.forms.getMandatoryForms();
      }
      const permissions = (await this.dashboard.getPermissionsUseCase()) ?? [];
      if (permissions.includes(PERMISSION_NO_FORCE)) this.disableForceCheckInCheckOut = true;
      if (permissions.includes(PERMISSION_HIERARCHY)) this.employeeHierarchyList = true;
    } catch (e) {
      devLog(`calendar load failed: ${(e as Error).message}`);
    } finally {
      this.hideLoading();
    }
  }

  private requestPeriod(): Promise<void> {
    const d = this.selectedDate;
    switch (this.dataPeriod) {
      case DataPeriod.daily:
        return this.getDailyData();
      case DataPeriod.weekly:
        return this.getWeeklyData(startOfDay(startOfWeek(d)), endOfDay(endOfWeek(d)));
      case DataPeriod.monthly:
        return this.getMonthlyData(localStartOfMonth(d), endOfDay(lastDayOfMonth(d)));
    }
  }

  private async getCheckedInStore(): Promise<void> {
    try {
      this.checkedInStore = (await this.forms.getRetailerStore()) ?? null;
    } catch (e) {
      devLog(`checked-in store read failed: ${(e as Error).message}`);
    }
  }

  /** One period request: code 200 replaces the slot, another code shows its description; failures keep it. */
  private async fetch<T>(slot: Slot, call: () => Promise<TolvResponse<T> | null>, keep: (body: T) => void) {
    const id = ++this.latest[slot];
    let answer: TolvResponse<T> | null = null;
    try {
      answer = await call();
    } catch (e) {
      devLog(`calendar request failed: ${(e as Error).message}`);
    }
    // A calendar left meanwhile (signed out) keeps nothing and tells nothing over the screen now shown.
    if (id !== this.latest[slot] || this.isDisposed) return { answered: false, ok: false };
    if (!answer) {
      devLog('calendar request failed');
      return { answered: false, ok: false };
    }
    if (answer.header.code === 200 && answer.body !== undefined) {
      keep(answer.body);
      return { answered: true, ok: true };
    }
    if (answer.header.code !== 200) this.toast(answer.header.desc || ERROR_OCCURRED);
    return { answered: true, ok: false };
  }

  private async getDailyData(): Promise<void> {
    const d = this.selectedDate;
    const r = await this.fetch(
      'day',
      () => this.taskCenter.getDailyTasks(localDateTimeText(startOfDay(d)), localDateTimeText(endOfDay(d))),
      (b) => {
        this.dayData = b;
      },
    );
    if (r.ok) await this.checkFileForTask();
    this.notifyListeners();
  }

  private async getWeeklyData(start: Date, end: Date): Promise<void> {
    await this.fetch(
      'week',
      () => this.taskCenter.getWeeklyTasks(localDateTimeText(start), localDateTimeText(end)),
      (b) => {
        this.weekData = b;
      },
    );
    this.notifyListeners();
  }

  private async getMonthlyData(start: Date, end: Date): Promise<void> {
    await this.fetch(
      'month',
      () => this.taskCenter.getMonthlyTasks(localDateTimeText(start), localDateTimeText(end)),
      (b) => {
        this.monthData = b;
      },
    );
    this.notifyListeners();
  }

  private async getMonthlyDailyData(): Promise<void> {
    const d = this.selectedDate;
    const r = await this.fetch(
      'monthDay',
      () => this.taskCenter.getDailyTasks(localDateTimeText(startOfDay(d)), localDateTimeText(endOfDay(d))),
      (b) => {
        this.monthDayData = b;
      },
    );
    if (r.answered) await this.checkFileForTask();
    this.notifyListeners();
  }

  private selectDataPoint(): void {
    const d = this.selectedDate;
    switch (this.dataPeriod) {
      case DataPeriod.daily:
        void this.getDailyData();
        return;
      case DataPeriod.weekly:
        if (!this.previousDate || !isSameDay(startOfWeek(d), startOfWeek(this.previousDate))) {
          void this.getWeeklyData(startOfDay(startOfWeek(d)), endOfDay(endOfWeek(d)));
        }
        return;
      case DataPeriod.monthly:
        if (!this.previousDate || this.previousDate.getMonth() !== d.getMonth()) {
          void this.getMonthlyData(localStartOfMonth(d), endOfDay(lastDayOfMonth(d)));
        }
        return;
    }
  }

  private async combineDailyMonthlyData(): Promise<void> {
    if (this.dataPeriod === DataPeriod.monthly) await this.getMonthlyDailyData();
  }

  /** The policy document's address: the answer's body on code 200, else "". */
  async getPolicyDocumentFile(): Promise<string> {
    try {
      const answer = await this.taskCenter.getSchemePolicyUrl();
      return answer?.header.code === 200 ? (answer.body ?? '') : '';
    } catch (e) {
      devLog(`policy link failed: ${(e as Error).message}`);
      return '';
    }
  }

  private async checkFileForTask(): Promise<void> {
    const list =
      this.dataPeriod === DataPeriod.daily
        ? this.dayData?.timeList
        : this.dataPeriod === DataPeriod.monthly
          ? this.monthDayData?.timeList
          : undefined;
    if (!list) return;
    const url = await this.getPolicyDocumentFile();
    for (const t of list) if (t.appMenuKey === 'kreshPolicy') t.policyFileUrl = url;
    this.notifyListeners();
  }
}
