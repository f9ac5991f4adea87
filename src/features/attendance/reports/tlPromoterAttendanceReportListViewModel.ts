import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { BaseViewModel, encodeUrlQuery, PerformanceReport, Utils } from '@/core';
import type { QueryText } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import { CATEGORY_COLORS } from '@/features/activityreports';
import {
  type AttendanceSummaryReportUseCase,
  attendanceEmailQuery,
  type TlPromoterAttendanceReport,
} from './attendanceSummaryReport';

export const EMAIL_SENT = 'Email send successfully.';
export const EMAIL_FAILED = 'Something went wrong. Please try again.';

/** The calendar's bounds: the start date's month up to today (end in this month number) or the end's month end. */
export function calendarBounds(start: Date, end: Date, today: Date): { first: Date; last: Date } {
  const last = end.getMonth() === today.getMonth() ? startOfDay(today) : startOfDay(endOfMonth(end));
  return { first: startOfMonth(start), last };
}

/**
 * A team lead's promoter attendance by category over a range (today until a range is picked), with the CSV
 * download and e-mail export built by the server.
 */
export class TlPromoterAttendanceReportListViewModel extends PerformanceReport(BaseViewModel) {
  startDate: Date;
  endDate: Date;
  rangeStart: Date | undefined;
  rangeEnd: Date | undefined;
  readonly today: Date;
  focusedDay: Date;
  selectedDay: Date;
  hideExport = false;
  rows: TlPromoterAttendanceReport[] = [];
  /** Bumped by every load: an older range's late answer is dropped. */
  private generation = 0;
  loaded: Promise<void>;

  constructor(
    readonly userProfile: UserProfile,
    readonly useCase: AttendanceSummaryReportUseCase,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.today = now();
    this.focusedDay = this.today;
    this.selectedDay = this.today;
    this.startDate = this.today;
    this.endDate = this.today;
    this._initDateRange();
    this.loaded = this._getData();
  }

  private _initDateRange(): void {
    this.startDate = this.today;
    this.endDate = this.today;
    this.focusedDay = this.today;
  }

  private async _getData(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.showLoading();
    this.hideExport = (this.userProfile.accountType ?? '').toLowerCase().includes('bd rme');
    try {
      const rows = await this.useCase.fetchPromoterAttendanceDataList(
        this.userProfile.zuvaAccountId ?? '',
        Utils.getDateTimeInSqlFormat(this.startDate),
        Utils.getDateTimeInSqlFormat(this.endDate),
      );
      if (generation === this.generation) this.rows = rows;
    } catch {
      // A failed load keeps the rows shown before.
    }
    if (generation === this.generation) this.hideLoading();
  }

  updateDateRange(start: Date, end: Date): void {
    this.startDate = startOfDay(start);
    this.endDate = startOfDay(end);
    this.selectedDay = this.startDate;
    this.rangeStart = this.startDate;
    this.rangeEnd = this.endDate;
    this.focusedDay = this.startDate;
    this.loaded = this._getData();
    this.notifyListeners();
  }

  resetDates(): void {
    this.rangeStart = undefined;
    this.rangeEnd = undefined;
    this.selectedDay = this.today;
    this._initDateRange();
    this.loaded = this._getData();
  }

  setFocusedDay(day: Date): void {
    this.focusedDay = day;
    this.notifyListeners();
  }

  getSummaryContainerColor(row: TlPromoterAttendanceReport): number {
    return CATEGORY_COLORS[row.getCategory()].accent;
  }

  /** "Dec 1 - Dec 20 Summary". */
  summaryTitle(): string {
    try {
      return `${Utils.convertDateTimeToDateMonthFormat(this.startDate)} - ${Utils.convertDateTimeToDateMonthFormat(this.endDate)} Summary`;
    } catch {
      return 'Summary';
    }
  }

  /** The export query of the download and the e-mail, encoded as the server expects. */
  getSendEmailAndDownloadQuery(): QueryText {
    return encodeUrlQuery(
      attendanceEmailQuery(
        this.userProfile.employeeId ?? '',
        Utils.convertDateWithIndianFormatYYYYMMDD(this.startDate),
        Utils.convertDateWithIndianFormatYYYYMMDD(this.endDate),
        this.userProfile.zuvaAccountId ?? '',
      ),
    ) as QueryText;
  }

  /** The toast text of the e-mail request's outcome. */
  async sendEmail(): Promise<string> {
    try {
      const answer = await this.useCase.sendEmail(this.getSendEmailAndDownloadQuery());
      return answer.statusCode === 200 ? EMAIL_SENT : EMAIL_FAILED;
    } catch {
      return EMAIL_FAILED;
    }
  }
}
