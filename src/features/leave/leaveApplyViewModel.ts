import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { BaseViewModel, ERROR_OCCURRED, localDateTimeText, Utils } from '@/core';
import type { UserInfoUseCase } from '@/features/basedata';
import type { LeaveApplyUseCase } from './leaveApplyService';
import type { LeaveBalanceModel } from './models';

const WHOLE_DAY = 'Whole day';
const HALF_DAY = 'Half day';
export const MAX_PICTURES = 5;
export const LEAVE_WITHOUT_PAY_TOAST =
  "You can't apply for 'Leave Without Pay' until you have exhausted all earned, sick, or casual leave.";
export const LOP_TOAST = 'You can’t apply for LOP unless using up all other leave types';
export const BALANCE_ERROR = ERROR_OCCURRED;

/** A picked picture: what is uploaded and shown. */
export interface LeavePicture {
  readonly path: string;
  readonly name: string;
  readonly data: Uint8Array;
  readonly mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

/** Calendar days from the first to the last day, both included; a clock change never makes it a day short. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from) + 1;
}

/** "3 days", "1 day", "0.5 day"; empty while no date is chosen. */
export function leaveTimeText(leaveTime: number): string {
  if (leaveTime <= 0) return '';
  const n = leaveTime >= 1 ? String(Math.trunc(leaveTime)) : '0.5';
  return `${n} ${leaveTime > 1 ? 'days' : 'day'}`;
}

/**
 * The application form of leave management, common to both countries: leave type from the balance, length of
 * day, dates, reason and up to five pictures. The country forms add their type rule and length-selector rule.
 */
export abstract class LeaveApplyFormModel extends BaseViewModel {
  imageFiles: LeavePicture[] = [];
  leaveType: string | null = null;
  leaveReason: string | null = null;
  readonly lengthOfDayOptions = [WHOLE_DAY, HALF_DAY];
  lengthOfDay: string | null = null;
  uploadedFileUrls: string[] = [];
  leaveBalance: LeaveBalanceModel | null = null;
  leaveDateText = '';
  leaveTime = 0;
  /** The balance could not be had: the form shows "An error occurred" with a retry. */
  balanceFailed = false;
  /** A submission is under way: further taps are ignored. */
  isSubmitting = false;
  // Written when the days are picked, so a change of the phone's zone before Submit does not move them.
  protected _leaveFromText: string | null = null;
  protected _leaveToText: string | null = null;

  constructor(
    readonly leaveApplyUseCase: LeaveApplyUseCase,
    readonly userInfoUseCase: UserInfoUseCase,
    protected readonly toast: (message: string) => void,
  ) {
    super();
    // Busy until the first load has read the balance.
    this.isLoading = true;
  }

  /** The account facts the country form needs, read while loading. */
  protected abstract loadAccountFacts(): Promise<void>;
  /** The country's rule on a chosen type; gives the type to keep (none when refused). */
  protected abstract acceptLeaveType(value: string): string | null;
  abstract get showsLengthOfDay(): boolean;

  async getData(): Promise<void> {
    this.showLoading();
    this.balanceFailed = false;
    try {
      await this.loadAccountFacts();
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      this.leaveBalance = zuvaId ? await this.leaveApplyUseCase.getLeaveBalance(zuvaId) : null;
    } catch {
      this.leaveBalance = null;
    }
    this.balanceFailed = this.leaveBalance === null;
    this.hideLoading();
  }

  setLeaveType(value: string): void {
    this.leaveType = this.acceptLeaveType(value);
    this.notifyListeners();
  }

  setLengthOfDay(value: string): void {
    this.lengthOfDay = value;
    this.clearDates();
    this.notifyListeners();
  }

  /** Forgets the chosen days: the date field asks again and the leave time reads 0. */
  protected clearDates(): void {
    this.leaveDateText = '';
    this.leaveTime = 0;
    this._leaveFromText = null;
    this._leaveToText = null;
  }

  /** Whether the date field opens the single-date picker. */
  get picksSingleDate(): boolean {
    return this.lengthOfDay != null && this.lengthOfDay !== WHOLE_DAY;
  }

  get dateLabel(): string {
    return this.picksSingleDate ? 'Date' : 'Date Range';
  }

  setLeaveFromDate(from: Date, to: Date): void {
    this._leaveFromText = localDateTimeText(startOfDay(from));
    this._leaveToText = localDateTimeText(startOfDay(to));
    this.leaveDateText = `${Utils.convertDateWithIndianFormat(from)} - ${Utils.convertDateWithIndianFormat(to)}`;
    this.leaveTime = calendarDaysBetween(from, to);
    this.notifyListeners();
  }

  setLeaveDate(date: Date): void {
    this._leaveFromText = localDateTimeText(startOfDay(date));
    this._leaveToText = this._leaveFromText;
    this.leaveDateText = Utils.convertDateWithIndianFormat(date);
    this.leaveTime = 0.5;
    this.notifyListeners();
  }

  setLeaveReason(text: string): void {
    this.leaveReason = text;
    this.notifyListeners();
  }

  setImageFile(file: LeavePicture): void {
    if (this.imageFiles.length >= MAX_PICTURES) return;
    this.imageFiles = [...this.imageFiles, file];
    this.notifyListeners();
  }

  removeImageFile(index: number): void {
    this.imageFiles = this.imageFiles.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  updateFileList(urls: readonly string[]): void {
    this.uploadedFileUrls = [...urls];
  }

  isMandatoryFieldsAreFilled(): boolean {
    return !!this.leaveReason && !!this.leaveType && this.leaveTime !== 0;
  }

  /** The result of the application: "Success", the server's refusal, or none after any failure. */
  async submitForm(): Promise<string | null> {
    try {
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      if (!zuvaId || !this._leaveFromText || !this._leaveToText || !this.leaveType) return null;
      return await this.leaveApplyUseCase.submitApplication(
        zuvaId,
        this.leaveReason ?? '',
        this.leaveType,
        this._leaveFromText,
        this._leaveToText,
        this.leaveTime,
        this.uploadedFileUrls,
        this.leaveType,
      );
    } catch {
      return null;
    }
  }

  setSubmitting(on: boolean): void {
    this.isSubmitting = on;
    this.notifyListeners();
  }
}

const STAR_PROMOTERS = new Set(['1 star promoter', '2 star promoter', '3 star promoter']);
const EXHAUST_FIRST = new Set(['Sick Leave or Casual Leave', 'Earned Leave']);

/** The form for every country but Bangladesh. */
export class LeaveApplyViewModel extends LeaveApplyFormModel {
  isStarPromoter = false;

  protected async loadAccountFacts(): Promise<void> {
    const type = await this.userInfoUseCase.getEmployeeType();
    this.isStarPromoter = STAR_PROMOTERS.has((type ?? '').toLowerCase());
  }

  protected acceptLeaveType(value: string): string | null {
    if (value.trim() === 'Leave without Pay') {
      const left = this.leaveBalance?.detail.some(
        (d) => EXHAUST_FIRST.has(d.leaveType ?? '') && (d.balanceDay ?? 0) > 0,
      );
      if (left) {
        this.toast(LEAVE_WITHOUT_PAY_TOAST);
        return null;
      }
    }
    return value;
  }

  get showsLengthOfDay(): boolean {
    return !!this.leaveType && !this.leaveType.toLowerCase().includes('maternity') && this.isStarPromoter;
  }

  /** A week off picks from the first of the month two months back; any other type from seven days back. */
  get isWeekOff(): boolean {
    return (this.leaveType ?? '').toLowerCase() === 'week off';
  }
}

const halfDayType = (type: string | null) => {
  const t = (type ?? '').toLowerCase();
  return t.includes('casual') || t.includes('emergency');
};

/** The Bangladesh form: the LOP rule, the length selector for casual or emergency types of non-promoters. */
export class LeaveApplyForBDViewModel extends LeaveApplyFormModel {
  accountType = '';

  protected async loadAccountFacts(): Promise<void> {
    const profile = await this.userInfoUseCase.getEmployeeProfile().catch(() => undefined);
    this.accountType = (profile?.accountType ?? '').toLowerCase();
  }

  protected acceptLeaveType(value: string): string | null {
    let accepted: string | null = value;
    if (value === 'LOP') {
      const left = this.leaveBalance?.detail.some((d) => d.leaveType !== 'LOP' && (d.balanceDay ?? 0) > 0);
      if (left) {
        this.toast(LOP_TOAST);
        accepted = null;
      }
    }
    if (!halfDayType(accepted)) {
      // A half day picked for the previous type is no day of a range: the days are picked again.
      if (this.picksSingleDate) this.clearDates();
      this.lengthOfDay = null;
    }
    return accepted;
  }

  get showsLengthOfDay(): boolean {
    return !this.accountType.includes('promoter') && !!this.leaveType && halfDayType(this.leaveType);
  }

  get isWeekOff(): boolean {
    return false;
  }
}

/** The earliest and latest days the pickers offer, from today. */
export function pickerBounds(
  today: Date,
  kind: 'range' | 'weekOff' | 'single' | 'rangeBD',
): { first: Date; last: Date } {
  const last = new Date(today.getFullYear() + 5, 0, 1);
  const twoMonthsBack = new Date(today.getFullYear(), today.getMonth() - 2, 1);
  if (kind === 'range') {
    const first = startOfDay(today);
    first.setDate(first.getDate() - 7);
    return { first, last };
  }
  return { first: twoMonthsBack, last };
}
