import { format, parse } from 'date-fns';
import { BaseViewModel, PerformanceReport } from '@/core';
import { asDouble, JsonObject, writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { calendarDaysBetween } from '../leaveApplyViewModel';
import type { EntitlementModel } from './entitlementModel';
import type { LeaveRepositoryContract } from './leaveRepository';

const SQL_DAY = 'yyyy-MM-dd';

const dayAt = (day: string): Date | undefined => (day ? parse(day, SQL_DAY, new Date()) : undefined);

export type EmployeeIdReader = () => Promise<string | undefined>;
export const readStoredEmployeeId: EmployeeIdReader = () => PrefHelper.getEmployeeId();

/**
 * What the first-generation leave forms share: a range, the entitlements valid for it, the chosen one, a reason,
 * and the full-day request sent to the reporter API.
 */
export abstract class FirstGenLeaveForm extends PerformanceReport(BaseViewModel) {
  employeeId: string | undefined;
  leaveType = '';
  // The picked days are kept as calendar dates, so a change of the phone's zone while the form is open (a border
  // crossed) neither moves the days sent nor the range counted; each reads back as that day's local midnight.
  private fromDay = '';
  private toDay = '';
  description = '';
  entitlements: EntitlementModel[] = [];
  entitlementId: number | undefined;
  isEntitlementLoading = false;
  /** Bumped by every new range or type: an older request's entitlements are dropped. */
  private entitlementGeneration = 0;

  constructor(
    readonly repository: LeaveRepositoryContract,
    private readonly readEmployeeId: EmployeeIdReader = readStoredEmployeeId,
  ) {
    super();
  }

  async getEmployeeId(): Promise<void> {
    this.employeeId = await this.readEmployeeId();
  }

  /** Drops the answer of any entitlement request still running. */
  protected dropPendingEntitlements(): void {
    this.entitlementGeneration += 1;
    this.isEntitlementLoading = false;
  }

  /** Fetches the rows valid for the chosen range, for one leave type when given; a late older answer is dropped. */
  protected async fetchEntitlements(leaveType?: string): Promise<void> {
    if (!this.fromDate || !this.toDate) return;
    this.entitlementGeneration += 1;
    const generation = this.entitlementGeneration;
    this.isEntitlementLoading = true;
    this.notifyListeners();
    const list = await this.repository.getEntitlementListFromServer(
      this.formattedFromDate(),
      this.formattedToDate(),
      this.employeeId,
      leaveType === undefined ? {} : { leaveType },
    );
    if (generation !== this.entitlementGeneration) return;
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

  setCurrentLeaveType(row: EntitlementModel): void {
    this.leaveType = row.leaveType ?? '';
    this.entitlementId = row.entitlementId;
    this.notifyListeners();
  }

  get fromDate(): Date | undefined {
    return dayAt(this.fromDay);
  }

  set fromDate(day: Date | undefined) {
    this.fromDay = day ? format(day, SQL_DAY) : '';
  }

  get toDate(): Date | undefined {
    return dayAt(this.toDay);
  }

  set toDate(day: Date | undefined) {
    this.toDay = day ? format(day, SQL_DAY) : '';
  }

  formattedFromDate(): string {
    return this.fromDay;
  }

  formattedToDate(): string {
    return this.toDay;
  }

  /** "employeeId", "fromDate", "toDate", "entitlementId", "leaveType", "description", in this order. */
  protected commonBody(): JsonObject {
    return new JsonObject([
      ['employeeId', this.employeeId ?? ''],
      ['fromDate', this.formattedFromDate()],
      ['toDate', this.formattedToDate()],
      ['entitlementId', this.entitlementId ?? null],
      ['leaveType', this.leaveType],
      ['description', this.description],
    ]);
  }

  /** The full-day request: the common keys, then "totalDays" written as a double. */
  getFullDayLeavePostBody(): JsonObject {
    return this.commonBody().set('totalDays', asDouble(this.getTotalDays()));
  }

  /** True only when the server accepted the request (HTTP 201). */
  protected send(body: JsonObject): Promise<boolean> {
    return this.repository.submitLeave(writeJson(body));
  }
}

/**
 * A first-generation form that reads the allowed past days and the employee id as it opens, under its trace; a
 * failed read leaves `loadFailed` set for the screen to show.
 */
export abstract class PastDaysLeaveForm extends FirstGenLeaveForm {
  allowedPastDays: number | undefined;
  loadFailed = false;

  /** The toast that stops "APPLY", or none. */
  abstract applyProblem(): string | undefined;

  /** True only when the server accepted the request. */
  abstract applyLeave(): Promise<boolean>;

  protected async loadOnOpen(trace: string): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(trace, () => this.fetchOnOpen());
    } catch {
      this.loadFailed = true;
    }
    this.hideLoading();
  }

  protected async fetchOnOpen(): Promise<void> {
    this.allowedPastDays = await this.repository.fetchAllowedPastLeaveDays();
    await this.getEmployeeId();
  }
}
