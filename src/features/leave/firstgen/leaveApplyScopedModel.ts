import { format, startOfDay } from 'date-fns';
import { BaseViewModel, PerformanceReport, Utils } from '@/core';
import { asDouble, JsonObject, writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { calendarDaysBetween } from '../leaveApplyViewModel';
import type { EntitlementModel } from './entitlementModel';
import type { LeaveRepositoryContract } from './leaveRepository';

export const FIRST_GEN_TRACE = 'leaveApply-load-trace';
export const NOT_ENOUGH_LEAVE = 'Not enough available leave for the selected date range';
export const FULL_DAY = 'Full Day';
export const HALF_DAY_PERIOD = 'Half Day';
export const FIRST_HALF = 'First Half';
export const SECOND_HALF = 'Second Half';

const SQL_DAY = 'yyyy-MM-dd';

/**
 * The first-generation leave application: a range, an entitlement valid for it, full or half day and a reason,
 * sent to the reporter API. The allowed past days are a pending result the form waits on.
 */
export class LeaveApplyViewModel extends PerformanceReport(BaseViewModel) {
  allowedPastDays: Promise<number> | undefined;
  employeeId: string | undefined;
  leaveType = '';
  rangeText = '';
  fromDate: Date | undefined;
  toDate: Date | undefined;
  description = '';
  isHalfDay = false;
  entitlements: EntitlementModel[] = [];
  totalDays = 1.0;
  entitlementId: number | undefined;
  dayType = FIRST_HALF;
  isEntitlementLoading = false;
  /** Bumped by every new range: an older range's entitlements are dropped. */
  private rangeGeneration = 0;

  constructor(
    readonly repository: LeaveRepositoryContract,
    private readonly readEmployeeId: () => Promise<string | undefined> = () => PrefHelper.getEmployeeId(),
    trace = FIRST_GEN_TRACE,
  ) {
    super();
    void this.monitorLoadData(trace, async () => {
      this.getAllowedPastDays();
      await this.getEmployeeId();
      this.notifyListeners();
    }).catch(() => undefined);
  }

  getAllowedPastDays(): void {
    this.allowedPastDays = this.repository.fetchAllowedPastLeaveDays();
    // The form shows the failure itself; keep it from reaching the top level.
    this.allowedPastDays.catch(() => undefined);
  }

  async getEmployeeId(): Promise<void> {
    this.employeeId = await this.readEmployeeId();
  }

  setLeaveFromDate(from: Date): void {
    this.fromDate = startOfDay(from);
    this.toDate = undefined;
    this.notifyListeners();
  }

  setLeaveToDate(to: Date): void {
    this.toDate = startOfDay(to);
    if (this.fromDate) {
      this.rangeText = `${Utils.convertDateWithIndianFormat(this.fromDate)} - ${Utils.convertDateWithIndianFormat(this.toDate)}`;
    }
    this.leaveType = '';
    void this.getEntitlementData();
    this.notifyListeners();
  }

  async getEntitlementData(leaveType?: string): Promise<void> {
    if (!this.fromDate || !this.toDate) return;
    this.rangeGeneration += 1;
    const generation = this.rangeGeneration;
    this.isEntitlementLoading = true;
    this.notifyListeners();
    const list = await this.repository.getEntitlementListFromServer(
      this.formattedFromDate(),
      this.formattedToDate(),
      this.employeeId,
      leaveType === undefined ? {} : { leaveType },
    );
    if (generation !== this.rangeGeneration) return;
    this.entitlements = list;
    this.isEntitlementLoading = false;
    this.notifyListeners();
  }

  /** The day count of the range, both ends included, in calendar days. */
  getTotalDays(): number {
    return this.fromDate && this.toDate ? calendarDaysBetween(this.fromDate, this.toDate) : 0;
  }

  checkLeaveDifference(): boolean {
    return !!this.fromDate && !!this.toDate && this.toDate.getTime() >= this.fromDate.getTime();
  }

  checkAvailableLeaveWithSelectedDateRange(available: number): boolean {
    return available >= this.getTotalDays();
  }

  /** Earned leave is taken whatever is left; others need enough days; none left is ignored. */
  chooseEntitlement(row: EntitlementModel, toast: (m: string) => void): void {
    if ((row.leaveType ?? '').toUpperCase() === 'EARNED LEAVE') {
      this.setCurrentLeaveType(row);
      return;
    }
    if (row.available <= 0) return;
    if (this.checkAvailableLeaveWithSelectedDateRange(row.available)) this.setCurrentLeaveType(row);
    else toast(NOT_ENOUGH_LEAVE);
  }

  setCurrentLeaveType(row: EntitlementModel): void {
    this.leaveType = row.leaveType ?? '';
    this.entitlementId = row.entitlementId;
    this.notifyListeners();
  }

  setFullDaySelected(): void {
    this.isHalfDay = false;
    this.totalDays = 1.0;
    this.notifyListeners();
  }

  setHalfDaySelected(): void {
    this.isHalfDay = true;
    this.totalDays = 0.5;
    this.notifyListeners();
  }

  setDayType(type: string): void {
    this.dayType = type;
    this.notifyListeners();
  }

  formattedFromDate(): string {
    return this.fromDate ? format(this.fromDate, SQL_DAY) : '';
  }

  formattedToDate(): string {
    return this.toDate ? format(this.toDate, SQL_DAY) : '';
  }

  private commonBody(): JsonObject {
    return new JsonObject([
      ['employeeId', this.employeeId ?? ''],
      ['fromDate', this.formattedFromDate()],
      ['toDate', this.formattedToDate()],
      ['entitlementId', this.entitlementId ?? null],
      ['leaveType', this.leaveType],
      ['description', this.description],
    ]);
  }

  getFullDayLeavePostBody(): JsonObject {
    return this.commonBody().set('totalDays', asDouble(this.getTotalDays()));
  }

  getHalfDayLeavePostBody(): JsonObject {
    return this.commonBody().set('day_type', this.dayType.toUpperCase()).set('totalDays', asDouble(0.5));
  }

  /** True only when the server accepted the request (HTTP 201). */
  applyLeave(halfDay: boolean): Promise<boolean> {
    const body = halfDay ? this.getHalfDayLeavePostBody() : this.getFullDayLeavePostBody();
    return this.repository.submitLeave(writeJson(body));
  }
}
