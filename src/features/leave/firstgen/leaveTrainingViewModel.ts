import { startOfDay } from 'date-fns';
import { Utils } from '@/core';
import type { EntitlementModel } from './entitlementModel';
import { type EmployeeIdReader, PastDaysLeaveForm, readStoredEmployeeId } from './firstGenLeaveForm';
import { NOT_ENOUGH_LEAVE } from './leaveApplyScopedModel';
import type { LeaveRepositoryContract } from './leaveRepository';

const TRAINING_TRACE = 'leaveTrainingView-load-trace';
export const SELECT_DATES = 'Please select the dates';
export const NO_AVAILABLE_LEAVES = 'No available leaves';
export const FILL_REASON = 'Please fill the reason';

/**
 * Training leave: a range, then one of the server's training types, then an entitlement valid for both, and a
 * reason; always full days. Unreadable allowed past days end the load as a failure the screen shows.
 */
export class LeaveTrainingViewModel extends PastDaysLeaveForm {
  trainingTypes: string[] = [];
  trainingType = '';
  rangeText = '';
  readonly loaded: Promise<void>;

  constructor(repository: LeaveRepositoryContract, readEmployeeId: EmployeeIdReader = readStoredEmployeeId) {
    super(repository, readEmployeeId);
    this.loaded = this.loadOnOpen(TRAINING_TRACE);
  }

  protected override async fetchOnOpen(): Promise<void> {
    await super.fetchOnOpen();
    this.trainingTypes = (await this.repository.getTrainingTypes()).filter((t) => t !== '');
  }

  setLeaveFromDate(from: Date): void {
    this.fromDate = startOfDay(from);
    this.toDate = undefined;
    this.notifyListeners();
  }

  /** A new range clears the training type and the leave type; nothing is fetched until a type is chosen. */
  setLeaveToDate(to: Date): void {
    this.toDate = startOfDay(to);
    if (this.fromDate) {
      this.rangeText = `${Utils.convertDateWithIndianFormat(this.fromDate)} - ${Utils.convertDateWithIndianFormat(this.toDate)}`;
    }
    this.trainingType = '';
    this.leaveType = '';
    this.entitlementId = undefined;
    this.entitlements = [];
    this.dropPendingEntitlements();
    this.notifyListeners();
  }

  /** Stores the type, clears the leave type and fetches the rows valid for the range and that type. */
  async setCurrentTrainingType(trainingType: string): Promise<boolean> {
    this.trainingType = trainingType;
    this.leaveType = '';
    this.entitlementId = undefined;
    await this.getEntitlementData();
    this.notifyListeners();
    return true;
  }

  getEntitlementData(): Promise<void> {
    return this.fetchEntitlements(this.trainingType);
  }

  /** A row is taken when its available days cover the range; short rows toast, empty rows are ignored. */
  chooseEntitlement(row: EntitlementModel, toast: (m: string) => void): void {
    if (row.available <= 0) return;
    if (this.checkAvailableLeaveWithSelectedDateRange(row.available)) this.setCurrentLeaveType(row);
    else toast(NOT_ENOUGH_LEAVE);
  }

  /** The toast that stops "APPLY", or none. */
  applyProblem(): string | undefined {
    if (!this.leaveType) return NO_AVAILABLE_LEAVES;
    if (this.description.trim() === '') return FILL_REASON;
    return undefined;
  }

  applyLeave(): Promise<boolean> {
    return this.send(this.getFullDayLeavePostBody());
  }
}
