import { BaseViewModel, PerformanceReport, Utils } from '@/core';
import type { UserData } from '@/data/database';
import type { CommonResponse } from '@/data/network';
import type { DetailLeaveReportModel, LeaveTypeDetail } from '@/features/reporthub';

/** What the leave report and its detail ask of the shared report repository. */
export interface LeaveReportSource {
  getLeaveReport(from: string, to: string, employeeId: string): Promise<CommonResponse<Map<string, LeaveTypeDetail>>>;
  getDetailLeaveReport(
    leaveType: string,
    from: string,
    to: string,
    employeeId: string,
  ): Promise<CommonResponse<DetailLeaveReportModel[]>>;
  getManagerDetail(employeeId: string): Promise<UserData>;
}

/** One employee's day counts by leave type for one calendar month; a filter picks another month. */
export class LeaveReportScopedModel extends PerformanceReport(BaseViewModel) {
  fromDate = '';
  toDate = '';
  leaveTypeDetails = new Map<string, LeaveTypeDetail>();
  /** Bumped by every load: an older month's late answer is dropped. */
  private generation = 0;

  constructor(
    readonly reportRepository: LeaveReportSource,
    readonly employeeId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.isLoading = true;
    void this.getLeaveReportsEntitlement();
  }

  /** Loads the current month, or the month starting on `fromDate` ("yyyy-MM-dd") chosen in the filter. */
  async getLeaveReportsEntitlement(fromDate?: string): Promise<void> {
    this.showLoading();
    if (fromDate === undefined) {
      this.fromDate = Utils.getFirstDateOfMonthByDateTime(this.now());
    } else {
      this.leaveTypeDetails = new Map();
      this.fromDate = fromDate;
    }
    this.toDate = Utils.getEndDateOfMonth(this.fromDate);
    await this._getReports(this.fromDate, this.toDate);
  }

  private async _getReports(from: string, to: string): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    let result: CommonResponse<Map<string, LeaveTypeDetail>> | undefined;
    try {
      result = await this.reportRepository.getLeaveReport(from, to, this.employeeId);
    } catch {
      // An unreadable answer counts as a failed request: the map stays as it was.
    }
    if (generation !== this.generation || this.isDisposed) return;
    if (result && result.error === undefined && result.response) this.leaveTypeDetails = result.response;
    this.hideLoading();
  }
}
