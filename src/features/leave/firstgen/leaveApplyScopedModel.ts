import { startOfDay } from 'date-fns';
import { Utils } from '@/core';
import { asDouble, type JsonObject } from '@/data/network';
import type { EntitlementModel } from './entitlementModel';
import { type EmployeeIdReader, FirstGenLeaveForm, readStoredEmployeeId } from './firstGenLeaveForm';
import type { LeaveRepositoryContract } from './leaveRepository';

const FIRST_GEN_TRACE = 'leaveApply-load-trace';
export const NOT_ENOUGH_LEAVE = 'Not enough available leave for the selected date range';
export const FULL_DAY = 'Full Day';
export const HALF_DAY_PERIOD = 'Half Day';
export const FIRST_HALF = 'First Half';
export const SECOND_HALF = 'Second Half';

/**
 * The first-generation leave application: a range, an entitlement valid for it, full or half day and a reason,
 * sent to the reporter API. The allowed past days are a pending result the form waits on.
 */
export class LeaveApplyViewModel extends FirstGenLeaveForm {
  allowedPastDays: Promise<number> | undefined;
  rangeText = '';
  isHalfDay = false;
  totalDays = 1.0;
  dayType = FIRST_HALF;

  constructor(
    repository: LeaveRepositoryContract,
    readEmployeeId: EmployeeIdReader = readStoredEmployeeId,
    trace = FIRST_GEN_TRACE,
  ) {
    super(repository, readEmployeeId);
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

  getEntitlementData(): Promise<void> {
    return this.fetchEntitlements();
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

  getHalfDayLeavePostBody(): JsonObject {
    return this.commonBody().set('day_type', this.dayType.toUpperCase()).set('totalDays', asDouble(0.5));
  }

  /** True only when the server accepted the request (HTTP 201). */
  applyLeave(halfDay: boolean): Promise<boolean> {
    return this.send(halfDay ? this.getHalfDayLeavePostBody() : this.getFullDayLeavePostBody());
  }
}
