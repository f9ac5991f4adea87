import { startOfDay } from 'date-fns';
import { Utils } from '@/core';
import { asDouble, type JsonObject } from '@/data/network';
import type { EntitlementModel } from './entitlementModel';
import { type EmployeeIdReader, PastDaysLeaveForm, readStoredEmployeeId } from './firstGenLeaveForm';
import type { LeaveRepositoryContract } from './leaveRepository';
import { FILL_REASON } from './leaveTrainingViewModel';

const WEEK_OFF_TRACE = 'leaveWeekOffView-load-trace';
const WEEK_OFF = 'WEEK OFF';
const SELECT_LEAVE_TYPE = 'Please select a leave type';

/** A week-off: one day, a "WEEK OFF" entitlement valid for it, and a reason. */
export class LeaveWeekOffViewModel extends PastDaysLeaveForm {
  dateText = '';
  toDateText = '';
  readonly loaded: Promise<void>;

  constructor(repository: LeaveRepositoryContract, readEmployeeId: EmployeeIdReader = readStoredEmployeeId) {
    super(repository, readEmployeeId);
    this.loaded = this.loadOnOpen(WEEK_OFF_TRACE);
  }

  setLeaveFromDate(day: Date): void {
    this.fromDate = startOfDay(day);
    this.dateText = Utils.formatDateUsingData(this.fromDate);
    this.toDate = undefined;
    this.toDateText = '';
    this.dropPendingEntitlements();
    this.notifyListeners();
  }

  /** The same day as the end: clears the leave type and waits for that day's week-off rows. */
  async setLeaveToDate(day: Date): Promise<boolean> {
    this.toDate = startOfDay(day);
    this.toDateText = Utils.formatDateUsingData(this.toDate);
    this.resetLeaveType();
    await this.getEntitlementData();
    return true;
  }

  resetLeaveType(): void {
    this.leaveType = '';
    this.entitlementId = undefined;
  }

  getEntitlementData(): Promise<void> {
    return this.fetchEntitlements(WEEK_OFF);
  }

  /** A row with at least one day left is taken; others are ignored without a message. */
  chooseEntitlement(row: EntitlementModel): void {
    if (row.available >= 1) this.setCurrentLeaveType(row);
  }

  applyProblem(): string | undefined {
    if (!this.leaveType) return SELECT_LEAVE_TYPE;
    if (this.description.trim() === '') return FILL_REASON;
    return undefined;
  }

  /** The one day as both ends, "totalDays" 1.0. */
  private _getFullDayLeavePostBody(): JsonObject {
    return this.commonBody().set('totalDays', asDouble(1.0));
  }

  applyLeave(): Promise<boolean> {
    return this.send(this._getFullDayLeavePostBody());
  }
}
